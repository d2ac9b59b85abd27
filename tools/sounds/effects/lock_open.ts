/*
 * Layers two noisy latch clicks and a run of five bells into one buffer. Both clicks draw their
 * noise from a single seeded generator, so the order of the two latch calls is part of the sound,
 * while the bells depend only on the timing constants.
 */
import { noteFrequency } from '../pitch.ts';
import { seededRandom } from '../random.ts';
import { highpass, mixInto, noise, sampleCount, shaped, silence, tone } from '../synth.ts';
import { bell } from '../voices.ts';
import type { SoundEffect } from './sound_effect.ts';

const sparkle = ['E6', 'G6', 'C7', 'D7', 'E7'];
const sparkleAt = 0.15;
const sparkleStep = 0.06;
const sparkleSeconds = 0.55;

/** One metallic latch click: a short bright ping over a burst of high noise. */
function latch(pitch: number, sampleRate: number, random: () => number): Float32Array {
  const ping = tone(
    {
      seconds: 0.04,
      frequency: pitch,
      partials: [
        { ratio: 1, gain: 1 },
        { ratio: 2.7, gain: 0.4, decay: 0.005 },
      ],
      envelope: { attack: 0.0008, decay: 0.008, release: 0.02 },
    },
    sampleRate,
  );
  const snap = shaped(
    highpass(noise(0.02, sampleRate, random), sampleRate, 2500),
    { attack: 0.0005, decay: 0.004, release: 0.01 },
    sampleRate,
  );
  // The ping lasts 0.04 s and the snap 0.02 s, so a buffer of the ping's length holds both.
  const out = new Float32Array(ping.length);
  mixInto(out, ping, 0, 0.6);
  mixInto(out, snap, 0, 0.5);
  return out;
}

/** A lock springing open: two latch clicks, then a rising sparkle of small bells. */
export const lockOpen: SoundEffect = {
  file: 'levellockopen.wav',
  render(sampleRate) {
    const random = seededRandom(41);
    // 0.15 + 4 × 0.06 + 0.55 + 0.01 gives 0.95 s: the last bell starts at 0.39 s and ends at 0.94
    // s.
    const out = silence(
      sparkleAt + (sparkle.length - 1) * sparkleStep + sparkleSeconds + 0.01,
      sampleRate,
    );
    mixInto(out, latch(1400, sampleRate, random), 0, 1.6);
    // Runs from 0.065 to 0.105 s, after the first click has ended and before the bells enter at
    // 0.15 s.
    mixInto(out, latch(2100, sampleRate, random), sampleCount(0.065, sampleRate), 1.3);
    sparkle.forEach((note, i) => {
      mixInto(
        out,
        bell(noteFrequency(note), sparkleSeconds, sampleRate),
        sampleCount(sparkleAt + i * sparkleStep, sampleRate),
        0.45 - 0.05 * i,
      );
    });
    return out;
  },
};
