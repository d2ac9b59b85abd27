/**
 * A light bulb, 100 wide and about 150 high, the centre of its glass at 0,-20 and its screw
 * base below. How lit it is comes as the opacity of a yellow glass laid over the grey one.
 */
import { DARK_GREY, PALE_GREY, WHITE, YELLOW } from '../colors.ts';
import type { Value } from '../keyframes.ts';
import type { GroupShape, PathShape, Vector } from '../lottie_types.ts';
import { arc, curve, polyline } from '../paths.ts';
import { fill, group, path, rectangle, stroke } from '../shapes.ts';

export const GLASS_CENTRE: Vector = [0, -20];
const GLASS_RADIUS = 50;
/** Bezier handle length that makes a quarter circle. */
const QUARTER = 0.5523 * GLASS_RADIUS;

function glass(): PathShape {
  return path(
    curve(
      [
        { at: [0, -70], in: [-QUARTER, 0], out: [QUARTER, 0] },
        { at: [50, -20], in: [0, -QUARTER], out: [0, 24] },
        { at: [22, 40], in: [0, -18] },
        { at: [-22, 40], out: [0, -18] },
        { at: [-50, -20], in: [0, 24], out: [0, -QUARTER] },
      ],
      true,
    ),
  );
}

function filament(color: Value<Vector>): GroupShape {
  return group('filament', [
    path(
      polyline([
        [-10, 40],
        [-10, 2],
        [-15, -10],
        [-5, -2],
        [0, -12],
        [5, -2],
        [15, -10],
        [10, 2],
        [10, 40],
      ]),
    ),
    stroke(color, 4),
  ]);
}

function screwBase(): GroupShape {
  return group('base', [
    rectangle([48, 10], [0, 46], 4),
    rectangle([44, 10], [0, 57], 4),
    rectangle([38, 10], [0, 68], 4),
    rectangle([18, 8], [0, 76], 4),
    fill(DARK_GREY),
  ]);
}

export interface BulbLook {
  /** Percent opacity of the lit glass. */
  readonly light: Value<number>;
  readonly filament: Value<Vector>;
  readonly outline: Value<Vector>;
}

/** The bulb's groups, front to back. */
export function bulb(look: BulbLook): readonly GroupShape[] {
  return [
    group('shine', [path(arc(GLASS_CENTRE, 36, 195, 245)), stroke(WHITE, 6, { opacity: 85 })]),
    filament(look.filament),
    screwBase(),
    group('lit glass', [glass(), fill(YELLOW, look.light)]),
    group('glass', [glass(), stroke(look.outline, 5), fill(PALE_GREY)]),
  ];
}
