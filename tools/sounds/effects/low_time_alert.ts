/*
 * Places four beeps, alternating between two pitches, at even intervals in a silent buffer; each
 * is a fundamental with two weaker harmonics.
 */
import { noteFrequency } from '../pitch.ts';
import { mixInto, sampleCount, silence, tone } from '../synth.ts';
import type { SoundEffect } from './sound_effect.ts';

const beeps = ['D6', 'A5', 'D6', 'A5'];
const interval = 0.4;
const beepSeconds = 0.15;

/** A "hurry" warning: four clear tick-tock beeps. */
export const lowTimeAlert: SoundEffect = {
  file: 'renainonestar.wav',
  render(sampleRate) {
    // Three intervals of 0.4 s plus one beep make 1.35 s, so the sound ends with the last beep,
    // and 0.25 s of silence separates neighbours.
    const out = silence((beeps.length - 1) * interval + beepSeconds, sampleRate);
    beeps.forEach((note, i) => {
      const beep = tone(
        {
          seconds: beepSeconds,
          frequency: noteFrequency(note),
          partials: [
            { ratio: 1, gain: 1 },
            { ratio: 2, gain: 0.25 },
            { ratio: 3, gain: 0.1 },
          ],
          envelope: { attack: 0.004, decay: 0.12, release: 0.035 },
        },
        sampleRate,
      );
      mixInto(out, beep, sampleCount(i * interval, sampleRate));
    });
    return out;
  },
};
