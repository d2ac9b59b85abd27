/**
 * freecoin.json: a gold coin in front of gently swaying rays flips round once, bobs, and
 * twinkles here and there. Loops.
 */
import { PALE_GOLD, WHITE, YELLOW } from '../colors.ts';
import { coin } from '../drawings/coin.ts';
import { twinkle } from '../drawings/sparkle.ts';
import { HOLD, SMOOTH, animate } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { offset } from '../paths.ts';
import { circle, fill, group, star } from '../shapes.ts';

/**
 * Three layers of movement share one 120-frame clock: a coin that flips and bobs, rays that sway
 * and swell behind it, and twinkles in front. The coin and the rays end on the values they began
 * with, and the last twinkle is over by frame 116, so the jump back to frame 0 does not show.
 */
const SIZE = 200;
/**
 * Half of this, frame 60, is the turning point of the bob, the sway and the swell. The flip and
 * the twinkles use fixed frames and do not stretch with it.
 */
const FRAMES = 120;
const CENTRE: Vector = [SIZE / 2, SIZE / 2];
/**
 * Feeds both the star's points and the sway, so they stay matched: 12 rays stand 30 degrees apart
 * and swing by 15.
 */
const RAYS = 12;

export function freeCoinAnimation(): LottieAnimation {
  // The flip scales the inner group while the bob moves the layer, so neither disturbs the other.
  // The flip is done at frame 40, before the first twinkle at 48.
  return animation({
    name: 'free coin',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      twinkle('twinkle 1', {
        at: offset(CENTRE, [38, -42]),
        size: 24,
        color: WHITE,
        start: 48,
        duration: 26,
      }),
      twinkle('twinkle 2', {
        at: offset(CENTRE, [-44, 30]),
        size: 20,
        color: WHITE,
        start: 70,
        duration: 26,
      }),
      twinkle('twinkle 3', {
        at: offset(CENTRE, [46, 36]),
        size: 16,
        color: WHITE,
        start: 92,
        duration: 24,
      }),
      {
        name: 'coin',
        shapes: [
          group('spin', [coin(112)], {
            scale: animate([
              [0, [100, 100]],
              [20, [-100, 100]],
              [40, [100, 100], HOLD],
              [FRAMES, [100, 100]],
            ]),
          }),
        ],
        transform: {
          position: animate([
            [0, CENTRE],
            [FRAMES / 2, [CENTRE[0]!, CENTRE[1]! - 6]],
            [FRAMES, CENTRE],
          ]),
        },
      },
      {
        name: 'rays',
        shapes: [
          group('glow', [circle(124), fill(PALE_GOLD, 80)]),
          group('rays', [
            star({ points: RAYS, outerRadius: 98, innerRadius: 36, innerRoundness: 20 }),
            fill(YELLOW, 50),
          ]),
        ],
        transform: {
          position: CENTRE,
          // Half a ray's spacing to and fro.
          rotation: animate([
            [0, 0],
            [FRAMES / 2, 180 / RAYS],
            [FRAMES, 0],
          ]),
          scale: animate([
            [0, [100, 100], SMOOTH],
            [FRAMES / 2, [108, 108], SMOOTH],
            [FRAMES, [100, 100]],
          ]),
        },
      },
    ],
  });
}
