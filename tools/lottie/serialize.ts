/** Writes an animation as compact JSON with numbers rounded, so that files stay small. */
import type { LottieAnimation } from './lottie_types.ts';

/** Three decimals: a thousandth of a pixel, degree or percent is far below what shows. */
const DECIMALS = 1000;

function rounded(value: number): number {
  const result = Math.round(value * DECIMALS) / DECIMALS;
  return Object.is(result, -0) ? 0 : result;
}

export function serializeAnimation(animation: LottieAnimation): string {
  return JSON.stringify(animation, (_key, value: unknown) =>
    typeof value === 'number' ? rounded(value) : value,
  );
}
