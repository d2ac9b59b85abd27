/** A gold coin with a rim, a star stamped in its face and a shine, centred on 0,0. */
import { DEEP_GOLD, GOLD, WHITE, YELLOW } from '../colors.ts';
import type { GroupShape } from '../lottie_types.ts';
import { arc } from '../paths.ts';
import { circle, fill, group, path, star, stroke } from '../shapes.ts';

/**
 * Lengths are all fractions of `diameter`, so strokes and offsets keep their proportions at any
 * size.
 */
export function coin(diameter: number): GroupShape {
  // A diameter of 100 gives a face 76 across; the shine's radius, 28.88, then falls between the
  // star's tips at 22 and the face's edge at 38.
  const face = diameter * 0.76;
  // Front to back: `thickness` must stay last, so only its lower-right sliver shows past the rim.
  return group('coin', [
    group('shine', [
      path(arc([0, 0], face * 0.38, 200, 250)),
      stroke(WHITE, diameter * 0.05, { opacity: 85 }),
    ]),
    group('stamp', [
      star({
        points: 5,
        outerRadius: diameter * 0.22,
        innerRadius: diameter * 0.1,
        outerRoundness: 10,
        innerRoundness: 10,
        position: [0, diameter * 0.01],
      }),
      fill(GOLD),
    ]),
    group('face', [circle(face), fill(YELLOW)]),
    group('rim', [circle(diameter), stroke(DEEP_GOLD, diameter * 0.04), fill(GOLD)]),
    group('thickness', [circle(diameter, [diameter * 0.03, diameter * 0.05]), fill(DEEP_GOLD)]),
  ]);
}
