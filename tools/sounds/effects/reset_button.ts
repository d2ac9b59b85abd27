import { seededRandom } from '../random.ts';
import { bandpass, mixInto, noise, shaped, silence, tone } from '../synth.ts';
import type { SoundEffect } from './sound_effect.ts';

const seconds = 0.4;

/** Rises exponentially from `from` to `to` Hz over the sound. */
function sweep(from: number, to: number): (t: number) => number {
  return (t) => from * (to / from) ** Math.min(1, t / seconds);
}

/** A quick whoosh: noise through a band that sweeps upwards, over a faint rising glide. */
export const resetButton: SoundEffect = {
  file: 'resetbutton.wav',
  render(sampleRate) {
    const air = shaped(
      bandpass(noise(seconds, sampleRate, seededRandom(23)), sampleRate, sweep(350, 3200), 1.6),
      { attack: 0.16, release: 0.22 },
      sampleRate,
    );
    const glide = tone(
      {
        seconds,
        frequency: sweep(260, 780),
        partials: [{ ratio: 1, gain: 1 }],
        envelope: { attack: 0.12, release: 0.25 },
      },
      sampleRate,
    );
    const out = silence(seconds, sampleRate);
    mixInto(out, air, 0);
    mixInto(out, glide, 0, 0.12);
    return out;
  },
};
