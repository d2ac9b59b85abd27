/**
 * The longest main-thread task while the home screen and the more apps page take each hostile
 * more-apps answer, in headless Chromium at 4× CPU throttling, beside a good answer of four apps.
 *
 *   npm run build && npx tsx bench/hostile_answers.ts [runs]
 */
import { chromium, type Browser } from 'playwright-core';
import { browserLaunchOptions } from '../test/e2e/chromium';
import { serveBuild } from '../test/e2e/static_server';

/**
 * Six characters, a backslash and ud800, not the surrogate itself: they stay plain ASCII in the
 * body, and only parsing the JSON turns them into an unpaired surrogate. A raw one would become a
 * replacement character when the body is encoded as UTF-8.
 */
const lone = '\\ud800';
function fourApps() {
  return ['A', 'B', 'C', 'D'].map((title) => ({ title, appId: `com.example.${title}` }));
}

/**
 * The keys are the row labels, printed in this order. Only the 5 MiB body passes the 1 MiB limit
 * tested in longestTask; the 900,000-character answers stay below 1,048,576. Every answer but that
 * one includes well-formed apps, so the home screen's strip has something to show.
 */
const answers: Record<string, string> = {
  'four apps': JSON.stringify({ success: 1, data: fourApps() }),
  'a hundred apps': JSON.stringify({
    success: 1,
    data: Array.from({ length: 100 }, (_, index) => ({
      title: `A${index + 1}`,
      appId: `com.example.a${index + 1}`,
    })),
  }),
  '100,000 entries': JSON.stringify({
    success: 1,
    data: Array.from({ length: 100_000 }, (_, index) =>
      index < 100 ? { title: `A${index + 1}`, appId: `com.example.a${index + 1}` } : {},
    ),
  }),
  '900 KB title': JSON.stringify({
    success: 1,
    data: [{ title: 'T'.repeat(900_000), appId: 'com.example.t' }, ...fourApps()],
  }),
  '900 KB address': JSON.stringify({
    success: 1,
    data: [{ title: 'Long', appId: `com.example.${'a'.repeat(900_000)}` }, ...fourApps()],
  }),
  '5 MiB body': `{"data":[],"message":"${'x'.repeat(5 * 1024 * 1024)}"}`,
  'lone surrogates': `{"success":1,"message":"${lone}","data":[${['title', 'appId', 'url', 'icon']
    .map((key) => `{"title":"T","${key}":"x${lone}y"}`)
    .join(',')},{"title":"Good","appId":"com.example.good"}]}`,
};

/** Longest task (ms) from the game's start to the more apps page showing its answer. */
async function longestTask(browser: Browser, url: string, body: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  // Runs before the page's own scripts, so loading is observed too. The running maximum stays in
  // window.longest until it is read at the end.
  await context.addInitScript(`
    localStorage.setItem('clueberry.testAds', '{"appOpen":{"fill":false}}');
    window.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longest = Math.max(window.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  `);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // Set before the navigation, so that the game's start is throttled as well.
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The 5 MiB body lists no apps, while the wait below needs text in the strip. Such a body is
  // therefore held back: the home screen gets one good app first, and the body answers the
  // requests made after the strip has filled.
  let good = body.length > 1024 * 1024;
  // The handler reads `good` at each request, so clearing it later changes the answer without a
  // new route.
  await page.route('**/apis/Login/getMoreApp', (route) =>
    good
      ? route.fulfill({ json: { success: 1, data: [{ title: 'Ocean', appId: 'com.example.o' }] } })
      : route.fulfill({ body, contentType: 'application/json' }),
  );
  await page.goto(url);
  await page.getByText('Level: 1').waitFor({ timeout: 60_000 });
  const strip = page.getByRole('button', { name: 'More apps' });
  await page.waitForFunction(
    () => (document.querySelector('[aria-label="More apps"]')?.textContent ?? '') !== '',
    undefined,
    { timeout: 60_000 },
  );
  good = false;
  // A tap while the home screen is still coming in may be lost: tap again until the page opens.
  const list = page.getByRole('list', { name: 'More apps' });
  // Each tap gets 5 s to bring the list into the document, where being attached is enough. The
  // twelfth failure is thrown, so a page that never opens ends the benchmark instead of looping
  // for ever.
  for (let tap = 1; ; tap++) {
    await strip.click();
    try {
      await list.waitFor({ state: 'attached', timeout: 5_000 });
      break;
    } catch (error) {
      if (tap === 12) throw error;
    }
  }
  // Long tasks are reported only after they end: this second lets the answer's drawing finish and
  // its entries reach the observer.
  await page.waitForTimeout(1000);
  // Stays 0 when no task reached the 50 ms from which the browser reports long tasks.
  const longest = (await page.evaluate('window.longest')) as number;
  await context.close();
  return longest;
}

const runs = Number(process.argv[2] ?? 3);
const { url, server } = await serveBuild('dist');
const browser = await chromium.launch(await browserLaunchOptions());
try {
  console.log(`longest task in ms at 4x CPU throttling, ${runs} runs each`);
  console.log('answer            median  max');
  for (const [name, body] of Object.entries(answers)) {
    const times: number[] = [];
    // One visit at a time, each in a new context, so neither storage nor load carries over between
    // runs.
    for (let run = 0; run < runs; run++) times.push(await longestTask(browser, url, body));
    times.sort((a, b) => a - b);
    // With three runs of 120, 80 and 95 ms the sorted times are 80, 95, 120: the median is index
    // 1, 95, and the maximum 120. An even number of runs gives the upper of the two middle times.
    const median = times[Math.floor(times.length / 2)]!;
    const max = times[times.length - 1]!;
    console.log(`${name.padEnd(18)}${median.toFixed(0).padStart(6)}${max.toFixed(0).padStart(5)}`);
  }
} finally {
  // Also reached when a visit throws; a server left listening would keep the process alive.
  await browser.close();
  server.close();
}
