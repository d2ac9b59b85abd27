import { noteFrequency } from '../pitch.ts';
import { lowpass, mixInto, sampleCount, shaped, silence, tone } from '../synth.ts';
import type { SoundEffect } from './sound_effect.ts';

const notes = ['G4', 'F#4', 'F4', 'E4'];
const noteSeconds = 0.36;
const lastSeconds = 0.72;

/** A muted horn note whose filter opens and closes once: the "wah" of each step. */
function wah(
  frequency: number,
  seconds: number,
  sampleRate: number,
  vibrato: boolean,
): Float32Array {
  const horn = tone(
    {
      seconds,
      // The last note wavers more and more, as a sad horn does.
      frequency: vibrato
        ? (t) =>
            frequency *
            2 ** ((0.35 * Math.min(1, t / seconds) * Math.sin(2 * Math.PI * 5.5 * t)) / 12)
        : frequency,
      partials: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ ratio: n, gain: 1 / n })),
      envelope: { attack: 0.03, release: 0.08 },
    },
    sampleRate,
  );
  const opening = (t: number) => 350 + 1300 * Math.sin(Math.PI * Math.min(1, t / seconds)) ** 2;
  const muted = lowpass(lowpass(horn, sampleRate, opening), sampleRate, opening);
  return shaped(muted, { attack: 0.01, release: 0.04 }, sampleRate);
}

/** A gentle falling "wah-wah": four muted horn steps down by semitones, the last one held. */
export const levelFail: SoundEffect = {
  file: 'levelfail.wav',
  render(sampleRate) {
    const out = silence(noteSeconds * 3 + lastSeconds, sampleRate);
    notes.forEach((note, i) => {
      const last = i === notes.length - 1;
      const seconds = last ? lastSeconds : noteSeconds;
      mixInto(
        out,
        wah(noteFrequency(note), seconds, sampleRate, last),
        sampleCount(i * noteSeconds, sampleRate),
      );
    });
    return out;
  },
};
