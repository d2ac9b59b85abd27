/**
 * coincollect.json: a burst of light throws a fountain of spinning coins up and out; they fall
 * away and fade, so the dialog under them is clear when the animation ends. Played once.
 */
import { GOLD, PALE_GOLD, WHITE, YELLOW } from '../colors.ts';
import { coin } from '../drawings/coin.ts';
import { sparkleBurst } from '../drawings/sparkle.ts';
import {
  EASE_OUT,
  FALL,
  HOLD,
  LINEAR,
  RISE,
  SMOOTH,
  animate,
  perAxis,
  repeatCycle,
  type Key,
} from '../keyframes.ts';
import { animation, type LayerInput } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { circle, fill, group, star } from '../shapes.ts';

/**
 * Each row of the throw table becomes one coin layer that flies along a parabola: its height and
 * the shared gravity give the time to the top, and its own fall time gives the rest. The coin
 * layers come first in the list, in front of a sparkle burst and a short flash that spread from
 * the same source point. All layers count frames on one clock, so every flight has to finish
 * within the animation's length, and building throws if one does not.
 */
const SIZE = 300;
const FRAMES = 120;
/**
 * Works out to (150, 186), below the middle because y grows downwards; the highest throw, 150
 * pixels, still tops out at y 36.
 */
const SOURCE: Vector = [SIZE / 2, SIZE * 0.62];
/** Pixels per frame per frame. */
const GRAVITY = 0.12;
const FADE = 16;

interface Throw {
  readonly launch: number;
  /** Sideways pixels per frame. */
  readonly drift: number;
  /**
   * Pixels from the source to the top; the time of the rise follows from this and gravity, so it
   * is not given separately.
   */
  readonly height: number;
  /** Frames of falling after the top of the flight. */
  readonly fall: number;
  readonly diameter: number;
  /** Frames per full turn. */
  readonly spin: number;
}

/**
 * Position in the list matters, since the index names the coin and shifts its spin. The seventh
 * row finishes last, at about 14 + 36.5 + 60 = 110.5 of 120 frames.
 */
const THROWS: readonly Throw[] = [
  { launch: 0, drift: -1.6, height: 120, fall: 54, diameter: 56, spin: 36 },
  { launch: 2, drift: 1.4, height: 135, fall: 50, diameter: 50, spin: 30 },
  { launch: 6, drift: 0.8, height: 105, fall: 58, diameter: 52, spin: 34 },
  { launch: 8, drift: -2.3, height: 85, fall: 60, diameter: 42, spin: 28 },
  { launch: 10, drift: 2.1, height: 95, fall: 58, diameter: 48, spin: 38 },
  { launch: 12, drift: 0.2, height: 150, fall: 44, diameter: 40, spin: 26 },
  { launch: 14, drift: -1.1, height: 80, fall: 60, diameter: 44, spin: 32 },
  { launch: 18, drift: -0.3, height: 110, fall: 44, diameter: 36, spin: 36 },
];

function coinLayer(flight: Throw, index: number): LayerInput {
  // Solves height = gravity * t² / 2 for t: 120 pixels give the root of 2000, about 44.7 frames.
  const rising = Math.sqrt((2 * flight.height) / GRAVITY);
  const top = flight.launch + rising;
  const end = top + flight.fall;
  if (end > FRAMES) throw new Error(`Coin ${index + 1} is still flying at the end`);
  // For the first coin 0.06 * 54² is about 175 pixels, so it ends some 55 pixels below the source.
  const dropped = 0.5 * GRAVITY * flight.fall ** 2;
  // Frames count from the coin's launch, not from the animation's start, and a negative rise lies
  // below the source.
  const at = (frames: number, rise: number): Vector => [
    SOURCE[0]! + flight.drift * frames,
    SOURCE[1]! - rise,
  ];
  // Fakes a turn by squeezing the width through zero to its mirror image and back, while the
  // height stays.
  const turn: readonly Key<Vector>[] = [
    [0, [100, 100]],
    [flight.spin / 2, [-100, 100]],
    [flight.spin, [100, 100]],
  ];
  // The spin scales the inner group and the pop-in scales the layer, so the two multiply without
  // sharing keys. Sideways motion is linear while the vertical part eases, which bends the path.
  // The end is rounded up so a fractional last frame is not cut off.
  return {
    name: `coin ${index + 1}`,
    shapes: [
      group('spin', [coin(flight.diameter)], {
        scale: animate(repeatCycle(turn, { shift: index * 5, from: flight.launch, until: end })),
      }),
    ],
    transform: {
      position: animate([
        [flight.launch, at(0, 0), perAxis(LINEAR, RISE)],
        [top, at(rising, flight.height), perAxis(LINEAR, FALL)],
        [end, at(rising + flight.fall, flight.height - dropped)],
      ]),
      scale: animate([
        [flight.launch, [30, 30], EASE_OUT],
        [flight.launch + 12, [100, 100]],
      ]),
      opacity: animate([
        [flight.launch, 100, HOLD],
        [end - FADE, 100, SMOOTH],
        [end, 0],
      ]),
    },
    inPoint: flight.launch,
    outPoint: Math.ceil(end),
  };
}

export function coinCollectAnimation(): LottieAnimation {
  return animation({
    name: 'coin collect',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      ...THROWS.map(coinLayer),
      {
        name: 'sparkles',
        shapes: sparkleBurst({
          center: SOURCE,
          count: 10,
          fromRadius: 20,
          toRadius: 130,
          start: 2,
          duration: 44,
          size: 24,
          colors: [YELLOW, WHITE, GOLD],
        }),
      },
      {
        name: 'flash',
        shapes: [
          group('rays', [
            star({ points: 12, outerRadius: 110, innerRadius: 34, innerRoundness: 30 }),
            fill(YELLOW, 55),
          ]),
          group('glow', [circle(70), fill(PALE_GOLD)]),
        ],
        transform: {
          position: SOURCE,
          scale: animate([
            [0, [10, 10], EASE_OUT],
            [14, [100, 100], SMOOTH],
            [34, [130, 130]],
          ]),
          rotation: animate([
            [0, 0, LINEAR],
            [34, 30],
          ]),
          opacity: animate([
            [0, 90, HOLD],
            [10, 90, SMOOTH],
            [34, 0],
          ]),
        },
        outPoint: 35,
      },
    ],
  });
}
