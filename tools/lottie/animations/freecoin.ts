/**
 * freecoin.json: a gold coin in front of slowly turning rays flips round once, bobs, and
 * twinkles here and there. Loops.
 */
import { PALE_GOLD, WHITE, YELLOW } from '../colors.ts';
import { coin } from '../drawings/coin.ts';
import { twinkle } from '../drawings/sparkle.ts';
import { HOLD, LINEAR, SMOOTH, animate } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { circle, fill, group, star } from '../shapes.ts';

const SIZE = 200;
const FRAMES = 120;
const CENTRE: Vector = [SIZE / 2, SIZE / 2];
const RAYS = 12;

export function freeCoinAnimation(): LottieAnimation {
  return animation({
    name: 'free coin',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      {
        name: 'twinkles',
        shapes: [
          twinkle([38, -42], 24, WHITE, 48, 26),
          twinkle([-44, 30], 20, WHITE, 70, 26),
          twinkle([46, 36], 16, WHITE, 92, 24),
        ],
        transform: { position: CENTRE },
      },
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
          // The rays repeat every 360 / RAYS degrees, so turning that far loops without a seam.
          rotation: animate([
            [0, 0, LINEAR],
            [FRAMES, 360 / RAYS],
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
