/*
 * Builds a short knock from two layers that start together: a pitched tone whose upper partials
 * die away first, and a much briefer burst of band-passed noise. Both are added into one silent
 * buffer, and effectWav sets the final loudness, so the gains here only balance the layers against
 * each other.
 */
import { seededRandom } from '../random.ts';
import { bandpass, mixInto, noise, shaped, silence, tone } from '../synth.ts';
import type { SoundEffect } from './sound_effect.ts';

/** A tile set down on the grid: the short hollow knock of a small wooden block. */
export const dropTile: SoundEffect = {
  file: 'dropmusic.wav',
  render(sampleRate) {
    const knock = tone(
      {
        seconds: 0.16,
        // Starts at 636 Hz and settles towards 600; after 10 ms about 13 Hz of the extra 36 is
        // left.
        frequency: (t) => 600 * (1 + 0.06 * Math.exp(-t / 0.01)),
        partials: [
          { ratio: 1, gain: 1 },
          { ratio: 2.57, gain: 0.3, decay: 0.012 },
          { ratio: 4.1, gain: 0.08, decay: 0.006 },
        ],
        envelope: { attack: 0.001, decay: 0.035, release: 0.04 },
      },
      sampleRate,
    );
    const contact = shaped(
      bandpass(noise(0.015, sampleRate, seededRandom(37)), sampleRate, 1800, 2),
      { attack: 0.0005, decay: 0.003, release: 0.006 },
      sampleRate,
    );
    const out = silence(0.17, sampleRate);
    mixInto(out, knock, 0);
    mixInto(out, contact, 0, 0.5);
    return out;
  },
};
