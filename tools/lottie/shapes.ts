/**
 * Shape items for shape layers: primitives, styles, trims and groups. The format paints the
 * styles of a group onto the shapes listed before them, and earlier items over later ones.
 */
import { property, type Value } from './keyframes.ts';
import type {
  EllipseShape,
  FillStyle,
  GroupShape,
  GroupTransform,
  PathData,
  PathShape,
  RectangleShape,
  ShapeItem,
  StarShape,
  StrokeStyle,
  TrimModifier,
  Vector,
} from './lottie_types.ts';

export interface TransformInput {
  readonly position?: Value<Vector>;
  readonly anchor?: Value<Vector>;
  /** Percent per axis. */
  readonly scale?: Value<Vector>;
  /** Degrees, clockwise. */
  readonly rotation?: Value<number>;
  /** Percent. */
  readonly opacity?: Value<number>;
}

/** Skew is left out: the format's default is none. */
function groupTransform(transform: TransformInput): GroupTransform {
  return {
    ty: 'tr',
    p: property(transform.position ?? [0, 0]),
    a: property(transform.anchor ?? [0, 0]),
    s: property(transform.scale ?? [100, 100]),
    r: property(transform.rotation ?? 0),
    o: property(transform.opacity ?? 100),
  };
}

/** Items drawn together and moved by one transform. */
export function group(
  name: string,
  items: readonly ShapeItem[],
  transform: TransformInput = {},
): GroupShape {
  return { ty: 'gr', nm: name, it: [...items, groupTransform(transform)] };
}

export function ellipse(size: Value<Vector>, position: Value<Vector> = [0, 0]): EllipseShape {
  return { ty: 'el', d: 1, p: property(position), s: property(size) };
}

export function circle(diameter: number, position: Value<Vector> = [0, 0]): EllipseShape {
  return ellipse([diameter, diameter], position);
}

export function rectangle(
  size: Value<Vector>,
  position: Value<Vector> = [0, 0],
  cornerRadius: Value<number> = 0,
): RectangleShape {
  return { ty: 'rc', d: 1, p: property(position), s: property(size), r: property(cornerRadius) };
}

export interface StarInput {
  readonly points: number;
  readonly outerRadius: Value<number>;
  readonly innerRadius: Value<number>;
  /** Percent rounding of the tips and of the notches. */
  readonly outerRoundness?: number;
  readonly innerRoundness?: number;
  /** Degrees; 0 points the first tip straight up. */
  readonly rotation?: Value<number>;
  readonly position?: Value<Vector>;
}

export function star(input: StarInput): StarShape {
  return {
    ty: 'sr',
    d: 1,
    sy: 1,
    p: property(input.position ?? [0, 0]),
    r: property(input.rotation ?? 0),
    pt: property(input.points),
    or: property(input.outerRadius),
    os: property(input.outerRoundness ?? 0),
    ir: property(input.innerRadius),
    is: property(input.innerRoundness ?? 0),
  };
}

export function path(data: PathData): PathShape {
  return { ty: 'sh', d: 1, ks: { a: 0, k: data } };
}

export function fill(color: Value<Vector>, opacity: Value<number> = 100): FillStyle {
  return { ty: 'fl', c: property(color), o: property(opacity), r: 1 };
}

const LINE_CAPS = { butt: 1, round: 2, square: 3 } as const;

export interface StrokeOptions {
  readonly opacity?: Value<number>;
  readonly cap?: keyof typeof LINE_CAPS;
}

/** A stroke with round joins. */
export function stroke(
  color: Value<Vector>,
  width: Value<number>,
  options: StrokeOptions = {},
): StrokeStyle {
  return {
    ty: 'st',
    c: property(color),
    o: property(options.opacity ?? 100),
    w: property(width),
    lc: LINE_CAPS[options.cap ?? 'round'],
    lj: 2,
    ml: 4,
  };
}

/** Shows only the part of each path above it from `start` to `end` percent of its length. */
export function trim(start: Value<number>, end: Value<number>, offset: Value<number> = 0) {
  const modifier: TrimModifier = {
    ty: 'tm',
    s: property(start),
    e: property(end),
    o: property(offset),
    m: 2,
  };
  return modifier;
}
