/** The screen-size classes every size in the game is given for. */
export type SizeClass = 'small' | 'medium' | 'large';

/** The logical size of the game's screen: the frame it draws in, in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export function sizeClassOf(width: number): SizeClass {
  if (width < 600) return 'small';
  if (width < 840) return 'medium';
  return 'large';
}

/**
 * The lowest window each wider size class still fits in: its pictures, bars and tray are drawn
 * at fixed heights, so a short window gets the narrower class's frame instead.
 */
const MEDIUM_MIN_HEIGHT = 900;
const LARGE_MIN_HEIGHT = 1200;

/**
 * The game is portrait only. In a landscape or near-square window it draws in a centred
 * portrait frame at most three quarters as wide as it is high, and no wider than the widest
 * size class whose layout fits the window's height; that frame is the screen the game lays
 * out for. index.html's stylesheet draws the same frame.
 */
export function frameSize(windowWidth: number, windowHeight: number): ScreenSize {
  const widest =
    windowHeight < MEDIUM_MIN_HEIGHT ? 599 : windowHeight < LARGE_MIN_HEIGHT ? 839 : Infinity;
  return {
    width: Math.min(windowWidth, Math.floor((windowHeight * 3) / 4), widest),
    height: windowHeight,
  };
}

/** The logical size of the game's screen in this window now. */
export function currentScreenSize(target: Window = window): ScreenSize {
  return frameSize(target.innerWidth, target.innerHeight);
}
