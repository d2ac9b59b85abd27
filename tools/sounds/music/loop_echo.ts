import { mixAround } from '../synth.ts';

/**
 * Adds fading repeats of a looping signal, each `delay` samples after the last. The repeats wrap
 * around the loop, so the echoes of the last bar are heard in the first.
 */
export function loopEcho(
  signal: Float32Array,
  delay: number,
  level: number,
  feedback: number,
): Float32Array {
  const out = Float32Array.from(signal);
  for (let gain = level, shift = delay; gain > 1e-4; gain *= feedback, shift += delay) {
    mixAround(out, signal, shift, gain);
  }
  return out;
}
