import { encodeLoopMp3 } from './mp3/encode_loop.ts';
import { musicSampleRate } from './music/background_music.ts';

/** Mono at 64 kbps: clean for soft plucks on a phone speaker, and a third lighter than 96 kbps. */
const musicKbps = 64;

/** The bytes of the background music's MP3 file, from the rendered loop. */
export function musicMp3(loop: Float32Array): Uint8Array {
  return encodeLoopMp3(loop, musicSampleRate, musicKbps);
}
