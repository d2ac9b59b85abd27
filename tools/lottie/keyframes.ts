/**
 * Static and animated property values. An animated value is a list of keys: a time in frames, a
 * value, and the easing that carries the value to the next key.
 */
import type { AnimatedProperty, EasingHandle, Keyframe, Property, Vector } from './lottie_types.ts';

export interface CurveEasing {
  readonly kind: 'curve';
  readonly out: EasingHandle;
  readonly in: EasingHandle;
}

/** An easing made by `cubicBezier`: the same handles for every dimension. */
interface UniformEasing extends CurveEasing {
  readonly out: { readonly x: number; readonly y: number };
  readonly in: { readonly x: number; readonly y: number };
}

/** Keeps the key's value until the next key, then jumps. */
export interface HoldEasing {
  readonly kind: 'hold';
}

export type Easing = CurveEasing | HoldEasing;

/** The easing of CSS `cubic-bezier(x1, y1, x2, y2)`; y beyond 0..1 overshoots. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): UniformEasing {
  return { kind: 'curve', out: { x: x1, y: y1 }, in: { x: x2, y: y2 } };
}

export const LINEAR = cubicBezier(0, 0, 1, 1);
/** Slow start and slow end: the default between keys. */
export const SMOOTH = cubicBezier(0.33, 0, 0.67, 1);
export const EASE_OUT = cubicBezier(0.2, 0, 0.3, 1);
export const EASE_IN = cubicBezier(0.6, 0, 0.8, 0.4);
/** Runs past the target and comes back: a springy arrival. */
export const OVERSHOOT = cubicBezier(0.3, 0, 0.4, 1.6);
/** Slowing down and speeding up under constant gravity: exact for a thrown object's height. */
export const RISE = cubicBezier(1 / 3, 2 / 3, 2 / 3, 1);
export const FALL = cubicBezier(1 / 3, 0, 2 / 3, 1 / 3);
export const HOLD: HoldEasing = { kind: 'hold' };

/** One easing per dimension, e.g. a steady sideways drift with an eased rise and fall. */
export function perAxis(...easings: readonly UniformEasing[]): CurveEasing {
  const handle = (side: 'out' | 'in'): EasingHandle => ({
    x: easings.map((easing) => easing[side].x),
    y: easings.map((easing) => easing[side].y),
  });
  return { kind: 'curve', out: handle('out'), in: handle('in') };
}

/** A key: from `time` (in frames) the value is `value`, eased by `easing` to the next key. */
export type Key<V> = readonly [time: number, value: V, easing?: Easing];

/** An animated number or vector. */
export function animate(keys: readonly Key<number>[] | readonly Key<Vector>[]): AnimatedProperty {
  const list: readonly Key<number | Vector>[] = keys;
  if (list.length < 2) throw new Error('An animated value needs at least two keys');
  const keyframes = list.map(([time, value, easing = SMOOTH], index): Keyframe => {
    const previous = list[index - 1];
    if (previous !== undefined && previous[0] >= time) {
      throw new Error(`Key times must rise: ${previous[0]} then ${time}`);
    }
    const s = typeof value === 'number' ? [value] : value;
    if (index === list.length - 1) return { t: time, s };
    if (easing.kind === 'hold') return { t: time, s, h: 1 };
    return { t: time, s, o: easing.out, i: easing.in };
  });
  return { a: 1, k: keyframes };
}

/** A value given either as it stays or as an animation. */
export type Value<V> = V | AnimatedProperty;

function isAnimated<V>(value: Value<V>): value is AnimatedProperty {
  return typeof value === 'object' && value !== null && 'a' in value && value.a === 1;
}

export function property<V>(value: Value<V>): Property<V> {
  return isAnimated(value) ? value : { a: 0, k: value };
}

/**
 * Repeats one cycle of keys (times from 0 to its period, last value equal to the first), with
 * cycles starting at `shift` plus whole periods, over the frames from `from` to `until`. Keys
 * may fall just outside that span; players interpolate across them, so a loop has no seam.
 */
export function repeatCycle<V>(
  cycle: readonly Key<V>[],
  span: { readonly shift: number; readonly from: number; readonly until: number },
): readonly Key<V>[] {
  const period = cycle[cycle.length - 1]![0];
  const behind = (((span.from - span.shift) % period) + period) % period;
  const keys: Key<V>[] = [];
  for (let offset = span.from - behind; offset < span.until; offset += period) {
    const keysOfCycle = keys.length === 0 ? cycle : cycle.slice(1);
    for (const [time, value, easing] of keysOfCycle) {
      keys.push([time + offset, value, easing]);
    }
  }
  return keys;
}
