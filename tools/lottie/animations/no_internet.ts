/**
 * no_internet.json: a Wi-Fi sign searches for a signal (its dot and arcs light up one after
 * another) under a red slash, which then gives a short pulse. Loops.
 */
import { DARK_GREY, RED, WHITE } from '../colors.ts';
import { EASE_OUT, HOLD, SMOOTH, animate } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { arc, polyline } from '../paths.ts';
import { circle, ellipse, fill, group, path, stroke } from '../shapes.ts';

/**
 * A pulse of opacity travels outwards through the dot and the three arcs, and once they are dim
 * again the slash swells and sends out a ring. The shapes are drawn around (0, 0) and each layer
 * moves them to the middle of the image. Every part that is visible at the end is back at its
 * starting value, so the loop closes cleanly.
 */
const SIZE = 200;
const FRAMES = 120;
/** The dot of the sign; the arcs are centred on it. */
const SOURCE: Vector = [0, 40];
const ARC_RADII = [32, 60, 88];
/**
 * Opacity in percent of an unlit part, which keeps the whole sign visible between signals.
 */
const DIM = 30;

/** Dim, then lit for a moment starting at `start`, then dim again. */
function signalOpacity(start: number) {
  // With a start of 20 it peaks at frame 30 and is dim again at 46. The start must lie above 0 and
  // more than 26 frames before the end, or the keys fall out of order.
  return animate([
    [0, DIM, HOLD],
    [start, DIM, SMOOTH],
    [start + 10, 100, SMOOTH],
    [start + 26, DIM, HOLD],
    [FRAMES, DIM],
  ]);
}

/**
 * The dot starts at frame 6 and the arcs at 20, 34 and 48, so each begins while the one before is
 * still fading. The arcs span 90 degrees around straight up.
 */
function signal() {
  return [
    ...ARC_RADII.map((radius, index) =>
      group(`arc ${index + 1}`, [
        path(arc(SOURCE, radius, 225, 315)),
        stroke(DARK_GREY, 13, { opacity: signalOpacity(20 + 14 * index) }),
      ]),
    ),
    group('dot', [circle(22, SOURCE), fill(DARK_GREY, signalOpacity(6))]),
  ];
}

function slash() {
  const line = path(
    polyline([
      [-58, -58],
      [58, 58],
    ]),
  );
  // Both strokes follow the same line. The red one is listed first and lies on top, leaving (20 -
  // 12) / 2 = 4 pixels of white on either side to part it from the sign.
  return [group('red', [line, stroke(RED, 12)]), group('gap', [line, stroke(WHITE, 20)])];
}

/**
 * Comes just after the outermost arc has dimmed, at 48 + 26 = 74.
 */
const PULSE_START = 76;

export function noInternetAnimation(): LottieAnimation {
  const centre: Vector = [SIZE / 2, SIZE / 2];
  // The ring has faded out at frame 106, and its layer ends one frame later.
  return animation({
    name: 'no internet',
    width: SIZE,
    height: SIZE,
    frameRate: 60,
    frames: FRAMES,
    layers: [
      {
        name: 'slash',
        shapes: slash(),
        transform: {
          position: centre,
          scale: animate([
            [0, [100, 100], HOLD],
            [PULSE_START, [100, 100], EASE_OUT],
            [PULSE_START + 8, [112, 112], SMOOTH],
            [PULSE_START + 22, [100, 100], HOLD],
            [FRAMES, [100, 100]],
          ]),
        },
      },
      {
        name: 'pulse',
        shapes: [
          group('ring', [
            ellipse(
              animate([
                [PULSE_START, [60, 60], EASE_OUT],
                [PULSE_START + 30, [190, 190]],
              ]),
            ),
            stroke(
              RED,
              animate([
                [PULSE_START, 8, EASE_OUT],
                [PULSE_START + 30, 1],
              ]),
              {
                opacity: animate([
                  [PULSE_START, 60, SMOOTH],
                  [PULSE_START + 30, 0],
                ]),
              },
            ),
          ]),
        ],
        transform: { position: centre },
        inPoint: PULSE_START,
        outPoint: PULSE_START + 31,
      },
      { name: 'signal', shapes: signal(), transform: { position: centre } },
    ],
  });
}
