/**
 * Synthesis primitives. Signals are mono Float32Arrays in the range −1…1; times are seconds
 * from the start of the note or signal they belong to.
 */

/** A value that is either fixed or changes over the life of a note. */
export type Curve = number | ((seconds: number) => number);

export function valueAt(curve: Curve, seconds: number): number {
  return typeof curve === 'number' ? curve : curve(seconds);
}

export function sampleCount(seconds: number, sampleRate: number): number {
  return Math.round(seconds * sampleRate);
}

export function silence(seconds: number, sampleRate: number): Float32Array {
  return new Float32Array(sampleCount(seconds, sampleRate));
}

/** Goes from 0 to 1 along half a cosine: no corner at either end, so no click. */
function raisedCosine(fraction: number): number {
  return 0.5 - 0.5 * Math.cos(Math.PI * Math.min(1, Math.max(0, fraction)));
}

export interface Envelope {
  /** Rise from silence. */
  attack: number;
  /** Time constant of the exponential fall after the attack; without it the note is held. */
  decay?: number;
  /** Fade at the end of the note; the last sample is exactly zero. */
  release: number;
}

/** The gain of an envelope at each of `length` samples: 0 on the first and on the last. */
function envelopeGains(envelope: Envelope, length: number, sampleRate: number): Float32Array {
  const gains = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const t = i / sampleRate;
    const remaining = (length - 1 - i) / sampleRate;
    const rise = envelope.attack > 0 ? raisedCosine(t / envelope.attack) : 1;
    const fall =
      envelope.decay === undefined
        ? 1
        : Math.exp(-Math.max(0, t - envelope.attack) / envelope.decay);
    const end = envelope.release > 0 ? raisedCosine(remaining / envelope.release) : 1;
    gains[i] = rise * fall * end;
  }
  if (length > 0) {
    gains[0] = 0;
    gains[length - 1] = 0;
  }
  return gains;
}

/** Multiplies a signal by an envelope fitted to its length. */
export function shaped(signal: Float32Array, envelope: Envelope, sampleRate: number): Float32Array {
  const gains = envelopeGains(envelope, signal.length, sampleRate);
  return signal.map((value, i) => value * (gains[i] ?? 0));
}

export interface Partial {
  /** Frequency as a multiple of the note's frequency. */
  ratio: number;
  gain: number;
  /** Time constant of this partial's own fall, on top of the envelope: upper partials die first. */
  decay?: number;
}

export interface ToneSpec {
  seconds: number;
  /** Fundamental in Hz; a function of time for glides and vibrato. */
  frequency: Curve;
  partials: readonly Partial[];
  envelope: Envelope;
}

/** An additive tone. Partials above 45 % of the sample rate are left out so nothing aliases. */
export function tone(spec: ToneSpec, sampleRate: number): Float32Array {
  const length = sampleCount(spec.seconds, sampleRate);
  const gains = envelopeGains(spec.envelope, length, sampleRate);
  const phases = spec.partials.map(() => 0);
  const out = new Float32Array(length);
  const limit = 0.45 * sampleRate;
  for (let i = 0; i < length; i++) {
    const t = i / sampleRate;
    const fundamental = valueAt(spec.frequency, t);
    let sum = 0;
    spec.partials.forEach((partial, p) => {
      const frequency = fundamental * partial.ratio;
      const phase = phases[p] ?? 0;
      if (frequency < limit) {
        const fall = partial.decay === undefined ? 1 : Math.exp(-t / partial.decay);
        sum += partial.gain * fall * Math.sin(phase);
      }
      phases[p] = (phase + (2 * Math.PI * frequency) / sampleRate) % (2 * Math.PI);
    });
    out[i] = sum * (gains[i] ?? 0);
  }
  return out;
}

/** Uniform white noise from the given generator. */
export function noise(seconds: number, sampleRate: number, random: () => number): Float32Array {
  const out = new Float32Array(sampleCount(seconds, sampleRate));
  for (let i = 0; i < out.length; i++) out[i] = 2 * random() - 1;
  return out;
}

/** One-pole low-pass filter; the cutoff may move. */
export function lowpass(signal: Float32Array, sampleRate: number, cutoff: Curve): Float32Array {
  const out = new Float32Array(signal.length);
  let state = 0;
  for (let i = 0; i < signal.length; i++) {
    const coefficient = 1 - Math.exp((-2 * Math.PI * valueAt(cutoff, i / sampleRate)) / sampleRate);
    state += coefficient * ((signal[i] ?? 0) - state);
    out[i] = state;
  }
  return out;
}

/** One-pole high-pass filter: the signal less its low-passed part. */
export function highpass(signal: Float32Array, sampleRate: number, cutoff: Curve): Float32Array {
  const low = lowpass(signal, sampleRate, cutoff);
  return signal.map((value, i) => value - (low[i] ?? 0));
}

/** Two-pole band-pass filter with 0 dB at its centre, which may move (for sweeps and wahs). */
export function bandpass(
  signal: Float32Array,
  sampleRate: number,
  centre: Curve,
  q: number,
): Float32Array {
  const out = new Float32Array(signal.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < signal.length; i++) {
    const w = (2 * Math.PI * valueAt(centre, i / sampleRate)) / sampleRate;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const x = signal[i] ?? 0;
    const y = (alpha * x - alpha * x2 + 2 * Math.cos(w) * y1 - (1 - alpha) * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Adds `source` × `gain` into `target` from sample `offset`; it must fit. */
export function mixInto(
  target: Float32Array,
  source: Float32Array,
  offset: number,
  gain = 1,
): void {
  if (offset < 0 || offset + source.length > target.length) {
    throw new Error(
      `A sound of ${source.length} samples at ${offset} does not fit in ${target.length}`,
    );
  }
  for (let i = 0; i < source.length; i++) {
    target[offset + i] = (target[offset + i] ?? 0) + (source[i] ?? 0) * gain;
  }
}

/**
 * Adds `source` × `gain` into a looping `target` from sample `offset`: whatever runs past the
 * end carries on from the start, so a note that rings over the seam is heard across it.
 */
export function mixAround(
  target: Float32Array,
  source: Float32Array,
  offset: number,
  gain = 1,
): void {
  const length = target.length;
  for (let i = 0; i < source.length; i++) {
    const at = (((offset + i) % length) + length) % length;
    target[at] = (target[at] ?? 0) + (source[i] ?? 0) * gain;
  }
}
