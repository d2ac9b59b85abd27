/**
 * The part of the Lottie JSON format that our animations use: shape layers with groups, simple
 * shapes, paths, fills, strokes, trims and transforms. Field names are the format's own.
 */

/** A point, size, scale or colour: one number per dimension. */
export type Vector = readonly number[];

/** One side of a cubic-bezier easing: one handle for all dimensions, or one per dimension. */
export interface EasingHandle {
  readonly x: number | readonly number[];
  readonly y: number | readonly number[];
}

/** A cubic bezier path: vertices with tangents relative to them, closed or open. */
export interface PathData {
  readonly c: boolean;
  readonly v: readonly Vector[];
  readonly i: readonly Vector[];
  readonly o: readonly Vector[];
}

/** A keyframe of an animated value: the value from time t on, eased towards the next one. */
export interface Keyframe {
  readonly t: number;
  readonly s: readonly number[];
  readonly o?: EasingHandle;
  readonly i?: EasingHandle;
  readonly h?: 1;
}

export interface StaticProperty<T> {
  readonly a: 0;
  readonly k: T;
}

export interface AnimatedProperty {
  readonly a: 1;
  readonly k: readonly Keyframe[];
}

export type Property<T> = StaticProperty<T> | AnimatedProperty;

export interface GroupTransform {
  readonly ty: 'tr';
  readonly p: Property<Vector>;
  readonly a: Property<Vector>;
  readonly s: Property<Vector>;
  readonly r: Property<number>;
  readonly o: Property<number>;
}

export interface LayerTransform {
  readonly p: Property<Vector>;
  readonly a: Property<Vector>;
  readonly s: Property<Vector>;
  readonly r: Property<number>;
  readonly o: Property<number>;
}

export interface EllipseShape {
  readonly ty: 'el';
  readonly d: 1;
  readonly p: Property<Vector>;
  readonly s: Property<Vector>;
}

export interface RectangleShape {
  readonly ty: 'rc';
  readonly d: 1;
  readonly p: Property<Vector>;
  readonly s: Property<Vector>;
  readonly r: Property<number>;
}

/** A star (sy 1) or a regular polygon (sy 2). */
export interface StarShape {
  readonly ty: 'sr';
  readonly d: 1;
  readonly sy: 1 | 2;
  readonly p: Property<Vector>;
  readonly r: Property<number>;
  readonly pt: Property<number>;
  readonly or: Property<number>;
  readonly os: Property<number>;
  readonly ir?: Property<number>;
  readonly is?: Property<number>;
}

export interface PathShape {
  readonly ty: 'sh';
  readonly d: 1;
  readonly ks: StaticProperty<PathData>;
}

export interface FillStyle {
  readonly ty: 'fl';
  readonly c: Property<Vector>;
  readonly o: Property<number>;
  /** Fill rule: 1 non-zero, 2 even-odd. */
  readonly r: 1 | 2;
}

export interface StrokeStyle {
  readonly ty: 'st';
  readonly c: Property<Vector>;
  readonly o: Property<number>;
  readonly w: Property<number>;
  /** Line cap: 1 butt, 2 round, 3 square. */
  readonly lc: 1 | 2 | 3;
  /** Line join: 1 miter, 2 round, 3 bevel. */
  readonly lj: 1 | 2 | 3;
  readonly ml: number;
}

/** Trims the paths above it to the part between s and e percent, turned by o degrees. */
export interface TrimModifier {
  readonly ty: 'tm';
  readonly s: Property<number>;
  readonly e: Property<number>;
  readonly o: Property<number>;
  /** 1: trim all paths as one; 2: each path on its own. */
  readonly m: 1 | 2;
}

export interface GroupShape {
  readonly ty: 'gr';
  readonly nm: string;
  readonly it: readonly (ShapeItem | GroupTransform)[];
}

export type ShapeItem =
  | GroupShape
  | EllipseShape
  | RectangleShape
  | StarShape
  | PathShape
  | FillStyle
  | StrokeStyle
  | TrimModifier;

export interface ShapeLayer {
  readonly ddd: 0;
  readonly ind: number;
  readonly ty: 4;
  readonly nm: string;
  readonly sr: 1;
  readonly ks: LayerTransform;
  readonly ao: 0;
  readonly shapes: readonly ShapeItem[];
  readonly ip: number;
  readonly op: number;
  readonly st: 0;
  readonly bm: 0;
}

export interface LottieAnimation {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly nm: string;
  readonly ddd: 0;
  readonly assets: readonly never[];
  readonly layers: readonly ShapeLayer[];
}
