/** A uniform random number source. */
export interface RandomSource {
  /** A number in [0, 1). */
  nextFraction(): number;
}

export const mathRandom: RandomSource = { nextFraction: () => Math.random() };
