/** The screen-size classes every size in the game is given for. */
export type SizeClass = 'small' | 'medium' | 'large';

export function sizeClassOf(width: number): SizeClass {
  if (width < 600) return 'small';
  if (width < 840) return 'medium';
  return 'large';
}

/**
 * The game is portrait only. In a landscape window it draws in a centred portrait frame at most
 * three quarters as wide as it is high, and that frame is the screen the game lays out for.
 */
export function frameSize(
  windowWidth: number,
  windowHeight: number,
): {
  width: number;
  height: number;
} {
  return { width: Math.min(windowWidth, Math.floor((windowHeight * 3) / 4)), height: windowHeight };
}

/** The logical size of the game's screen in this window now. */
export function currentScreenSize(target: Window = window): { width: number; height: number } {
  return frameSize(target.innerWidth, target.innerHeight);
}
