/** The game's colours, as the 0..1 RGBA vectors that Lottie fills and strokes take. */
import type { Vector } from './lottie_types.ts';

/** An opaque colour from 0xRRGGBB. */
function rgb(hex: number): Vector {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff].map((byte) => byte / 255).concat(1);
}

export const GOLD = rgb(0xe7b020);
export const YELLOW = rgb(0xfcdc3a);
export const DARK_GREY = rgb(0x585b62);
export const PURPLE = rgb(0x836fb9);
export const LIGHT_GREEN = rgb(0xcfed8c);
export const WHITE = rgb(0xffffff);

/** Shades that give the coins, stars and bulbs their depth. */
export const DEEP_GOLD = rgb(0xb8801a);
export const PALE_GOLD = rgb(0xfff0a6);
export const LIGHT_GREY = rgb(0xc9ccd2);
export const PALE_GREY = rgb(0xe6e8ec);
export const RED = rgb(0xe5534b);
export const BLUE_TEAR = rgb(0x7cc4f0);
