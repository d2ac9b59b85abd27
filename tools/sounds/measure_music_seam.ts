/**
 * Decodes the generated background music and prints how it meets itself at the loop seam,
 * both as a gapless decoder plays it (ffmpeg, which honours the Info frame) and as a decoder
 * that ignores that frame plays it (mpg123 --no-gapless). Needs Debian's ffmpeg and mpg123.
 * Run: npx tsx tools/sounds/measure_music_seam.ts
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { decibels, measureLevels } from './loudness.ts';
import { musicFile, musicSampleRate, renderBackgroundMusic } from './music/background_music.ts';
import { fromPcm16, toPcm16 } from './pcm.ts';

/**
 * The MP3 must already have been written by build_sounds.ts. The loop it is compared with is
 * rendered afresh below, so rebuild after changing the music.
 */
const mp3Path = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../public/assets/music',
  musicFile,
);
/** Samples this close to zero count as silence: about −60 dBFS. */
const silenceThreshold = 33;

/**
 * Runs a decoder that writes raw 16-bit samples to standard output. Output above 256 MiB makes the
 * call throw. The view starts at byteOffset because a Buffer may sit inside a larger ArrayBuffer,
 * and an odd last byte is dropped.
 */
function decode(command: string, args: readonly string[]): Int16Array {
  const raw = execFileSync(command, args, { maxBuffer: 1 << 28 });
  return new Int16Array(raw.buffer, raw.byteOffset, Math.floor(raw.byteLength / 2));
}

/**
 * Counts quiet samples inwards from one end. A wholly silent signal gives its full length from
 * either end.
 */
function silentRun(samples: Int16Array, fromEnd: boolean): number {
  let run = 0;
  while (run < samples.length) {
    const sample = samples[fromEnd ? samples.length - 1 - run : run] ?? 0;
    if (Math.abs(sample) > silenceThreshold) break;
    run++;
  }
  return run;
}

function steps(samples: Int16Array): number[] {
  const out: number[] = [];
  for (let i = 1; i < samples.length; i++)
    out.push(Math.abs((samples[i] ?? 0) - (samples[i - 1] ?? 0)));
  // Ascending order is what lets percentile index straight into the list; the comparison function
  // is needed because the default sort compares numbers as text.
  return out.sort((a, b) => a - b);
}

/** The shift of `decoded` against `original` (within ±range) with the least error over the start. */
function bestLag(original: Int16Array, decoded: Int16Array, range: number): number {
  const span = 20000;
  let best = 0;
  let leastError = Infinity;
  for (let lag = -range; lag <= range; lag++) {
    let error = 0;
    // Starting at range keeps i + lag from going below zero: with a range of 3000 and a lag of
    // −3000, the first decoded index read is 0. A positive result means the decoded audio is late.
    for (let i = range; i < range + span; i++) {
      error += ((original[i] ?? 0) - (decoded[i + lag] ?? 0)) ** 2;
    }
    if (error < leastError) {
      leastError = error;
      best = lag;
    }
  }
  return best;
}

/**
 * Compares sample by sample with no shift, so the figure describes coding error only when the
 * offset from bestLag is 0. The floor of 1 avoids dividing by zero when both signals match.
 */
function signalToError(original: Int16Array, decoded: Int16Array): number {
  let signal = 0;
  let error = 0;
  const length = Math.min(original.length, decoded.length);
  for (let i = 0; i < length; i++) {
    signal += (original[i] ?? 0) ** 2;
    error += ((original[i] ?? 0) - (decoded[i] ?? 0)) ** 2;
  }
  // The square root turns the power ratio into an amplitude ratio, which decibels expects: a ratio
  // of 10000 gives 40 dB.
  return decibels(Math.sqrt(signal / Math.max(error, 1)));
}

const original = toPcm16(renderBackgroundMusic());
const loopSteps = steps(original);
const percentile = (p: number) => loopSteps[Math.floor(p * (loopSteps.length - 1))] ?? 0;
console.log(
  `loop: ${original.length} samples (${(original.length / musicSampleRate).toFixed(3)} s)`,
);
console.log(
  `sample-to-sample step inside the loop: median ${percentile(0.5)}, 99th percentile ${percentile(0.99)}, largest ${percentile(1)}`,
);
console.log(
  `PCM seam: last ${original[original.length - 1]}, first ${original[0]}, step ${Math.abs((original[0] ?? 0) - (original[original.length - 1] ?? 0))}`,
);

const gapless = decode('ffmpeg', ['-v', 'error', '-i', mp3Path, '-f', 's16le', '-ac', '1', '-']);
/**
 * The jump heard when playback wraps from the last sample to the first; it should be judged
 * against the steps inside the loop printed above.
 */
const seam = Math.abs((gapless[0] ?? 0) - (gapless[gapless.length - 1] ?? 0));
console.log(
  `ffmpeg (gapless): ${gapless.length} samples, ${gapless.length - original.length} more than the loop`,
);
console.log(`  offset against the loop: ${bestLag(original, gapless, 3000)} samples`);
console.log(`  signal to coding error: ${signalToError(original, gapless).toFixed(1)} dB`);
console.log(
  `  first ${gapless[0]}, last ${gapless[gapless.length - 1]}, step across the seam ${seam}`,
);
console.log(
  `  silence at start ${silentRun(gapless, false)} samples, at end ${silentRun(gapless, true)} samples`,
);
const decodedLevels = measureLevels(fromPcm16(gapless), musicSampleRate);
console.log(
  `  ${(gapless.length / musicSampleRate).toFixed(3)} s, peak ${decodedLevels.peakDb.toFixed(1)} dBFS, RMS ${decodedLevels.rmsDb.toFixed(1)} dBFS`,
);

const plain = decode('mpg123', ['-q', '--no-gapless', '-m', '-s', mp3Path]);
const lead = silentRun(plain, false);
const tail = silentRun(plain, true);
console.log(`mpg123 --no-gapless: ${plain.length} samples`);
// Both silences are heard back to back on a repeat, so they are added: 441 samples in total at
// 44100 Hz would be 10.0 ms.
console.log(
  `  silence at start ${lead} samples, at end ${tail} samples: a dip of ${(((lead + tail) / musicSampleRate) * 1000).toFixed(1)} ms at each repeat`,
);
