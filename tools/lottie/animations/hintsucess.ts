/**
 * hintsucess.json: a grey bulb lights up, glows, throws out rays and twinkles, shines for a
 * while and goes out again, so that the loop starts where it ends.
 */
import { DARK_GREY, DEEP_GOLD, GOLD, LIGHT_GREY, PALE_GOLD, WHITE, YELLOW } from '../colors.ts';
import { GLASS_CENTRE, bulb } from '../drawings/bulb.ts';
import { twinkle } from '../drawings/sparkle.ts';
import { EASE_OUT, HOLD, SMOOTH, animate, type Key } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { circle, fill, group, path, stroke, trim } from '../shapes.ts';
import { offset, polyline } from '../paths.ts';

const SIZE = 200;
const FRAMES = 150;
const BULB_SCALE = 0.8;
const BULB_AT: Vector = [SIZE / 2, SIZE / 2 + 16];
const GLOW_AT: Vector = [BULB_AT[0]!, BULB_AT[1]! + GLASS_CENTRE[1]! * BULB_SCALE];
const ON = 8;
const LIT = 20;
const DIMMING = 126;
const OFF = 144;
const RAYS_OUT = ON + 6;

/** A value that changes from `unlit` to `lit` as the bulb comes on, and back as it goes out. */
function withLight<V>(unlit: V, lit: V): readonly Key<V>[] {
  return [
    [0, unlit, HOLD],
    [ON, unlit, EASE_OUT],
    [LIT, lit, HOLD],
    [DIMMING, lit, SMOOTH],
    [OFF, unlit, HOLD],
    [FRAMES, unlit],
  ];
}

/** Rays over the top and sides of the glass, in degrees (0 points right, clockwise). */
const RAY_ANGLES = [150, 180, 210, 240, 270, 300, 330, 360, 390];

function rays() {
  return group('rays', [
    ...RAY_ANGLES.map((degrees) => {
      const radians = (degrees * Math.PI) / 180;
      const at = (radius: number): Vector => [
        radius * Math.cos(radians),
        radius * Math.sin(radians),
      ];
      return path(polyline([at(54), at(80)]));
    }),
    // Drawn out from the glass as the light comes on, drawn in away from it as it goes out.
    trim(
      animate([
        [DIMMING, 0, SMOOTH],
        [OFF, 100],
      ]),
      animate([
        [RAYS_OUT, 0, EASE_OUT],
        [LIT + 10, 100],
      ]),
    ),
    stroke(GOLD, 7),
  ]);
}

export function hintSuccessAnimation(): LottieAnimation {
  return animation({
    name: 'hint success',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      twinkle('twinkle 1', {
        at: offset(GLOW_AT, [60, -58]),
        size: 22,
        color: YELLOW,
        start: LIT + 6,
        duration: 30,
      }),
      twinkle('twinkle 2', {
        at: offset(GLOW_AT, [-66, -40]),
        size: 18,
        color: YELLOW,
        start: LIT + 20,
        duration: 30,
      }),
      twinkle('twinkle 3', {
        at: offset(GLOW_AT, [70, 10]),
        size: 14,
        color: WHITE,
        start: LIT + 40,
        duration: 26,
      }),
      {
        name: 'bulb',
        shapes: bulb({
          light: animate(withLight(0, 100)),
          filament: animate(withLight(DARK_GREY, DEEP_GOLD)),
          outline: animate(withLight(LIGHT_GREY, GOLD)),
        }),
        transform: {
          position: BULB_AT,
          scale: animate([
            [0, [80, 80], HOLD],
            [ON, [80, 80], EASE_OUT],
            [LIT - 4, [88, 88], SMOOTH],
            [LIT + 6, [80, 80], HOLD],
            [FRAMES, [80, 80]],
          ]),
        },
      },
      {
        name: 'rays',
        shapes: [rays()],
        transform: {
          position: GLOW_AT,
          scale: animate([
            [LIT + 10, [100, 100], SMOOTH],
            [LIT + 40, [108, 108], SMOOTH],
            [LIT + 70, [100, 100], SMOOTH],
            [LIT + 100, [108, 108], SMOOTH],
            [DIMMING, [100, 100]],
          ]),
        },
        inPoint: RAYS_OUT,
        outPoint: OFF,
      },
      {
        name: 'glow',
        shapes: [group('glow', [circle(128), fill(PALE_GOLD)])],
        transform: {
          position: GLOW_AT,
          opacity: animate(withLight(0, 90)),
          scale: animate(withLight<Vector>([60, 60], [100, 100])),
        },
      },
    ],
  });
}
