/** Shape layers and the animation that holds them. */
import { property, type Value } from './keyframes.ts';
import type {
  LayerTransform,
  LottieAnimation,
  Property,
  ShapeItem,
  ShapeLayer,
  Vector,
} from './lottie_types.ts';
import type { TransformInput } from './shapes.ts';

/** Layer transforms are three-dimensional in the format: z is 0 for points, 100 % for scale. */
function withDepth(value: Value<Vector>, depth: number): Property<Vector> {
  const given = property(value);
  if (given.a === 0) return { a: 0, k: [...given.k, depth] };
  return {
    a: 1,
    k: given.k.map((key) => ({ ...key, s: [...key.s, depth] })),
  };
}

function layerTransform(transform: TransformInput): LayerTransform {
  return {
    o: property(transform.opacity ?? 100),
    r: property(transform.rotation ?? 0),
    p: withDepth(transform.position ?? [0, 0], 0),
    a: withDepth(transform.anchor ?? [0, 0], 0),
    s: withDepth(transform.scale ?? [100, 100], 100),
  };
}

export interface LayerInput {
  readonly name: string;
  readonly shapes: readonly ShapeItem[];
  readonly transform?: TransformInput;
  /** The frames the layer is shown in; the whole animation when left out. */
  readonly inPoint?: number;
  readonly outPoint?: number;
}

export interface AnimationInput {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  /** Length in frames; a looping animation's frame `frames` equals its frame 0. */
  readonly frames: number;
  /** Front to back: the first layer is drawn on top. */
  readonly layers: readonly LayerInput[];
}

export function animation(input: AnimationInput): LottieAnimation {
  return {
    v: '5.7.4',
    fr: input.frameRate,
    ip: 0,
    op: input.frames,
    w: input.width,
    h: input.height,
    nm: input.name,
    ddd: 0,
    assets: [],
    layers: input.layers.map((layer, index): ShapeLayer => ({
      ddd: 0,
      ind: index + 1,
      ty: 4,
      nm: layer.name,
      sr: 1,
      ks: layerTransform(layer.transform ?? {}),
      ao: 0,
      shapes: layer.shapes,
      ip: layer.inPoint ?? 0,
      op: layer.outPoint ?? input.frames,
      st: 0,
      bm: 0,
    })),
  };
}
