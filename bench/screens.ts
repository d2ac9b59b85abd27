/**
 * Main-thread cost of the game's screens in production builds, headless Chromium at 4× CPU
 * throttling, 390×844. Each round starts the game afresh and, without touching anything while it
 * measures, visits in turn: the idle home screen, the more-apps page, the about page, the hint
 * store and its not-enough-coins dialog, the coin store (its looping animations), the levels
 * page, a running level 1, the success dialog with its stars once level 1 is solved, and the
 * levels page's unlock sequence that follows NEXT (from the level's leaving until the tile's
 * animation ends, about two seconds, not counting level 2, which opens as it ends: its main
 * thread alone, from a trace). Each screen's figure is divided by the idle home screen's of the
 * same round, measured over at least 9 s. React commits per second on each. Then, in a page of its own, the JS heap after 1,
 * 10 and 20 levels opened, played for a while and left, each read after a forced garbage collection, with the part of it
 * that is the engine's compiled code: that grows as more of the game's functions are compiled
 * and optimised, whatever the game keeps.
 *
 * Several builds are measured side by side: round by round, one after the other, so that all see
 * the same load of a shared machine.
 *
 *   npm run build && npx tsx bench/screens.ts [seconds per screen, whole 3 s turns] [rounds]
 *     [--build=DIR ...] [--no-heap]
 */
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { browserLaunchOptions } from '../test/e2e/chromium';
import { spellAcross } from '../test/e2e/play';
import { serveBuild } from '../test/e2e/static_server';

const options = process.argv.slice(2);
const builds = options
  .filter((o) => o.startsWith('--build='))
  .map((o) => o.slice('--build='.length));
if (builds.length === 0) builds.push('dist');
const withHeap = !options.includes('--no-heap');
const [secondsOption, roundsOption] = options.filter((o) => !o.startsWith('--'));
/**
 * The home screen's more-apps strip turns every 3 s, and goes on under dialogs: a window of whole
 * turns sees as many of them wherever it falls, so windows are rounded to whole turns.
 */
const STRIP_TURN_SECONDS = 3;
const seconds =
  STRIP_TURN_SECONDS * Math.max(1, Math.round(Number(secondsOption ?? 6) / STRIP_TURN_SECONDS));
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

/**
 * Main-thread milliseconds per second and commits per second until `until` settles, by default
 * over the next `seconds`.
 */
async function measure(
  page: Page,
  session: CDPSession,
  until: () => Promise<unknown> = () => page.waitForTimeout(seconds * 1000),
) {
  const before = await busySeconds(session);
  const commitsBefore = (await page.evaluate('window.benchCommits')) as number;
  const started = Date.now();
  await until();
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

type Figures = Awaited<ReturnType<typeof measure>>;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/** What the page marks while the unlock sequence runs, tested at each change of the document. */
const MARK_UNLOCK_SEQUENCE = `new Promise((resolve) => {
  performance.mark('unlock-start');
  const levelNames = () => [...document.querySelectorAll('h1.level-name')];
  // The level that leaves may still be drawn, as it slides away.
  const leaving = new Set(levelNames());
  let tileAnimated = false;
  const watch = new MutationObserver(() => {
    if (levelNames().some((name) => !leaving.has(name))) {
      performance.mark('unlock-next-level');
    } else {
      const animating = document.querySelector('div.level-tile-fill') !== null;
      tileAnimated ||= animating;
      if (!tileAnimated || animating) return;
      performance.mark('unlock-tile-done');
    }
    watch.disconnect();
    resolve();
  });
  watch.observe(document.body, { childList: true, subtree: true });
})`;

/**
 * The unlock sequence's main-thread milliseconds per second: from now until the tile's animation
 * has come and gone, or until the next level starts to open, whichever is first (the two meet:
 * the level opens as the sequence ends, and the task that draws it is not counted). Summed from a
 * trace of the main thread's tasks, since `Performance.getMetrics` read afterwards would count
 * the next level's first draw, which runs before the page can notice it.
 */
async function measureUnlockSequence(page: Page, session: CDPSession): Promise<Figures> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => {
    events.push(...(value as TraceEvent[]));
  };
  session.on('Tracing.dataCollected', collect);
  await session.send('Tracing.start', {
    categories: 'toplevel,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  });
  await page.evaluate(MARK_UNLOCK_SEQUENCE);
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.end');
  await complete;
  session.off('Tracing.dataCollected', collect);

  const mainThread = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const tasks = events.filter(
    (event) =>
      event.name === 'ThreadControllerImpl::RunTask' &&
      event.ph === 'X' &&
      event.pid === mainThread?.pid &&
      event.tid === mainThread.tid,
  );
  const mark = (name: string) => events.find((event) => event.name === name)?.ts;
  const start = mark('unlock-start')!;
  const nextLevel = mark('unlock-next-level');
  const end = nextLevel ?? mark('unlock-tile-done')!;
  const endTask = tasks.find((task) => task.ts <= end && end <= task.ts + task.dur!);
  // The next level's task is left out; the tile's last redraw is the sequence's own.
  const cut = !endTask ? end : nextLevel !== undefined ? endTask.ts : endTask.ts + endTask.dur!;
  let busy = 0;
  let counted = 0;
  for (const task of tasks.sort((a, b) => a.ts - b.ts)) {
    if (task.ts < start || task.ts >= cut || task.ts < counted) continue;
    busy += task.dur!;
    counted = task.ts + task.dur!;
  }
  const wallSeconds = (cut - start) / 1e6;
  return {
    msPerSecond: busy / 1000 / wallSeconds,
    scriptMsPerSecond: Number.NaN,
    styleAndLayoutMsPerSecond: Number.NaN,
    commitsPerSecond: Number.NaN,
  };
}

const SCREENS = [
  'idle home',
  'more apps',
  'about',
  'hint store',
  'hint store, not enough coins',
  'coin store',
  'levels page',
  'level 1 running',
  'success dialog',
  'unlock sequence',
] as const;
type ScreenName = (typeof SCREENS)[number];

/** A fresh game in a context of its own, at 4× CPU throttling, once the home screen is idle. */
async function startGame(browser: Browser, url: string) {
  // No service worker: its caching of the whole app on a first visit would run beside the
  // screens being measured.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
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
  return { context, page, session };
}

/** One round of every screen in turn, each measured once it has come in and settled. */
async function measureRound(browser: Browser, url: string): Promise<Map<ScreenName, Figures>> {
  const { context, page, session } = await startGame(browser, url);
  const figures = new Map<ScreenName, Figures>();
  const settleAndMeasure = async (name: ScreenName) => {
    await page.waitForTimeout(1000);
    figures.set(name, await measure(page, session));
  };
  const backHome = async () => {
    await page.goBack();
    await page.getByRole('button', { name: 'PLAY' }).waitFor();
  };

  // The yardstick: over at least three turns of its strip.
  await page.waitForTimeout(1000);
  figures.set(
    'idle home',
    await measure(page, session, () =>
      page.waitForTimeout(Math.max(seconds, 3 * STRIP_TURN_SECONDS) * 1000),
    ),
  );

  // The home screen's strip opens the page while it shows an app, which it does now and then.
  const moreApps = page.getByRole('img', { name: 'Quenvale Tech' });
  while (!(await moreApps.isVisible())) {
    await page.getByRole('button', { name: 'More apps' }).click();
    await moreApps.waitFor({ timeout: 1000 }).catch(() => {});
  }
  await settleAndMeasure('more apps');
  await backHome();

  await page.getByRole('button', { name: 'Info' }).click();
  await page.getByRole('button', { name: 'Rate Me' }).waitFor();
  await settleAndMeasure('about');
  await backHome();

  await page.getByRole('button', { name: 'Hints' }).click();
  const store = page.getByRole('dialog', { name: 'Purchase hints' });
  await store.waitFor();
  await settleAndMeasure('hint store');
  // Five coins do not buy the first pack.
  await store.getByRole('button', { name: 'GET', exact: true }).first().click();
  await page.getByRole('dialog', { name: 'Not enough coins' }).waitFor();
  await settleAndMeasure('hint store, not enough coins');
  await backHome();

  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  await page.getByRole('button', { name: 'GET 5 COINS' }).first().waitFor();
  await settleAndMeasure('coin store');
  await backHome();

  await page.getByRole('button', { name: 'PLAY' }).click();
  await page.getByText('LEVELS').waitFor();
  await settleAndMeasure('levels page');

  await page.getByRole('button', { name: /^Level 1, / }).click();
  await page.getByRole('heading', { name: 'LEVEL 1' }).waitFor();
  await settleAndMeasure('level 1 running');

  await spellAcross(page, 'LION', 1);
  const success = page.getByRole('dialog', { name: 'Level complete' });
  const next = success.getByRole('button', { name: 'NEXT' });
  // NEXT comes in after the last star.
  await next.waitFor();
  await settleAndMeasure('success dialog');

  await next.click();
  // From the level's leaving the stack to the end of the tile's animation: the levels page
  // alone, before it opens level 2.
  await page.getByRole('heading', { name: 'LEVEL 1' }).waitFor({ state: 'detached' });
  figures.set('unlock sequence', await measureUnlockSequence(page, session));
  await context.close();
  return figures;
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

/** The heap after 1, 10 and 20 visits to level 1, in a game that has seen no other screen. */
async function measureHeap(browser: Browser, url: string): Promise<Map<number, HeapReading>> {
  const { context, page, session } = await startGame(browser, url);
  const heap = new Map<number, HeapReading>();
  await page.getByRole('button', { name: 'PLAY' }).click();
  await page.getByText('LEVELS').waitFor();
  let played = 0;
  for (const readAt of [1, 10, 20]) {
    for (; played < readAt; played++) {
      await page.getByRole('button', { name: /^Level 1, / }).click();
      await page.getByRole('heading', { name: 'LEVEL 1' }).waitFor();
      await page.waitForTimeout(1000);
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
      await page.getByRole('heading', { name: 'LEVEL 1' }).waitFor({ state: 'detached' });
    }
    heap.set(readAt, await readHeap(session));
  }
  await context.close();
  return heap;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface BuildResults {
  readonly build: string;
  readonly rounds: Map<ScreenName, Figures>[];
  heap?: Map<number, HeapReading>;
}

/** Each round's figure for `screen` divided by the idle home screen's of that round. */
function ratiosToHome(results: BuildResults, screen: ScreenName): number[] {
  return results.rounds.map(
    (round) => round.get(screen)!.msPerSecond / round.get('idle home')!.msPerSecond,
  );
}

/** A figure, or a dash for one that is not measured on that screen. */
function shown(value: number, digits: number): string {
  return Number.isNaN(value) ? '–' : value.toFixed(digits);
}

function printBuild(results: BuildResults): void {
  const pick = (screen: ScreenName, part: (one: Figures) => number) =>
    median(results.rounds.map((round) => part(round.get(screen)!)));
  console.log(
    `\nScreens of ${results.build} at 4x CPU throttling, 390x844, headless Chromium: medians of ${rounds} rounds of ${seconds} s (the unlock sequence: as long as it lasts)`,
  );
  const header = ['main thread', 'script', 'style+layout', 'commits', '÷ home'];
  console.log(
    `${'(ms per s; commits per s)'.padEnd(30)}${header.map((h) => h.padStart(13)).join('')}   ÷ home, each round`,
  );
  for (const screen of SCREENS) {
    const ratios = ratiosToHome(results, screen);
    const cells = [
      shown(
        pick(screen, (f) => f.msPerSecond),
        0,
      ),
      shown(
        pick(screen, (f) => f.scriptMsPerSecond),
        0,
      ),
      shown(
        pick(screen, (f) => f.styleAndLayoutMsPerSecond),
        0,
      ),
      shown(
        pick(screen, (f) => f.commitsPerSecond),
        1,
      ),
      screen === 'idle home' ? '' : median(ratios).toFixed(2),
    ];
    const eachRound = screen === 'idle home' ? '' : ratios.map((r) => r.toFixed(2)).join('  ');
    console.log(`${screen.padEnd(30)}${cells.map((c) => c.padStart(13)).join('')}   ${eachRound}`);
  }
  if (!results.heap) return;
  const heapRow = (label: string, one: string, code: string, rest: string) =>
    console.log(`${label.padEnd(30)}${one.padStart(13)}${code.padStart(18)}${rest.padStart(18)}`);
  const mb = (value: number) => value.toFixed(2);
  const heap = results.heap;
  heapRow('JS heap (MB)', 'in use', 'compiled code', 'all else');
  for (const [levelsPlayed, reading] of heap) {
    heapRow(
      `  after ${levelsPlayed} level${levelsPlayed === 1 ? '' : 's'}`,
      mb(reading.usedMb),
      mb(reading.codeMb),
      mb(reading.usedMb - reading.codeMb),
    );
  }
  for (const [from, to] of [
    [1, 10],
    [10, 20],
  ] as const) {
    const [a, b] = [heap.get(from)!, heap.get(to)!];
    heapRow(
      `  growth ${from} to ${to}`,
      mb(b.usedMb - a.usedMb),
      mb(b.codeMb - a.codeMb),
      mb(b.usedMb - b.codeMb - (a.usedMb - a.codeMb)),
    );
  }
}

/** The builds' main-thread figures and ratios to the home screen, side by side. */
function printSideBySide(all: BuildResults[]): void {
  console.log('\nSide by side: main thread ms per s (÷ idle home), medians');
  console.log(`${''.padEnd(30)}${all.map((r) => r.build.slice(-22).padStart(24)).join('')}`);
  for (const screen of SCREENS) {
    const cells = all.map((results) => {
      const ms = median(results.rounds.map((round) => round.get(screen)!.msPerSecond));
      const ratio =
        screen === 'idle home' ? '' : ` (${median(ratiosToHome(results, screen)).toFixed(2)})`;
      return `${ms.toFixed(0)}${ratio}`.padStart(24);
    });
    console.log(`${screen.padEnd(30)}${cells.join('')}`);
  }
}

async function run(): Promise<void> {
  const browser = await chromium.launch(
    await browserLaunchOptions([
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ]),
  );
  const served = await Promise.all(builds.map((build) => serveBuild(path.resolve(build))));
  const all: BuildResults[] = builds.map((build) => ({ build, rounds: [] }));
  for (let round = 0; round < rounds; round++) {
    for (const [index, { url }] of served.entries()) {
      all[index]!.rounds.push(await measureRound(browser, url));
    }
  }
  if (withHeap) {
    for (const [index, { url }] of served.entries()) {
      all[index]!.heap = await measureHeap(browser, url);
    }
  }
  await browser.close();
  for (const { server } of served) server.close();

  for (const results of all) printBuild(results);
  if (all.length > 1) printSideBySide(all);
}

await run();
