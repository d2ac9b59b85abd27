/**
 * The instruments that the effects and the music share. Each renders one note that starts and
 * ends at zero.
 */
import { tone } from './synth.ts';

/** A struck wooden bar: a warm fundamental with the bar's quick fourth and tenth partials. */
export function marimba(frequency: number, seconds: number, sampleRate: number): Float32Array {
  // Low bars ring longer than high ones.
  const ring = 0.5 * Math.sqrt(440 / frequency);
  return tone(
    {
      seconds,
      frequency,
      partials: [
        { ratio: 1, gain: 1 },
        { ratio: 4, gain: 0.3, decay: 0.06 },
        { ratio: 9.9, gain: 0.06, decay: 0.015 },
      ],
      envelope: { attack: 0.003, decay: ring, release: Math.min(0.08, seconds / 3) },
    },
    sampleRate,
  );
}

/** A soft plucked string: harmonics that fade faster the higher they are. */
export function pluck(frequency: number, seconds: number, sampleRate: number): Float32Array {
  const partials = [1, 2, 3, 4, 5, 6].map((n) => ({
    ratio: n,
    gain: 1 / n ** 1.6,
    decay: 0.6 / n,
  }));
  return tone(
    {
      seconds,
      frequency,
      partials,
      envelope: { attack: 0.004, decay: 0.9, release: Math.min(0.1, seconds / 3) },
    },
    sampleRate,
  );
}

/** A small bright bell: slightly inharmonic partials, for coins and sparkles. */
export function bell(frequency: number, seconds: number, sampleRate: number): Float32Array {
  return tone(
    {
      seconds,
      frequency,
      partials: [
        { ratio: 1, gain: 1 },
        { ratio: 2.0, gain: 0.35, decay: 0.3 },
        { ratio: 3.01, gain: 0.12, decay: 0.15 },
        { ratio: 4.16, gain: 0.08, decay: 0.08 },
        { ratio: 5.43, gain: 0.05, decay: 0.05 },
      ],
      envelope: { attack: 0.002, decay: seconds / 3, release: Math.min(0.1, seconds / 3) },
    },
    sampleRate,
  );
}

/** A round, gently started bass note. */
export function softBass(frequency: number, seconds: number, sampleRate: number): Float32Array {
  return tone(
    {
      seconds,
      frequency,
      partials: [
        { ratio: 1, gain: 1 },
        { ratio: 2, gain: 0.3, decay: 0.4 },
        { ratio: 3, gain: 0.1, decay: 0.2 },
      ],
      envelope: { attack: 0.02, decay: 1.5, release: Math.min(0.12, seconds / 3) },
    },
    sampleRate,
  );
}
