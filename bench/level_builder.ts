/**
 * How long the level builder takes per level in headless Chromium, at 4× CPU throttling and
 * unthrottled: levels 101 to 1100 in order in a fresh page (the first build includes setting up
 * the word list), and daily puzzles at the difficulty of levels 41 to 60.
 *
 *   npx tsx bench/level_builder.ts [rounds]
 */
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { browserLaunchOptions } from '../test/e2e/chromium';
import type { Timings } from './level_builder_page/timings';

const rounds = Number(process.argv[2] ?? 3);
/**
 * Both ends are built, so 101 to 1100 makes 1000 levels, as many as the daily puzzles.
 */
const FIRST = 101;
const LAST = 1100;
const DAYS = 1000;

/** The builder and its timing loop as one script for the page. */
async function pageScript(): Promise<string> {
  // Bundled in memory, without the project's Vite configuration. The iife format puts the exports
  // on a global named builderTimings, the name timeRound's evaluated strings call.
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: path.resolve('bench/level_builder_page/timings.ts'),
        name: 'builderTimings',
        formats: ['iife'],
        fileName: 'timings',
      },
    },
  });
  // Vite may return one output, a list of them or, when watching, a watcher. The check for
  // `output` rules out the watcher and an empty list.
  const [result] = Array.isArray(output) ? output : [output];
  if (result === undefined || !('output' in result)) throw new Error('No bundle was built');
  // A bundle can also hold assets, which have no code to run.
  const chunk = result.output.find((file) => file.type === 'chunk');
  if (chunk === undefined || chunk.type !== 'chunk') throw new Error('No script in the bundle');
  return chunk.code;
}

interface Round {
  readonly levels: Timings;
  readonly days: Timings;
}

/**
 * Times one round in a new context and page, so nothing built in an earlier round is still in
 * memory and level 101 bears the set-up cost again. Throttling comes before the script is added,
 * so it covers the script's own start too.
 */
async function timeRound(browser: Browser, script: string, rate: number): Promise<Round> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  await page.setContent('<!doctype html><title>level builder</title>');
  await page.addScriptTag({ content: script });
  // Strings, not functions: tsx would wrap a function with helpers the page lacks.
  const levels = (await page.evaluate(`builderTimings.levelTimes(${FIRST}, ${LAST})`)) as Timings;
  // Runs in the same page after the levels, so the puzzles find whatever the level builds have
  // already set up. Swapping the two calls would change what both figures mean.
  const days = (await page.evaluate(`builderTimings.dailyTimes(${DAYS})`)) as Timings;
  await context.close();
  return { levels, days };
}

/**
 * Sorts a copy because `each` must keep its build order: run() later takes its first entry as
 * level 101 and drops that entry for the worst of the rest.
 */
const sortedCopy = (values: readonly number[]): number[] => [...values].sort((a, b) => a - b);
/**
 * For 1000 values this is index 500, the upper of the two middle ones.
 */
const median = (values: readonly number[]): number => sortedCopy(values)[values.length >> 1]!;
/**
 * The value at fraction p of the sorted list: 1000 values and p = 0.9 give index 900, the 901st
 * smallest. The cap keeps p = 1 on the last value.
 */
const share = (values: readonly number[], p: number): number =>
  sortedCopy(values)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const ms = (value: number): string => value.toFixed(2);

async function run(): Promise<void> {
  const script = await pageScript();
  const browser = await chromium.launch(await browserLaunchOptions());
  const rows: [string, string][] = [];
  for (const rate of [4, 1]) {
    const results: Round[] = [];
    // Awaited one by one, since rounds running together would compete for the processor and
    // lengthen each other's times.
    for (let i = 0; i < rounds; i += 1) results.push(await timeRound(browser, script, rate));
    const label = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
    // Rounds are not merged: each gives one figure, so a row shows the spread between pages.
    const each = (pick: (round: Round) => string): string => results.map(pick).join('  ');
    const range = `levels ${FIRST}-${LAST}`;
    // Means come from the total, not from adding up the single times. Worst appears with and
    // without level 101, whose set-up could otherwise hide the slowest ordinary build.
    rows.push(
      [`${label}: ${range}, median (ms)`, each((r) => ms(median(r.levels.each)))],
      [`${label}: ${range}, mean (ms)`, each((r) => ms(r.levels.total / r.levels.each.length))],
      [`${label}: ${range}, 90th percentile (ms)`, each((r) => ms(share(r.levels.each, 0.9)))],
      [`${label}: ${range}, worst (ms)`, each((r) => ms(Math.max(...r.levels.each)))],
      [`${label}: level ${FIRST}, the first build (ms)`, each((r) => ms(r.levels.each[0]!))],
      [
        `${label}: levels ${FIRST + 1}-${LAST}, worst (ms)`,
        each((r) => ms(Math.max(...r.levels.each.slice(1)))),
      ],
      [`${label}: ${DAYS} daily puzzles, median (ms)`, each((r) => ms(median(r.days.each)))],
      [`${label}: ${DAYS} daily puzzles, mean (ms)`, each((r) => ms(r.days.total / DAYS))],
      [`${label}: ${DAYS} daily puzzles, worst (ms)`, each((r) => ms(Math.max(...r.days.each)))],
    );
  }
  await browser.close();
  // The longest label sets the width, so the values line up across both rates.
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(
    `Level builder in headless Chromium, ${rounds} fresh pages per rate (one column each)`,
  );
  for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
}

await run();
