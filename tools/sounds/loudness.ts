/** Level figures of a signal, in dBFS (0 dB is full scale). */
export interface Levels {
  peakDb: number;
  rmsDb: number;
  /** RMS of the loudest 50 ms: how loud a short effect sounds, whatever its tail. */
  loudestDb: number;
}

const loudnessWindowSeconds = 0.05;
/** Short-term loudness every effect is brought to. */
const effectLoudnessDb = -15;
/** Peaks stay under this, with room for rounding to 16 bits below −1 dBFS. */
const peakCeilingDb = -1.5;

export function decibels(amplitude: number): number {
  return 20 * Math.log10(Math.max(amplitude, 1e-9));
}

function fromDecibels(db: number): number {
  return 10 ** (db / 20);
}

function peakOf(samples: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i] ?? 0));
  return peak;
}

function rmsOf(samples: ArrayLike<number>, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += (samples[i] ?? 0) ** 2;
  return Math.sqrt(sum / Math.max(1, to - from));
}

function loudestWindowRms(samples: ArrayLike<number>, sampleRate: number): number {
  const window = Math.min(samples.length, Math.round(loudnessWindowSeconds * sampleRate));
  const hop = Math.max(1, Math.floor(window / 4));
  let loudest = 0;
  for (let from = 0; from + window <= samples.length; from += hop) {
    loudest = Math.max(loudest, rmsOf(samples, from, from + window));
  }
  return loudest;
}

/** Levels of samples scaled to −1…1. */
export function measureLevels(samples: ArrayLike<number>, sampleRate: number): Levels {
  return {
    peakDb: decibels(peakOf(samples)),
    rmsDb: decibels(rmsOf(samples, 0, samples.length)),
    loudestDb: decibels(loudestWindowRms(samples, sampleRate)),
  };
}

/**
 * Scales an effect to the common short-term loudness, or lower where its peaks would pass the
 * ceiling, so no effect jumps out above the others.
 */
export function normaliseEffect(signal: Float32Array, sampleRate: number): Float32Array {
  const loudest = loudestWindowRms(signal, sampleRate);
  const peak = peakOf(signal);
  const gain = Math.min(
    fromDecibels(effectLoudnessDb) / loudest,
    fromDecibels(peakCeilingDb) / peak,
  );
  return signal.map((value) => value * gain);
}

/** Scales a signal so its peak sits at the given level. */
export function normalisePeak(signal: Float32Array, peakDb: number): Float32Array {
  const gain = fromDecibels(peakDb) / peakOf(signal);
  return signal.map((value) => value * gain);
}
