import type { SoundEffect } from './effects/sound_effect.ts';
import { normaliseEffect } from './loudness.ts';
import { toPcm16 } from './pcm.ts';
import { encodeWav } from './wav.ts';

/** The bytes of an effect's WAV file: rendered, brought to the common loudness, 16-bit. */
export function effectWav(effect: SoundEffect, sampleRate: number): Uint8Array {
  return encodeWav(toPcm16(normaliseEffect(effect.render(sampleRate), sampleRate)), sampleRate);
}
