/** Rounds −1…1 samples to 16 bits. */
export function toPcm16(samples: Float32Array): Int16Array {
  return Int16Array.from(samples, (value) =>
    Math.max(-32768, Math.min(32767, Math.round(value * 32768))),
  );
}

/** 16-bit samples back to −1…1, for measuring what a file holds. */
export function fromPcm16(samples: Int16Array): Float32Array {
  return Float32Array.from(samples, (value) => value / 32768);
}
