import { noteFrequency } from '../pitch.ts';
import { mixInto, sampleCount, silence } from '../synth.ts';
import { bell, pluck } from '../voices.ts';
import type { SoundEffect } from './sound_effect.ts';

const arpeggio = ['G4', 'C5', 'E5', 'G5'];
const finalChord = ['C5', 'E5', 'G5', 'C6'];
const step = 0.1;
const chordAt = 0.42;
const chordSeconds = 1.6;

/** A bright rising arpeggio that lands on a ringing C major chord with a bell on top. */
export const levelUp: SoundEffect = {
  file: 'gamelevelup.wav',
  render(sampleRate) {
    const out = silence(chordAt + chordSeconds + 0.02, sampleRate);
    arpeggio.forEach((note, i) => {
      // Each step a little louder than the last, so the run climbs into the chord.
      const onset = sampleCount(i * step, sampleRate);
      mixInto(out, pluck(noteFrequency(note), 0.45, sampleRate), onset, 1 + 0.15 * i);
    });
    const chord = sampleCount(chordAt, sampleRate);
    for (const note of finalChord) {
      mixInto(out, pluck(noteFrequency(note), chordSeconds, sampleRate), chord, 0.45);
    }
    mixInto(out, bell(noteFrequency('C6'), 1.2, sampleRate), chord, 0.35);
    mixInto(
      out,
      bell(noteFrequency('E6'), 1.0, sampleRate),
      sampleCount(chordAt + 0.12, sampleRate),
      0.25,
    );
    mixInto(
      out,
      bell(noteFrequency('G6'), 0.9, sampleRate),
      sampleCount(chordAt + 0.24, sampleRate),
      0.2,
    );
    return out;
  },
};
