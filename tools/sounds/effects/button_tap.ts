import { seededRandom } from '../random.ts';
import { lowpass, mixInto, noise, sampleCount, shaped, silence, tone } from '../synth.ts';
import type { SoundEffect } from './sound_effect.ts';

/** A soft pop: a sine that drops quickly in pitch, with a faint click of the finger on top. */
export const buttonTap: SoundEffect = {
  file: 'buttontap.wav',
  render(sampleRate) {
    const pop = tone(
      {
        seconds: 0.075,
        frequency: (t) => 380 + 520 * Math.exp(-t / 0.012),
        partials: [
          { ratio: 1, gain: 1 },
          { ratio: 2, gain: 0.15, decay: 0.01 },
        ],
        envelope: { attack: 0.0015, decay: 0.02, release: 0.025 },
      },
      sampleRate,
    );
    const click = shaped(
      lowpass(noise(0.012, sampleRate, seededRandom(11)), sampleRate, 3000),
      { attack: 0.0005, decay: 0.003, release: 0.005 },
      sampleRate,
    );
    const out = silence(0.08, sampleRate);
    mixInto(out, pop, 0);
    mixInto(out, click, sampleCount(0.001, sampleRate), 0.35);
    return out;
  },
};
