/**
 * Start-up figures of the production build in headless Chromium at 4× CPU throttling:
 * time to the splash's first paint, the JavaScript that the first paint needs and all of it,
 * whether SQLite's wasm is fetched before the first paint, and the SQLite timings on OPFS.
 *
 *   npm run build && npx tsx bench/startup.ts [runs]
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { browserLaunchOptions } from '../test/e2e/chromium';
import { serveBuild } from '../test/e2e/static_server';

/**
 * Must be at least 1, because the median of an empty list has no element to format.
 */
const runs = Number(process.argv[2] ?? 5);
const dist = path.resolve('dist');

/**
 * Compresses each file on its own at the highest level, so a sum over files counts separate
 * downloads; 1 KB here is 1024 bytes.
 */
function gzipKb(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

/** The scripts index.html loads before anything runs: its entry and the modules it preloads. */
function firstPaintScripts(): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The optional leading slash stays outside the capture: both "/assets/a.js" and "assets/a.js"
  // give "assets/a.js", which can then be joined to dist. Stylesheets drop out because the path
  // must end in .js.
  const sources = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  return sources.map((source) => path.join(dist, source));
}

/**
 * Reads only the top level of assets; the extension test keeps wasm out of the total.
 */
function allScripts(): string[] {
  const assets = path.join(dist, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(assets, name));
}

function median(values: number[]): number {
  // Sorts a copy, since sort reorders in place and the caller's list is in run order. With an even
  // count the upper middle value wins: 10, 20, 30, 40 gives index 2, so 30.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Gives each run its own browser context, so no HTTP cache or stored data carries over from the
 * run before. The throttle is set before any navigation, and the caller must close the context.
 */
async function throttledPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function firstPaint(browser: Browser, url: string) {
  const { context, page } = await throttledPage(browser);
  const requests: Array<{ url: string; at: number }> = [];
  const started = Date.now();
  // Attached before the navigation, otherwise the earliest requests would be missed.
  page.on('request', (request) => requests.push({ url: request.url(), at: Date.now() - started }));
  await page.goto(url);
  // A string, not a function: tsx would wrap a function with helpers the page lacks.
  const paintMs = (await page.evaluate(`new Promise((resolve) => {
    const find = () =>
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      performance.getEntriesByName('first-paint')[0]?.startTime;
    if (find() !== undefined) return resolve(find());
    new PerformanceObserver(() => {
      if (find() !== undefined) resolve(find());
    }).observe({ type: 'paint', buffered: true });
  })`)) as number;
  // Leaves a second after the paint for later requests to be recorded; a wasm file asked for after
  // that counts as not requested.
  await page.waitForTimeout(1000);
  // When the game's own bundle (everything but the boot script) was asked for.
  const gameBundleMs = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .find((entry) => /\\/assets\\/main-[^/]+\\.js$/.test(entry.name))?.startTime ?? -1`)) as number;
  const wasm = requests.find((request) => request.url.endsWith('.wasm'));
  await context.close();
  return { paintMs, gameBundleMs, wasmRequestedAtMs: wasm?.at ?? null };
}

/**
 * Builds the timing page, serves it and collects one set of figures per run. The build blocks
 * until it ends and throws if it fails, so stale output is not measured.
 */
async function sqliteTimings(browser: Browser) {
  execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.bench.config.ts'], {
    stdio: 'inherit',
  });
  // Must match outDir in the bench Vite config, which is relative to its root: bench/sqlite_page
  // plus ../../node_modules/.bench/sqlite_page gives this folder.
  const { url, server } = await serveBuild(path.resolve('node_modules/.bench/sqlite_page'));
  const results = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttledPage(browser);
    await page.goto(url);
    // The evaluated expression is a promise, and evaluate waits for it to settle, so the context
    // closes only after the last timing.
    results.push(
      (await page.evaluate('window.benchResult')) as {
        durable: boolean;
        openMs: number;
        insertsMs: number;
        updateMs: number;
        seedMs: number;
      },
    );
    await context.close();
  }
  server.close();
  return results;
}

async function run(): Promise<void> {
  const browser = await chromium.launch(
    await browserLaunchOptions([
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ]),
  );
  const { url, server } = await serveBuild(dist);
  const paints = [];
  // One run at a time, so that pages do not compete for the processor and distort each other's
  // paint times.
  for (let i = 0; i < runs; i++) paints.push(await firstPaint(browser, url));
  server.close();
  const sqlite = await sqliteTimings(browser);
  await browser.close();

  const firstPaintKb = firstPaintScripts().reduce((sum, file) => sum + gzipKb(file), 0);
  const allKb = allScripts().reduce((sum, file) => sum + gzipKb(file), 0);
  // The two yes/no rows lean opposite ways: a single run that asks for wasm before its paint gives
  // yes, while durable needs every run to agree.
  const rows: Array<[string, string]> = [
    [`first paint, median of ${runs} (ms)`, median(paints.map((p) => p.paintMs)).toFixed(0)],
    ['first paint, each run (ms)', paints.map((p) => p.paintMs.toFixed(0)).join(' ')],
    ['JavaScript before the first paint (KB gzip)', firstPaintKb.toFixed(1)],
    [
      'game bundle asked for, each run (ms)',
      paints.map((p) => p.gameBundleMs.toFixed(0)).join(' '),
    ],
    ['all JavaScript, wasm excluded (KB gzip)', allKb.toFixed(1)],
    [
      'SQLite wasm fetched before the first paint',
      paints.some((p) => p.wasmRequestedAtMs !== null && p.wasmRequestedAtMs < p.paintMs)
        ? 'yes'
        : 'no',
    ],
    ['SQLite on OPFS (durable)', sqlite.every((s) => s.durable) ? 'yes' : 'no'],
    ['SQLite open + four tables, median (ms)', median(sqlite.map((s) => s.openMs)).toFixed(1)],
    ['100 single-row inserts, median (ms)', median(sqlite.map((s) => s.insertsMs)).toFixed(1)],
    ['one update, median (ms)', median(sqlite.map((s) => s.updateMs)).toFixed(1)],
    [
      'the 100-level seed in one transaction, median (ms)',
      median(sqlite.map((s) => s.seedMs)).toFixed(1),
    ],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log('Start-up at 4x CPU throttling, headless Chromium');
  for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
}

// The table is printed last, so a failure in any step rejects here without partial figures.
await run();
