import { noteFrequency } from '../pitch.ts';
import { mixInto, sampleCount, silence } from '../synth.ts';
import { bell } from '../voices.ts';
import type { SoundEffect } from './sound_effect.ts';

/** The classic two-step coin chime, a fourth up, with an octave shimmer on the second note. */
export const collectCoin: SoundEffect = {
  file: 'collectcoin.wav',
  render(sampleRate) {
    const out = silence(0.84, sampleRate);
    const second = sampleCount(0.085, sampleRate);
    mixInto(out, bell(noteFrequency('B5'), 0.1, sampleRate), 0, 0.8);
    mixInto(out, bell(noteFrequency('E6'), 0.75, sampleRate), second);
    mixInto(out, bell(noteFrequency('E7'), 0.4, sampleRate), second, 0.15);
    return out;
  },
};
