/**
 * What a first visit downloads, on a phone-sized window (390×844) at 4× CPU throttling, counted
 * as the server sends it and, target by target, from the browser's own network records (the
 * page, its database worker and the service worker): bytes fetched before PLAY on the home
 * screen can be tapped (the page refuses sound before the first tap, as a phone does), bytes
 * after 15 s, the gzipped JavaScript fetched before the home screen, time to the home screen,
 * and the files that arrived over the network more than once. One column per build folder, side by side.
 *
 *   npm run build && npx tsx bench/first_visit.ts [BUILD_DIR ...] [--runs=N]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { browserLaunchOptions } from '../test/e2e/chromium';
import { refuseSoundBeforeFirstTap } from '../test/e2e/phone_sound_policy';
import { serveBuild } from '../test/e2e/static_server';

const options = process.argv.slice(2);
const runs = Number(options.find((o) => o.startsWith('--runs='))?.slice('--runs='.length) ?? 3);
const builds = options.filter((o) => !o.startsWith('--'));
if (builds.length === 0) builds.push('dist');

const WINDOW = { width: 390, height: 844 };
const SETTLE_MS = 15_000;

interface Download {
  url: string;
  target: string;
  bytes: number;
  /** 200 for a whole file, 304 for a copy in the HTTP cache that the server confirmed. */
  status: number;
  /** Milliseconds since the navigation started. */
  at: number;
}

/**
 * Records every download of every page, worker and service worker target, each attached as soon
 * as the browser announces it.
 */
async function recordDownloads(browser: Browser, started: () => number): Promise<Download[]> {
  const session: CDPSession = await browser.newBrowserCDPSession();
  const downloads: Download[] = [];
  const targets = new Map<string, string>();
  const urls = new Map<string, string>();
  const fromCache = new Set<string>();
  const statuses = new Map<string, number>();
  let nextId = 1;
  const sendTo = (sessionId: string, method: string, params: object = {}) =>
    session.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: nextId++, method, params }),
    });
  const attach = (sessionId: string, type: string) => {
    targets.set(sessionId, type);
    return sendTo(sessionId, 'Network.enable');
  };
  session.on('Target.targetCreated', (event) => {
    const { targetInfo } = event as { targetInfo: { targetId: string; type: string } };
    if (!['page', 'worker', 'service_worker'].includes(targetInfo.type)) return;
    void session
      .send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false })
      .then(({ sessionId }) => attach(sessionId, targetInfo.type));
  });
  session.on('Target.receivedMessageFromTarget', (event) => {
    const { sessionId, message } = event as { sessionId: string; message: string };
    const { method, params } = JSON.parse(message) as {
      method?: string;
      params: {
        requestId: string;
        request: { url: string };
        response: {
          url: string;
          status: number;
          fromDiskCache?: boolean;
          fromServiceWorker?: boolean;
        };
        encodedDataLength: number;
        statusCode: number;
      };
    };
    const key = `${sessionId} ${params?.requestId}`;
    if (method === 'Network.requestWillBeSent') urls.set(key, params.request.url);
    // What the server answered: 304 where the page's view shows the revalidated copy as a 200.
    else if (method === 'Network.responseReceivedExtraInfo') statuses.set(key, params.statusCode);
    else if (method === 'Network.requestServedFromCache') fromCache.add(key);
    else if (method === 'Network.responseReceived') {
      const { status, fromDiskCache, fromServiceWorker } = params.response;
      if (!statuses.has(key)) statuses.set(key, status);
      if (fromDiskCache || fromServiceWorker) fromCache.add(key);
    } else if (method === 'Network.loadingFinished' && !fromCache.has(key)) {
      downloads.push({
        url: urls.get(key) ?? '(request seen before its target was attached)',
        target: targets.get(sessionId) ?? '?',
        bytes: params.encodedDataLength,
        status: statuses.get(key) ?? 0,
        at: started(),
      });
    }
  });
  await session.send('Target.setDiscoverTargets', { discover: true });
  return downloads;
}

interface Visit {
  /** When the navigation started (Date.now()). */
  startedAt: number;
  homeMs: number;
  downloads: Download[];
}

interface Served {
  path: string;
  /** Body bytes as sent, compressed where the server compressed them. */
  bytes: number;
  /** When the response ended (Date.now()). */
  at: number;
}

/**
 * What the server sends, response by response. The browser's own records miss a dedicated
 * worker's script (its request is made before the worker's target can be attached), so the
 * totals come from here; the records still tell the targets apart and show files fetched twice.
 */
function recordServed(server: Server): Served[] {
  const served: Served[] = [];
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const end = response.end.bind(response) as (...args: unknown[]) => ServerResponse;
    (response as { end: (...args: unknown[]) => ServerResponse }).end = (...args) => {
      const [chunk] = args;
      const bytes =
        typeof chunk === 'string'
          ? Buffer.byteLength(chunk)
          : chunk instanceof Uint8Array
            ? chunk.length
            : 0;
      served.push({ path: pathOf(request.url ?? ''), bytes, at: Date.now() });
      return end(...args);
    };
  });
  return served;
}

async function firstVisit(url: string): Promise<Visit> {
  // A browser of its own per visit: nothing cached, nothing registered, no other targets.
  const browser = await chromium.launch(
    await browserLaunchOptions([
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ]),
  );
  let navigationStart = Date.now();
  const downloads = await recordDownloads(browser, () => Date.now() - navigationStart);
  const context = await browser.newContext({ viewport: WINDOW, hasTouch: true, isMobile: true });
  // No app-open advertisement: it would cover the home screen for as long as it is left open.
  await context.addInitScript(() =>
    localStorage.setItem('clueberry.testAds', JSON.stringify({ appOpen: { fill: false } })),
  );
  await refuseSoundBeforeFirstTap(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  navigationStart = Date.now();
  const startedAt = navigationStart;
  await page.goto(url);
  // Interactive: PLAY is shown, stands still, is enabled and is the element a tap would reach.
  await page.getByRole('button', { name: 'PLAY' }).click({ trial: true, timeout: 60_000 });
  const homeMs = Date.now() - navigationStart;
  await page.waitForTimeout(Math.max(0, SETTLE_MS - homeMs));
  await browser.close();
  return { startedAt, homeMs, downloads };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(0);

function pathOf(url: string): string {
  return URL.canParse(url) ? new URL(url).pathname : url;
}

/** Figures of one visit to a build in `root`. */
function figures(visit: Visit, served: readonly Served[], root: string) {
  const beforeHome = visit.downloads.filter((d) => d.at <= visit.homeMs);
  const sum = (list: ReadonlyArray<{ bytes: number }>) =>
    list.reduce((total, d) => total + d.bytes, 0);
  const servedSince = (ms: number) =>
    served.filter((s) => s.at >= visit.startedAt && s.at - visit.startedAt <= ms);
  const scriptsBeforeHome = new Set(
    servedSince(visit.homeMs)
      .map((s) => s.path)
      .filter((name) => name.endsWith('.js')),
  );
  const jsGzip = [...scriptsBeforeHome].reduce(
    (total, name) => total + gzipSync(readFileSync(path.join(root, name)), { level: 9 }).length,
    0,
  );
  // Whole files only: a 304 confirms the copy the HTTP cache already holds.
  const wholeFiles = visit.downloads.filter((d) => d.status === 200);
  const counts = new Map<string, number>();
  for (const d of wholeFiles) counts.set(pathOf(d.url), (counts.get(pathOf(d.url)) ?? 0) + 1);
  const twice = [...counts].filter(([, count]) => count > 1).map(([name]) => name);
  const twiceBytes = sum(wholeFiles.filter((d) => twice.includes(pathOf(d.url))));
  const byTarget = (list: Download[]) =>
    ['page', 'worker', 'service_worker']
      .map((target) => kb(sum(list.filter((d) => d.target === target))))
      .join(' / ');
  return {
    beforeHome: sum(servedSince(visit.homeMs)),
    totalServed: sum(servedSince(SETTLE_MS)),
    beforeHomeByTarget: byTarget(beforeHome),
    totalByTarget: byTarget(visit.downloads),
    jsGzip,
    homeMs: visit.homeMs,
    twice,
    twiceBytes,
    downloads: visit.downloads,
  };
}

async function measure(build: string) {
  const root = path.resolve(build);
  const { url, server } = await serveBuild(root);
  const served = recordServed(server);
  const results = [];
  for (let i = 0; i < runs; i++) results.push(figures(await firstVisit(url), served, root));
  server.close();
  return results;
}

async function run(): Promise<void> {
  const columns: Array<Awaited<ReturnType<typeof measure>>> = [];
  for (const build of builds) columns.push(await measure(build));
  const row = (label: string, value: (r: ReturnType<typeof figures>[]) => string) =>
    [label.padEnd(58), ...columns.map((c) => value(c).padStart(18))].join('');
  const med =
    (pick: (f: ReturnType<typeof figures>) => number) => (r: ReturnType<typeof figures>[]) =>
      median(r.map(pick));
  const last = <T>(r: T[]) => r[r.length - 1]!;
  console.log(`First visit at ${WINDOW.width}×${WINDOW.height}, 4× CPU, median of ${runs} runs`);
  console.log(row('build', () => '').trimEnd() + builds.map((b) => b.padStart(18)).join(''));
  console.log(
    row('bytes before the home screen is interactive (KB)', (r) => kb(med((f) => f.beforeHome)(r))),
  );
  console.log(
    row('  seen by page / worker / service worker (KB)', (r) => last(r).beforeHomeByTarget),
  );
  console.log(
    row(`bytes after ${SETTLE_MS / 1000} s (KB)`, (r) => kb(med((f) => f.totalServed)(r))),
  );
  console.log(row('  seen by page / worker / service worker (KB)', (r) => last(r).totalByTarget));
  console.log(
    row('JavaScript before the home screen (KB gzip)', (r) => kb(med((f) => f.jsGzip)(r))),
  );
  console.log(row('time to the home screen (ms)', (r) => String(med((f) => f.homeMs)(r))));
  console.log(
    row('bytes of files downloaded more than once (KB)', (r) => kb(med((f) => f.twiceBytes)(r))),
  );
  for (const [index, build] of builds.entries()) {
    const twice = last(columns[index]!).twice;
    console.log(`downloaded more than once in ${build}: ${twice.join(' ') || 'none'}`);
    if (process.env.BENCH_LIST)
      for (const d of last(columns[index]!).downloads)
        console.log(
          `  ${String(d.at).padStart(6)} ms ${d.target.padEnd(15)} ${kb(d.bytes).padStart(5)} KB ${d.status} ${d.url}`,
        );
  }
}

await run();
