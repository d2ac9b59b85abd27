/**
 * fail.json: a sad face that sighs and wobbles while a tear runs down its cheek and it blinks.
 * Loops without a seam for as long as the fail dialog is open.
 */
import { BLUE_TEAR, DARK_GREY, DEEP_GOLD, YELLOW } from '../colors.ts';
import { EASE_IN, HOLD, SMOOTH, animate } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { arc, curve, polyline } from '../paths.ts';
import { circle, ellipse, fill, group, path, stroke, type TransformInput } from '../shapes.ts';

const SIZE = 300;
const FRAMES = 120;
/** The face is drawn 170 across and shown larger. */
const ZOOM = 1.3;
const CHIN = 85;

const TEAR_START = 10;
const TEAR_END = 70;

const zoomed = (x: number, y: number): Vector => [x * ZOOM, y * ZOOM];

/** Eyes open, shut for a few frames and open again, late in the loop. */
const blink = animate([
  [0, [100, 100], HOLD],
  [84, [100, 100]],
  [88, [100, 10]],
  [92, [100, 100]],
  [FRAMES, [100, 100]],
]);

function eye(x: number) {
  return group(`eye ${x < 0 ? 'left' : 'right'}`, [ellipse([18, 26]), fill(DARK_GREY)], {
    position: [x, -16],
    scale: blink,
  });
}

function tear() {
  return group(
    'tear',
    [
      path(
        curve(
          [
            { at: [0, -12] },
            { at: [7, 2], in: [-3, -5], out: [0, 5] },
            { at: [-7, 2], in: [0, 5], out: [3, -5] },
          ],
          true,
        ),
      ),
      path(
        curve(
          [
            { at: [7, 2], out: [0, 5.5] },
            { at: [-7, 2], in: [0, 5.5] },
          ],
          false,
        ),
      ),
      fill(BLUE_TEAR),
    ],
    {
      position: animate([
        [TEAR_START, [-36, 10], EASE_IN],
        [TEAR_END, [-42, 68]],
      ]),
      scale: animate([
        [TEAR_START, [0, 0], SMOOTH],
        [TEAR_START + 14, [140, 140], HOLD],
        [TEAR_END - 10, [140, 140], SMOOTH],
        [TEAR_END, [80, 80]],
      ]),
      opacity: animate([
        [TEAR_START, 100, HOLD],
        [TEAR_END - 12, 100, SMOOTH],
        [TEAR_END, 0],
      ]),
    },
  );
}

function face() {
  return [
    eye(-32),
    eye(32),
    group('brows', [
      path(
        polyline([
          [-52, -40],
          [-22, -52],
        ]),
      ),
      path(
        polyline([
          [52, -40],
          [22, -52],
        ]),
      ),
      stroke(DARK_GREY, 7),
    ]),
    group('mouth', [path(arc([0, 62], 36, 220, 320)), stroke(DARK_GREY, 8)]),
    group('cheeks', [circle(170), stroke(DEEP_GOLD, 6), fill(YELLOW)]),
  ];
}

/** The sigh and wobble of the face, which the tear follows. */
const FACE_MOTION: TransformInput = {
  anchor: [0, CHIN],
  position: [SIZE / 2, SIZE / 2 + CHIN * ZOOM],
  rotation: animate([
    [0, 0],
    [20, -8],
    [42, 7],
    [62, -5],
    [80, 3],
    [96, 0, HOLD],
    [FRAMES, 0],
  ]),
  scale: animate([
    [0, zoomed(100, 100)],
    [30, zoomed(103, 96)],
    [60, zoomed(100, 100), HOLD],
    [FRAMES, zoomed(100, 100)],
  ]),
};

export function failAnimation(): LottieAnimation {
  return animation({
    name: 'fail',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      {
        name: 'tear',
        shapes: [tear()],
        transform: FACE_MOTION,
        inPoint: TEAR_START,
        outPoint: TEAR_END,
      },
      { name: 'face', shapes: face(), transform: FACE_MOTION },
    ],
  });
}
