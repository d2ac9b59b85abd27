/**
 * Writes every sound the game plays to public/assets/music/ and prints the level figures of
 * each. Run: npx tsx tools/sounds/build_sounds.ts. The same bytes come out on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { effectWav } from './effect_file.ts';
import { allEffects, effectSampleRate } from './effects/all_effects.ts';
import { measureLevels } from './loudness.ts';
import { musicFile, musicSampleRate, renderBackgroundMusic } from './music/background_music.ts';
import { musicMp3 } from './music_file.ts';
import { fromPcm16 } from './pcm.ts';
import { parseWav } from './wav.ts';

/**
 * Resolved from the script's own location rather than the working directory, so the command writes
 * to the same folder wherever it is started.
 */
const soundsFolder = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../public/assets/music',
);

/**
 * Prints one aligned line per sound. The size comes in separately because it can't be derived from
 * the samples: for the music they are the mix, while the bytes are those of the MP3. At 22050 Hz,
 * 11025 samples print as 0.500 s.
 */
function report(name: string, samples: ArrayLike<number>, sampleRate: number, bytes: number): void {
  const levels = measureLevels(samples, sampleRate);
  const figures = [
    name.padEnd(34),
    `${(samples.length / sampleRate).toFixed(3)} s`.padStart(9),
    `peak ${levels.peakDb.toFixed(1)} dBFS`.padStart(18),
    `RMS ${levels.rmsDb.toFixed(1)} dBFS`.padStart(17),
    `loudest 50 ms ${levels.loudestDb.toFixed(1)} dBFS`.padStart(27),
    `${(bytes / 1024).toFixed(1)} KB`.padStart(10),
  ];
  console.log(figures.join(' '));
}

// Has to come before the first write; with recursive set, a folder that already exists is not an
// error.
mkdirSync(soundsFolder, { recursive: true });
let totalBytes = 0;

for (const effect of allEffects) {
  const bytes = effectWav(effect, effectSampleRate);
  writeFileSync(path.join(soundsFolder, effect.file), bytes);
  totalBytes += bytes.length;
  // The finished file is parsed back, so the figures include the loudness scaling and the rounding
  // to 16 bits.
  report(effect.file, fromPcm16(parseWav(bytes).samples), effectSampleRate, bytes.length);
}

const music = renderBackgroundMusic();
const mp3 = musicMp3(music);
writeFileSync(path.join(soundsFolder, musicFile), mp3);
totalBytes += mp3.length;
report(`${musicFile} (before MP3)`, music, musicSampleRate, mp3.length);
console.log(`total ${(totalBytes / 1024).toFixed(1)} KB`);
