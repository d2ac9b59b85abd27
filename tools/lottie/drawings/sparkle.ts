/** Four-pointed twinkles, alone or flying out from a centre in a burst. */
import { DEEP_GOLD } from '../colors.ts';
import { EASE_IN, EASE_OUT, LINEAR, animate } from '../keyframes.ts';
import type { GroupShape, ShapeItem, Vector } from '../lottie_types.ts';
import { fill, group, star } from '../shapes.ts';

/** A twinkle `size` across, centred on 0,0. */
export function sparkleShapes(size: number, color: Vector): readonly ShapeItem[] {
  return [
    star({ points: 4, outerRadius: size / 2, innerRadius: size * 0.13, innerRoundness: 40 }),
    fill(color),
  ];
}

/** A sparkle at `at` that grows, turns and shrinks away from `start` for `duration` frames. */
export function twinkle(
  at: Vector,
  size: number,
  color: Vector,
  start: number,
  duration: number,
): GroupShape {
  return group('twinkle', sparkleShapes(size, color), {
    position: at,
    scale: animate([
      [start, [0, 0], EASE_OUT],
      [start + duration * 0.45, [100, 100], EASE_IN],
      [start + duration, [0, 0]],
    ]),
    rotation: animate([
      [start, 0, LINEAR],
      [start + duration, 90],
    ]),
  });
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
  const peak = start + duration * 0.35;
  return Array.from({ length: input.count }, (_, index) => {
    const degrees = (input.turn ?? 0) + (360 * index) / input.count - 90;
    const direction = [Math.cos((degrees * Math.PI) / 180), Math.sin((degrees * Math.PI) / 180)];
    const at = (radius: number): Vector => [
      center[0]! + direction[0]! * radius,
      center[1]! + direction[1]! * radius,
    ];
    const size = index % 2 === 0 ? input.size : input.size * 0.7;
    return group(
      `sparkle ${index + 1}`,
      sparkleShapes(size, input.colors[index % input.colors.length] ?? DEEP_GOLD),
      {
        position: animate([
          [start, at(input.fromRadius), EASE_OUT],
          [end, at(input.toRadius)],
        ]),
        scale: animate([
          [start, [0, 0], EASE_OUT],
          [peak, [100, 100], EASE_IN],
          [end, [0, 0]],
        ]),
        rotation: animate([
          [start, 0, LINEAR],
          [end, 90],
        ]),
      },
    );
  });
}
