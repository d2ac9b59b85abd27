/**
 * Main-thread cost of the screens in the production build, headless Chromium at 4× CPU
 * throttling, 390×844: the idle home screen, a running level 1 and the idle coin store (its
 * dozen looping animations), measured in turn, React commits per second on each, and the JS heap after 1, 10 and 20 levels opened, played for a
 * while and left, each read after a forced garbage collection, with the part of it that is the
 * engine's compiled code: that grows as more of the game's functions are compiled and optimised,
 * whatever the game keeps.
 *
 *   npm run build && npx tsx bench/screens.ts [seconds per screen] [rounds] [--build=DIR]
 */
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { browserLaunchOptions } from '../test/e2e/chromium';
import { serveBuild } from '../test/e2e/static_server';

const options = process.argv.slice(2);
const build = options.find((o) => o.startsWith('--build='))?.slice('--build='.length) ?? 'dist';
const [secondsOption, roundsOption] = options.filter((o) => !o.startsWith('--'));
const seconds = Number(secondsOption ?? 4);
const rounds = Number(roundsOption ?? 5);

// Counts React commits through the hook React's renderer reports to when one is present.
// A string, not a function: tsx would wrap a function with helpers the page lacks.
const commitCounter = `
  window.benchCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.benchCommits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/** The main thread's busy time so far, in seconds: all of it, and the script, style and layout parts. */
async function busySeconds(session: CDPSession) {
  const { metrics } = await session.send('Performance.getMetrics');
  const read = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    task: read('TaskDuration'),
    script: read('ScriptDuration'),
    style: read('RecalcStyleDuration'),
    layout: read('LayoutDuration'),
  };
}

/** Main-thread milliseconds per second and commits per second over the next `seconds`. */
async function measure(page: Page, session: CDPSession) {
  const before = await busySeconds(session);
  const commitsBefore = (await page.evaluate('window.benchCommits')) as number;
  const started = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const wallSeconds = (Date.now() - started) / 1000;
  const after = await busySeconds(session);
  const commits = ((await page.evaluate('window.benchCommits')) as number) - commitsBefore;
  const perSecond = (part: keyof typeof after) =>
    ((after[part] - before[part]) * 1000) / wallSeconds;
  return {
    msPerSecond: perSecond('task'),
    scriptMsPerSecond: perSecond('script'),
    styleAndLayoutMsPerSecond: perSecond('style') + perSecond('layout'),
    commitsPerSecond: commits / wallSeconds,
  };
}

interface HeapReading {
  /** The JS heap in use after a full garbage collection, in MB. */
  readonly usedMb: number;
  /** Of it, the engine's compiled code (bytecode and machine code), in MB. */
  readonly codeMb: number;
}

async function readHeap(session: CDPSession): Promise<HeapReading> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = types[0].indexOf('code');
  let codeBytes = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    if (snapshot.nodes[at + typeAt] === codeType) codeBytes += snapshot.nodes[at + sizeAt]!;
  }
  return { usedMb: usedSize / 1024 / 1024, codeMb: codeBytes / 1024 / 1024 };
}

async function openLevelOne(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Level 1, / }).click();
  await page.getByRole('heading', { name: 'LEVEL 1' }).waitFor();
}

async function leaveLevel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
  await page.getByRole('heading', { name: 'LEVEL 1' }).waitFor({ state: 'detached' });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

type Figures = Awaited<ReturnType<typeof measure>>;

async function run(): Promise<void> {
  const browser = await chromium.launch(
    await browserLaunchOptions([
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ]),
  );
  const { url, server } = await serveBuild(path.resolve(build));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(commitCounter);
  // No full-screen ads: they would cover the screens being measured.
  await context.addInitScript(() =>
    localStorage.setItem(
      'clueberry.testAds',
      JSON.stringify({ appOpen: { fill: false }, interstitial: { fill: false } }),
    ),
  );
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  await page.goto(url);
  await page.getByRole('button', { name: 'PLAY' }).waitFor();
  await page.waitForTimeout(2000);
  // Home and level in turn, so that both see the same load of a shared machine.
  const homes: Figures[] = [];
  const levels: Figures[] = [];
  const coinStores: Figures[] = [];
  let played = 0;
  const heap = new Map<number, HeapReading>();
  for (let round = 0; round < rounds; round++) {
    homes.push(await measure(page, session));
    await page.getByRole('button', { name: 'PLAY' }).click();
    await page.getByText('LEVELS').waitFor();
    await openLevelOne(page);
    await page.waitForTimeout(1000);
    levels.push(await measure(page, session));
    await leaveLevel(page);
    played += 1;
    if (played === 1) heap.set(played, await readHeap(session));
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'PLAY' }).waitFor();
    await page.waitForTimeout(1000);
  }
  await page.getByRole('button', { name: 'PLAY' }).click();
  await page.getByText('LEVELS').waitFor();
  for (const readAt of [10, 20]) {
    for (; played < readAt; played++) {
      await openLevelOne(page);
      await page.waitForTimeout(1000);
      await leaveLevel(page);
    }
    heap.set(readAt, await readHeap(session));
  }
  // The coin store beside the home screen in rounds of their own, after the heap readings, so
  // that neither the level's figures nor the heap's see its code.
  const homesBesideStore: Figures[] = [];
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'PLAY' }).waitFor();
  await page.waitForTimeout(1000);
  for (let round = 0; round < rounds; round++) {
    homesBesideStore.push(await measure(page, session));
    await page.getByRole('button', { name: 'GET FREE COINS' }).click();
    await page.getByText('GET FREE COINS BY WATCHING VIDEOS').waitFor();
    await page.waitForTimeout(1000);
    coinStores.push(await measure(page, session));
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'PLAY' }).waitFor();
    await page.waitForTimeout(1000);
  }
  await browser.close();
  server.close();

  const column = (figures: Figures[], pick: (one: Figures) => number, digits = 0) =>
    median(figures.map(pick)).toFixed(digits);
  const screens = [homes, levels, coinStores];
  const row = (label: string, pick: (one: Figures) => number, digits = 0): string[] => [
    label,
    ...screens.map((figures) => column(figures, pick, digits)),
  ];
  const ratios = (figures: Figures[], beside: Figures[]) =>
    figures.map((one, index) => one.msPerSecond / beside[index]!.msPerSecond);
  const ratioColumns = [ratios(levels, homes), ratios(coinStores, homesBesideStore)];
  const rows: string[][] = [
    ['', 'idle home', 'level 1 running', 'coin store idle'],
    row('main thread (ms per s)', (f) => f.msPerSecond),
    row('  script (ms per s)', (f) => f.scriptMsPerSecond),
    row('  style, layout (ms per s)', (f) => f.styleAndLayoutMsPerSecond),
    row('React commits per s', (f) => f.commitsPerSecond, 1),
    ['÷ home, median', '', ...ratioColumns.map((list) => median(list).toFixed(2))],
  ];
  console.log(
    `Screens of ${build} at 4x CPU throttling, 390x844, headless Chromium: medians of ${rounds} rounds of ${seconds} s`,
  );
  for (const [label, ...cells] of rows) {
    console.log(
      `${label!.padEnd(28)}${cells.map((cell, at) => cell.padStart(at === 0 ? 12 : 20)).join('')}`,
    );
  }
  const eachRound = [
    ['level ÷ home, each round', ratioColumns[0]!],
    ['coin store ÷ home, each round', ratioColumns[1]!],
  ] as const;
  for (const [label, list] of eachRound) {
    console.log(`${label.padEnd(32)}${list.map((ratio) => ratio.toFixed(2)).join('  ')}`);
  }
  const heapRow = (label: string, one: string, code: string, rest: string) =>
    console.log(`${label.padEnd(28)}${one.padStart(12)}${code.padStart(18)}${rest.padStart(18)}`);
  const mb = (value: number) => value.toFixed(2);
  heapRow('JS heap (MB)', 'in use', 'compiled code', 'all else');
  for (const [levelsPlayed, reading] of heap) {
    heapRow(
      `  after ${levelsPlayed} level${levelsPlayed === 1 ? '' : 's'}`,
      mb(reading.usedMb),
      mb(reading.codeMb),
      mb(reading.usedMb - reading.codeMb),
    );
  }
  const growth = (from: number, to: number) => {
    const [a, b] = [heap.get(from)!, heap.get(to)!];
    heapRow(
      `  growth ${from} to ${to}`,
      mb(b.usedMb - a.usedMb),
      mb(b.codeMb - a.codeMb),
      mb(b.usedMb - b.codeMb - (a.usedMb - a.codeMb)),
    );
  };
  growth(1, 10);
  growth(10, 20);
}

await run();
