/**
 * background.json: soft dots and little sparkles that twinkle out of step, behind the stars of
 * the success dialog. A wide strip, since the dialog crops it to a band; the middle third of
 * its height holds the most. Loops without a seam.
 */
import { GOLD, LIGHT_GREEN, PURPLE, YELLOW } from '../colors.ts';
import { sparkleShapes } from '../drawings/sparkle.ts';
import { SMOOTH, animate, repeatCycle, type Key } from '../keyframes.ts';
import { animation } from '../layers.ts';
import type { LottieAnimation, Vector } from '../lottie_types.ts';
import { circle, fill, group } from '../shapes.ts';

const WIDTH = 300;
const HEIGHT = 120;
/**
 * Three seconds at 60 frames per second. The periods used below, 90 and 180, fit twice and once,
 * so each twinkler ends the loop where it began.
 */
const FRAMES = 180;

interface Twinkler {
  readonly at: Vector;
  readonly size: number;
  readonly color: Vector;
  readonly sparkle: boolean;
  /** Frames per twinkle; divides the loop. */
  readonly period: number;
  /**
   * Frames by which the cycle is shifted, less than the period. No two entries share a value,
   * which keeps them out of step.
   */
  readonly phase: number;
}

const TWINKLERS: readonly Twinkler[] = [
  { at: [22, 58], size: 16, color: YELLOW, sparkle: false, period: 90, phase: 0 },
  { at: [48, 34], size: 26, color: GOLD, sparkle: true, period: 180, phase: 40 },
  { at: [70, 80], size: 13, color: LIGHT_GREEN, sparkle: false, period: 90, phase: 55 },
  { at: [94, 52], size: 19, color: PURPLE, sparkle: false, period: 180, phase: 120 },
  { at: [112, 92], size: 22, color: YELLOW, sparkle: true, period: 90, phase: 20 },
  { at: [128, 28], size: 14, color: LIGHT_GREEN, sparkle: false, period: 180, phase: 150 },
  { at: [146, 64], size: 29, color: YELLOW, sparkle: true, period: 180, phase: 90 },
  { at: [166, 40], size: 13, color: GOLD, sparkle: false, period: 90, phase: 70 },
  { at: [182, 86], size: 18, color: PURPLE, sparkle: false, period: 180, phase: 10 },
  { at: [204, 56], size: 22, color: GOLD, sparkle: true, period: 90, phase: 35 },
  { at: [222, 30], size: 16, color: YELLOW, sparkle: false, period: 180, phase: 100 },
  { at: [240, 74], size: 14, color: LIGHT_GREEN, sparkle: false, period: 90, phase: 80 },
  { at: [258, 46], size: 26, color: YELLOW, sparkle: true, period: 180, phase: 160 },
  { at: [278, 88], size: 13, color: GOLD, sparkle: false, period: 90, phase: 45 },
  { at: [36, 96], size: 11, color: PURPLE, sparkle: false, period: 180, phase: 130 },
  { at: [268, 20], size: 11, color: LIGHT_GREEN, sparkle: false, period: 90, phase: 15 },
];

/**
 * One twinkle, from faint to bright and back: a period of 90 has its keys at 0, 45 and 90. The
 * first and last values must be equal, or there would be a jump where one cycle meets the next. It
 * is generic so that the same timing serves both the scale vector and the opacity number.
 */
function twinkleCycle<V>(period: number, faint: V, bright: V): readonly Key<V>[] {
  return [
    [0, faint, SMOOTH],
    [period / 2, bright, SMOOTH],
    [period, faint],
  ];
}

function twinkler(dot: Twinkler, index: number) {
  // Scale and opacity share this span, so a twinkler is largest exactly when it is most opaque. It
  // covers the whole composition, and the phase moves the cycle within it.
  const span = { shift: dot.phase, from: 0, until: FRAMES };
  const shapes = dot.sparkle
    ? sparkleShapes(dot.size, dot.color)
    : [circle(dot.size), fill(dot.color)];
  // The position belongs to the group and not to the shapes, so the dot grows and shrinks in
  // place, between 45 and 100 percent of its size, while its opacity runs from 10 to 70.
  return group(`twinkler ${index + 1}`, shapes, {
    position: dot.at,
    scale: animate(repeatCycle(twinkleCycle<Vector>(dot.period, [45, 45], [100, 100]), span)),
    opacity: animate(repeatCycle(twinkleCycle(dot.period, 10, 70), span)),
  });
}

/**
 * All twinklers are groups of a single layer, each carrying its own animation.
 */
export function backgroundAnimation(): LottieAnimation {
  return animation({
    name: 'background',
    width: WIDTH,
    height: HEIGHT,
    frameRate: 60,
    frames: FRAMES,
    layers: [{ name: 'twinklers', shapes: TWINKLERS.map(twinkler) }],
  });
}
