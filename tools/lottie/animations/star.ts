/**
 * star.json: a gold star bursts in, turns upright with a springy overshoot, throws out a ring
 * and sparkles, and then stays. Played once for each star a solved level earns.
 */
import { DEEP_GOLD, GOLD, PALE_GOLD, WHITE, YELLOW } from '../colors.ts';
import { sparkleBurst, twinkle } from '../drawings/sparkle.ts';
import { EASE_OUT, SMOOTH, animate } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { offset } from '../paths.ts';
import { circle, ellipse, fill, group, star, stroke } from '../shapes.ts';

/**
 * The star grows and turns into place over the first 36 frames, while a glow, a ring and a burst
 * of sparkles spread out behind it and a glint crosses it later. The supporting layers all fade
 * away or end, but the star's own keys simply stop at full size and upright. That leaves a plain,
 * resting star on the last frame, which is what stays in view after a single play.
 */
const SIZE = 250;
const CENTRE: Vector = [SIZE / 2, SIZE / 2];
/**
 * Leaves a few still frames after the glint, which ends at 56 + 26 = 82.
 */
const FRAMES = 90;

/**
 * Drawn around (0, 0) so that the layer's scale and rotation act about the star's middle.
 */
function starBody() {
  // Listed from front to back: the shine covers the inner star, which covers the body. Within the
  // body the stroke precedes the fill, so the outline is not half hidden by it.
  return [
    group('shine', [ellipse([10, 20], [0, 0]), fill(WHITE, 75)], {
      position: [-17, -8],
      rotation: 35,
    }),
    group('inner', [
      star({ points: 5, outerRadius: 36, innerRadius: 17, outerRoundness: 8, position: [0, 2] }),
      fill(YELLOW),
    ]),
    group('body', [
      star({ points: 5, outerRadius: 54, innerRadius: 26, outerRoundness: 8, innerRoundness: 4 }),
      stroke(DEEP_GOLD, 4),
      fill(GOLD),
    ]),
  ];
}

export function starAnimation(): LottieAnimation {
  // Size swings 118, 94, 100 percent and the angle passes upright by 8 degrees before settling,
  // which gives the spring. The eight sparkles stand 45 degrees apart, and the turn of 22.5 shifts
  // them by half that gap. The ring is gone at frame 40, so its layer ends at 41.
  return animation({
    name: 'star',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      twinkle('glint', {
        at: offset(CENTRE, [-16, -10]),
        size: 26,
        color: WHITE,
        start: 56,
        duration: 26,
      }),
      {
        name: 'star',
        shapes: starBody(),
        transform: {
          position: CENTRE,
          scale: animate([
            [0, [0, 0], EASE_OUT],
            [16, [118, 118]],
            [26, [94, 94]],
            [36, [100, 100]],
          ]),
          rotation: animate([
            [0, -40, EASE_OUT],
            [18, 8],
            [30, 0],
          ]),
        },
      },
      {
        name: 'sparkles',
        shapes: sparkleBurst({
          center: CENTRE,
          count: 8,
          fromRadius: 34,
          toRadius: 112,
          start: 8,
          duration: 40,
          size: 22,
          colors: [YELLOW, GOLD],
          turn: 22.5,
        }),
      },
      {
        name: 'ring',
        shapes: [
          group('ring', [
            ellipse(
              animate([
                [8, [40, 40], EASE_OUT],
                [40, [210, 210]],
              ]),
            ),
            stroke(
              YELLOW,
              animate([
                [8, 12, EASE_OUT],
                [40, 1],
              ]),
              {
                opacity: animate([
                  [8, 90, SMOOTH],
                  [40, 0],
                ]),
              },
            ),
          ]),
        ],
        transform: { position: CENTRE },
        inPoint: 8,
        outPoint: 41,
      },
      {
        name: 'glow',
        shapes: [group('glow', [circle(140), fill(PALE_GOLD)])],
        transform: {
          position: CENTRE,
          opacity: animate([
            [6, 0, EASE_OUT],
            [16, 80, SMOOTH],
            [54, 0],
          ]),
          scale: animate([
            [6, [40, 40], EASE_OUT],
            [20, [100, 100]],
          ]),
        },
      },
    ],
  });
}
