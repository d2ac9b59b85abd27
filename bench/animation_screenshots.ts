/**
 * Screenshots of the screens with animations, for comparing builds by eye and by pixel: the coin
 * store, the hint store and its not-enough-coins dialog, on a phone (390×844), a tablet
 * (1024×1366) and a desktop window (1440×900). Each is taken twice while the animations play,
 * a few drawn frames apart, and once with reduced motion, where every animation shows its last
 * frame. Prints, for each reduced-motion shot, how many pixels differ from the first build's.
 *
 *   npm run build && npx tsx bench/animation_screenshots.ts OUT_DIR [--build=DIR ...]
 *
 * Files: OUT_DIR/<build>-<width>x<height>-<screen>-<playing-1|playing-2|still>.png
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { browserLaunchOptions } from '../test/e2e/chromium';
import { serveBuild } from '../test/e2e/static_server';

const options = process.argv.slice(2);
const outDir = options.find((option) => !option.startsWith('--'));
if (!outDir) throw new Error('Usage: animation_screenshots.ts OUT_DIR [--build=DIR ...]');
const builds = options
  .filter((option) => option.startsWith('--build='))
  .map((option) => option.slice('--build='.length));
if (builds.length === 0) builds.push('dist');
mkdirSync(outDir, { recursive: true });

const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1440, height: 900 },
] as const;

/** Two drawn frames at 30 a second. */
const FRAMES_APART_MS = 67;

/** Each screen, reached from the home screen, once its animations have come in. */
const SCREENS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'coin-store',
    open: async (page) => {
      await page.getByRole('button', { name: 'GET FREE COINS' }).click();
      await page.getByRole('button', { name: 'GET 5 COINS' }).first().waitFor();
    },
  },
  {
    name: 'hint-store',
    open: async (page) => {
      await page.getByRole('button', { name: 'Hints' }).click();
      await page.getByRole('dialog', { name: 'Purchase hints' }).waitFor();
    },
  },
  {
    name: 'not-enough-coins',
    open: async (page) => {
      await page.getByRole('button', { name: 'Hints' }).click();
      const store = page.getByRole('dialog', { name: 'Purchase hints' });
      await store.getByRole('button', { name: 'GET', exact: true }).first().click();
      await page.getByRole('dialog', { name: 'Not enough coins' }).waitFor();
    },
  },
];

async function openHome(
  browser: Browser,
  url: string,
  size: (typeof WINDOWS)[number],
  calm: boolean,
) {
  const context = await browser.newContext({
    viewport: size,
    serviceWorkers: 'block',
    reducedMotion: calm ? 'reduce' : 'no-preference',
  });
  await context.addInitScript(() =>
    localStorage.setItem(
      'clueberry.testAds',
      JSON.stringify({ appOpen: { fill: false }, interstitial: { fill: false } }),
    ),
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'PLAY' }).waitFor();
  return { context, page };
}

/** How many pixels of two PNGs of one size differ, by more than a trace, in any channel. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // A string, not a function: tsx would wrap a function with helpers the page lacks.
  return page.evaluate(`(async ([first, second]) => {
    const pixels = async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    };
    const [one, other] = [await pixels(first), await pixels(second)];
    let differing = 0;
    for (let at = 0; at < one.length; at += 4) {
      for (let channel = 0; channel < 4; channel++) {
        if (Math.abs(one[at + channel] - other[at + channel]) > 8) {
          differing += 1;
          break;
        }
      }
    }
    return differing;
  })(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`);
}

const browser = await chromium.launch(await browserLaunchOptions());
const served = await Promise.all(builds.map((build) => serveBuild(path.resolve(build))));
const stills = new Map<string, Buffer[]>();
for (const size of WINDOWS) {
  for (const screen of SCREENS) {
    const key = `${size.width}x${size.height}-${screen.name}`;
    for (const [index, { url }] of served.entries()) {
      const prefix = path.join(outDir, `${path.basename(path.resolve(builds[index]!))}-${key}`);
      const playing = await openHome(browser, url, size, false);
      await screen.open(playing.page);
      // The entrance transitions are over, the animations have loaded.
      await playing.page.waitForTimeout(1500);
      await playing.page.screenshot({ path: `${prefix}-playing-1.png` });
      await playing.page.waitForTimeout(FRAMES_APART_MS);
      await playing.page.screenshot({ path: `${prefix}-playing-2.png` });
      await playing.context.close();

      const calm = await openHome(browser, url, size, true);
      await screen.open(calm.page);
      await calm.page.waitForTimeout(1500);
      const still = await calm.page.screenshot({ path: `${prefix}-still.png` });
      await calm.context.close();
      stills.set(key, [...(stills.get(key) ?? []), still]);
    }
  }
}

const comparer = await browser.newPage();
console.log(`Reduced-motion shots: pixels that differ from ${builds[0]}'s`);
console.log(
  `${'window, screen'.padEnd(30)}${builds
    .slice(1)
    .map((b) => b.padStart(24))
    .join('')}`,
);
for (const [key, [first, ...others]] of stills) {
  const cells: string[] = [];
  for (const other of others) {
    const differing = await differingPixels(comparer, first!, other);
    const [width, height] = key.split('-')[0]!.split('x').map(Number);
    cells.push(`${differing} (${((100 * differing) / (width! * height!)).toFixed(2)} %)`);
  }
  console.log(`${key.padEnd(30)}${cells.map((cell) => cell.padStart(24)).join('')}`);
}
await browser.close();
for (const { server } of served) server.close();
