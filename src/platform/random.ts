/** A uniform random number source. */
export interface RandomSource {
  /** A number in [0, 1). */
  nextDouble(): number;
}

export const mathRandom: RandomSource = { nextDouble: () => Math.random() };

/** A random integer in [0, bound). */
export function nextInt(source: RandomSource, bound: number): number {
  return Math.floor(source.nextDouble() * bound);
}
