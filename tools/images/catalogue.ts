/**
 * Every picture we draw ourselves: its source in src/, where it ships, and for a PNG the pixel
 * size, three times the largest logical size a screen shows it at.
 */

export interface SvgPicture {
  kind: 'svg';
  source: string;
  output: string;
}

export interface PngPicture {
  kind: 'png';
  source: string;
  output: string;
  width: number;
  height: number;
  /** Corner radius as a fraction of the width, for icons that are shown unmasked. */
  cornerRadius?: number;
}

export type Picture = SvgPicture | PngPicture;

const images = 'public/assets/images';

const svgNames = [
  'close',
  'daily_icon',
  'hint_lamp',
  'hints',
  'home',
  'icon',
  'info_icon',
  'next',
  'previous',
  'quenvale_logo',
  'unfill_star',
];

const pngSizes: [name: string, width: number, height: number][] = [
  ['boxes', 1308, 1686], // 436 wide at 218:281 on the splash
  ['coin', 60, 60], // 20 square in the hint-store cards
  ['coincollect', 600, 600], // the picture of the "Congratulations" dialog, 400 wide at most
  ['coins', 144, 144], // 48 square in the home counters
  ['disable_lock', 720, 720], // fills a level tile during the unlock sequence
  ['enable_lock', 720, 720], // fills the pre-unlock tile
  ['filled_star', 144, 144], // beside the coin counter of the coin store
  ['free_Coins', 192, 192], // 64 square in the home free-coins button
  ['getfree_coins_back', 1200, 1410], // the 400 × 470 dialog on large screens
  ['image_logo', 240, 240], // 80 square on the more-apps page
  ['logo', 1488, 434], // 496 wide at 24:7 on the splash
  ['pre_unlock', 105, 105], // 35 square in the "Pre-Unlock" button
  ['splash_background', 2520, 840], // full width at the bottom of the splash, 840 wide
];

export const pictures: Picture[] = [
  ...svgNames.map((name): SvgPicture => ({
    kind: 'svg',
    source: `${name}.svg`,
    output: `${images}/${name}.svg`,
  })),
  ...pngSizes.map(([name, width, height]): PngPicture => ({
    kind: 'png',
    source: `${name}.svg`,
    output: `${images}/${name}.png`,
    width,
    height,
  })),
  {
    kind: 'png',
    source: 'app_icon.svg',
    output: 'public/icons/icon-192.png',
    width: 192,
    height: 192,
    cornerRadius: 0.2,
  },
  {
    kind: 'png',
    source: 'app_icon.svg',
    output: 'public/icons/icon-512.png',
    width: 512,
    height: 512,
    cornerRadius: 0.2,
  },
  {
    kind: 'png',
    source: 'app_icon.svg',
    output: 'public/icons/icon-maskable-512.png',
    width: 512,
    height: 512,
  },
];
