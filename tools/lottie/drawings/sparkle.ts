/** Four-pointed twinkles, alone or flying out from a centre in a burst. */
import { DEEP_GOLD } from '../colors.ts';
import { EASE_IN, EASE_OUT, LINEAR, animate } from '../keyframes.ts';
import type { GroupShape, ShapeItem, Vector } from '../lottie_types.ts';
import type { LayerInput } from '../layers.ts';
import { offset } from '../paths.ts';
import { fill, group, star, type TransformInput } from '../shapes.ts';

/** A twinkle `size` across, centred on 0,0. */
export function sparkleShapes(size: number, color: Vector): readonly ShapeItem[] {
  return [
    star({ points: 4, outerRadius: size / 2, innerRadius: size * 0.13, innerRoundness: 40 }),
    fill(color),
  ];
}

/** A sparkle's life: it grows to full size by `peak` of its time, shrinks away, and turns. */
function sparkleLife(start: number, duration: number, peak: number): TransformInput {
  return {
    scale: animate([
      [start, [0, 0], EASE_OUT],
      [start + duration * peak, [100, 100], EASE_IN],
      [start + duration, [0, 0]],
    ]),
    rotation: animate([
      [start, 0, LINEAR],
      [start + duration, 90],
    ]),
  };
}

export interface TwinkleInput {
  readonly at: Vector;
  readonly size: number;
  readonly color: Vector;
  /** First frame and length in frames. */
  readonly start: number;
  readonly duration: number;
}

/**
 * A sparkle that grows, turns and shrinks away, on a layer of its own that is only shown
 * meanwhile, so a looping animation can hold it anywhere in its loop.
 */
export function twinkle(name: string, input: TwinkleInput): LayerInput {
  const { start, duration } = input;
  return {
    name,
    shapes: [group('sparkle', sparkleShapes(input.size, input.color))],
    transform: { position: input.at, ...sparkleLife(start, duration, 0.45) },
    inPoint: start,
    outPoint: start + duration,
  };
}

export interface BurstInput {
  readonly center: Vector;
  readonly count: number;
  readonly fromRadius: number;
  readonly toRadius: number;
  /** First frame and length in frames. */
  readonly start: number;
  readonly duration: number;
  readonly size: number;
  /** Used in turn, sparkle by sparkle. */
  readonly colors: readonly Vector[];
  /** Degrees by which the first sparkle is turned from straight up. */
  readonly turn?: number;
}

/** Sparkles that fly out evenly around `center`, grow, spin a little and vanish. */
export function sparkleBurst(input: BurstInput): readonly GroupShape[] {
  const { center, start, duration } = input;
  const end = start + duration;
  return Array.from({ length: input.count }, (_, index) => {
    const degrees = (input.turn ?? 0) + (360 * index) / input.count - 90;
    const direction = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
    const at = (radius: number) => offset(center, [direction[0]! * radius, direction[1]! * radius]);
    const size = index % 2 === 0 ? input.size : input.size * 0.7;
    return group(
      `sparkle ${index + 1}`,
      sparkleShapes(size, input.colors[index % input.colors.length] ?? DEEP_GOLD),
      {
        position: animate([
          [start, at(input.fromRadius), EASE_OUT],
          [end, at(input.toRadius)],
        ]),
        ...sparkleLife(start, duration, 0.35),
      },
    );
  });
}
