/**
 * Renders frames of the generated animations with the game's player (lottie-web's light canvas
 * build) in Chromium, one contact sheet PNG per file, for checking them by eye.
 *
 *   npx tsx tools/lottie/render_frames.ts OUT_DIR [FILE_NAME[@FRAME,FRAME...] ...]
 *
 * Each sheet shows the frames asked for, or else 8 frames spread over the animation, on white,
 * on the game's green and purple, and on a dark dialog's grey.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { browserLaunchOptions } from '../../test/e2e/chromium.ts';
import { LOTTIE_FILES } from './catalogue.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const player = path.join(root, 'node_modules/lottie-web/build/player/lottie_light_canvas.min.js');
const assets = path.join(root, 'public/assets/file');
const FRAMES_PER_SHEET = 8;
const CELL = 180;

const [outDir, ...only] = process.argv.slice(2);
if (outDir === undefined) throw new Error('Usage: render_frames.ts OUT_DIR [FILE_NAME ...]');
mkdirSync(outDir, { recursive: true });

const browser = await chromium.launch(await browserLaunchOptions());
const page = await browser.newPage({ viewport: { width: CELL * FRAMES_PER_SHEET, height: 400 } });
const errors: string[] = [];
page.on('pageerror', (error) => errors.push(error.message));
page.on('console', (message) => {
  if (message.type() === 'error') errors.push(message.text());
});
await page.setContent('<body style="margin:0;font:12px sans-serif"></body>');
await page.addScriptTag({ path: player });

/** The frames asked for by file name; an empty list asks for the default spread. */
const requests = new Map<string, number[]>(
  only.length === 0
    ? LOTTIE_FILES.map(({ file }) => [file, []])
    : only.map((request) => {
        const [file = '', frames = ''] = request.split('@');
        return [file, frames === '' ? [] : frames.split(',').map(Number)];
      }),
);
for (const [file, asked] of requests) {
  const data = JSON.parse(readFileSync(path.join(assets, file), 'utf8')) as {
    op: number;
    ip: number;
    w: number;
    h: number;
  };
  const frames =
    asked.length > 0
      ? asked
      : Array.from({ length: FRAMES_PER_SHEET }, (_, index) =>
          Math.round(data.ip + ((data.op - data.ip - 1) * index) / (FRAMES_PER_SHEET - 1)),
        );
  await page.evaluate(
    ({ data, frames, cell }) => {
      const lottie = (window as unknown as { lottie: LottiePlayer }).lottie;
      document.body.replaceChildren();
      for (const background of ['#ffffff', '#cfed8c', '#836fb9', '#2e2e33']) {
        const row = document.createElement('div');
        row.style.display = 'flex';
        document.body.append(row);
        for (const frame of frames) {
          const cellBox = document.createElement('div');
          cellBox.style.cssText = `width:${cell}px;background:${background};outline:1px solid #ddd`;
          const label = document.createElement('div');
          label.textContent = `frame ${frame}`;
          const container = document.createElement('div');
          container.style.cssText = `width:${cell}px;height:${(cell * data.h) / data.w}px`;
          cellBox.append(label, container);
          row.append(cellBox);
          const player = lottie.loadAnimation({
            container,
            renderer: 'canvas',
            loop: false,
            autoplay: false,
            animationData: structuredClone(data),
          });
          player.goToAndStop(frame, true);
        }
      }
      interface LottiePlayer {
        loadAnimation(options: object): { goToAndStop(frame: number, isFrame: boolean): void };
      }
    },
    { data, frames, cell: CELL },
  );
  const sheet = path.join(outDir, file.replace(/\.json$/, '.png'));
  await page.screenshot({ path: sheet, fullPage: true });
  console.log(`${file}: ${sheet}`);
}
await browser.close();
if (errors.length > 0) throw new Error(`The player reported errors:\n${errors.join('\n')}`);
