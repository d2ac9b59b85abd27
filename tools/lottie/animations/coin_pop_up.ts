/**
 * coin_pop_up.json: a coin crouches, pops up turning over twice, twinkles at the top, lands with a
 * squash and rests, above its shadow. Loops.
 */
import { DARK_GREY, GOLD } from '../colors.ts';
import { coin } from '../drawings/coin.ts';
import { twinkle } from '../drawings/sparkle.ts';
import { FALL, HOLD, RISE, SMOOTH, animate } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { ellipse, fill, group } from '../shapes.ts';

const SIZE = 200;
/**
 * One and a half seconds at 60 frames per second. Every animated property of the coin and shadow
 * has the same value at frame 0 and here, so the loop has no jump.
 */
const FRAMES = 90;
const DIAMETER = 96;
/** Where the bottom of the coin rests. */
const FLOOR = 176;
/**
 * How far the bottom edge rises. At the top it is at 176 - 62 = 114 and the upper edge at 114 - 96
 * = 18, so a much higher jump or larger coin would leave the canvas.
 */
const HEIGHT = 62;
/**
 * The key frames below are sums and differences of these times and must stay in rising order:
 * TAKE_OFF - 4 after 0, TAKE_OFF + 14 before LANDING, and LANDING + 14 before FRAMES. Rise and
 * fall take 28 frames each.
 */
const TAKE_OFF = 10;
const TOP = 38;
const LANDING = 66;

/** Heights are of the coin's bottom edge, so the squash keeps it on the floor. */
const ground = (lift: number): Vector => [SIZE / 2, FLOOR - lift];

/**
 * The coin is built in two levels. The inner group lifts it by half its diameter, so the layer's
 * origin is its bottom edge and the squash presses towards the floor. That group also does the
 * turning: a horizontal scale going from 100 to -100 passes through zero width, and back again
 * makes one turn, once on the way up and once on the way down. The shadow uses the jump's own key
 * times, shrinking to 55 percent as the coin peaks, so a change of timing must reach both.
 */
export function coinPopUpAnimation(): LottieAnimation {
  return animation({
    name: 'coin pop up',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      twinkle('twinkle 1', {
        at: [SIZE / 2 + 46, FLOOR - HEIGHT - DIAMETER + 4],
        size: 22,
        color: GOLD,
        start: TOP - 8,
        duration: 24,
      }),
      twinkle('twinkle 2', {
        at: [SIZE / 2 - 50, FLOOR - HEIGHT - DIAMETER / 2],
        size: 16,
        color: GOLD,
        start: TOP - 2,
        duration: 22,
      }),
      {
        name: 'coin',
        shapes: [
          group('flip', [coin(DIAMETER)], {
            position: [0, -DIAMETER / 2],
            scale: animate([
              [0, [100, 100], HOLD],
              [TAKE_OFF, [100, 100]],
              [(TAKE_OFF + TOP) / 2, [-100, 100]],
              [TOP, [100, 100]],
              [(TOP + LANDING) / 2, [-100, 100]],
              [LANDING, [100, 100], HOLD],
              [FRAMES, [100, 100]],
            ]),
          }),
        ],
        transform: {
          position: animate([
            [0, ground(0), HOLD],
            [TAKE_OFF, ground(0), RISE],
            [TOP, ground(HEIGHT), FALL],
            [LANDING, ground(0), HOLD],
            [FRAMES, ground(0)],
          ]),
          scale: animate([
            [0, [100, 100]],
            [TAKE_OFF - 4, [114, 86]],
            [TAKE_OFF + 4, [92, 110]],
            [TAKE_OFF + 14, [100, 100], HOLD],
            [LANDING, [100, 100]],
            [LANDING + 5, [116, 84]],
            [LANDING + 14, [100, 100], HOLD],
            [FRAMES, [100, 100]],
          ]),
        },
      },
      {
        name: 'shadow',
        shapes: [group('shadow', [ellipse([80, 14]), fill(DARK_GREY, 22)])],
        transform: {
          position: [SIZE / 2, FLOOR + 2],
          scale: animate([
            [0, [100, 100], HOLD],
            [TAKE_OFF, [100, 100], RISE],
            [TOP, [55, 55], FALL],
            [LANDING, [100, 100], HOLD],
            [FRAMES, [100, 100]],
          ]),
          opacity: animate([
            [0, 100, HOLD],
            [TAKE_OFF, 100, RISE],
            [TOP, 50, FALL],
            [LANDING, 100, SMOOTH],
            [FRAMES, 100],
          ]),
        },
      },
    ],
  });
}
