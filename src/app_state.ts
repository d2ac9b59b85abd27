import type { SizeClass } from './platform/ui/screen_size';

let drawnSizeClass: SizeClass = 'large';

/** The size class `sized` picks from; the splash sets it from the window. */
export function setDrawnSizeClass(sizeClass: SizeClass): void {
  drawnSizeClass = sizeClass;
}

/** Picks the size given for the screen's class: small / medium / large. */
export function sized(small: number, medium: number, large: number): number {
  if (drawnSizeClass === 'small') return small;
  if (drawnSizeClass === 'medium') return medium;
  return large;
}
