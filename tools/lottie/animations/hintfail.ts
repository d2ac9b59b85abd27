/**
 * hintfail.json: a grey bulb tries to light and only flickers, a wisp of smoke rises from it,
 * and it shakes its head: no. Loops from rest to rest.
 */
import { DARK_GREY, LIGHT_GREY } from '../colors.ts';
import { bulb } from '../drawings/bulb.ts';
import { EASE_OUT, HOLD, SMOOTH, animate, type Key } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { circle, fill, group, type TransformInput } from '../shapes.ts';

const SIZE = 220;
const FRAMES = 150;
/** Where the bulb stands: the bottom of its base, which it turns about. */
const FOOT = 80;
const FOOT_AT: Vector = [SIZE / 2, SIZE / 2 + 66];

const SMOKE_START = 40;
const PUFF_FRAMES = 36;

/** Brief, failing bursts of light: [first frame, last frame, percent lit]. */
const FLICKERS: readonly (readonly [number, number, number])[] = [
  [14, 17, 45],
  [24, 26, 65],
  [33, 35, 30],
];

function flickerKeys(): readonly Key<number>[] {
  return [
    [0, 0, HOLD],
    ...FLICKERS.flatMap(([on, off, light]): Key<number>[] => [
      [on, light, HOLD],
      [off, 0, HOLD],
    ]),
    [FRAMES, 0],
  ];
}

/** A puff of smoke from the top of the glass that rises, swells and fades. */
function puff(name: string, start: number, drift: number, size: number) {
  return group(name, [circle(size), fill(LIGHT_GREY)], {
    position: animate([
      [start, [0, -72], EASE_OUT],
      [start + PUFF_FRAMES, [drift, -112]],
    ]),
    scale: animate([
      [start, [30, 30], EASE_OUT],
      [start + PUFF_FRAMES, [120, 120]],
    ]),
    opacity: animate([
      [start, 0, EASE_OUT],
      [start + 8, 90, SMOOTH],
      [start + PUFF_FRAMES, 0],
    ]),
  });
}

/** The bulb stands still, then shakes its head, turning about its foot. */
const BULB_MOTION: TransformInput = {
  anchor: [0, FOOT],
  position: FOOT_AT,
  scale: [85, 85],
  rotation: animate([
    [0, 0, HOLD],
    [62, 0],
    [72, -10],
    [84, 10],
    [96, -8],
    [108, 6],
    [118, 0, HOLD],
    [FRAMES, 0],
  ]),
};

export function hintFailAnimation(): LottieAnimation {
  return animation({
    name: 'hint fail',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      {
        name: 'smoke',
        shapes: [
          puff('puff 1', SMOKE_START, -6, 16),
          puff('puff 2', SMOKE_START + 8, 8, 12),
          puff('puff 3', SMOKE_START + 16, -2, 10),
        ],
        transform: BULB_MOTION,
        inPoint: SMOKE_START,
        outPoint: SMOKE_START + 16 + PUFF_FRAMES,
      },
      {
        name: 'bulb',
        shapes: bulb({ light: animate(flickerKeys()), filament: DARK_GREY, outline: LIGHT_GREY }),
        transform: BULB_MOTION,
      },
    ],
  });
}
