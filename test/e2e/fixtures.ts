import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';

/** The tests' page, on the build served by the global setup, with its debug log collected. */
export const test = base.extend<{ debugLog: string[] }>({
  baseURL: async ({}, use) => {
    const url = process.env.CLUEBERRY_URL;
    if (!url) throw new Error('CLUEBERRY_URL is not set: run through playwright.config.ts');
    await use(url);
  },
  // Automatic, so the log is collected from the first line on, also in beforeEach hooks.
  debugLog: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        if (message.type() === 'log') lines.push(message.text());
      });
      await use(lines);
    },
    { auto: true },
  ],
});

export { expect };

/** Settings of the test-ad network, applied before the game's scripts run. */
export async function setTestAds(page: Page, settings: object): Promise<void> {
  await page.addInitScript(
    (json) => localStorage.setItem('clueberry.testAds', json),
    JSON.stringify(settings),
  );
}

/**
 * Records every play and pause of the page's audio elements as "play <path>" / "pause <path>",
 * readable with `audioLog(page)`, and keeps the elements so `isSounding` can ask them.
 */
export async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    const elements = new Set<HTMLMediaElement>();
    const recorder = window as unknown as {
      audioLog: string[];
      isSounding: (path: string) => boolean;
    };
    recorder.audioLog = log;
    recorder.isSounding = (path) =>
      [...elements].some((element) => name(element) === path && !element.paused);
    const name = (element: HTMLMediaElement) => new URL(element.src, location.href).pathname;
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      elements.add(this);
      log.push(`play ${name(this)}`);
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      if (!this.paused) log.push(`pause ${name(this)}`);
      pause.call(this);
    };
  });
}

/** Whether an audio element with this source is playing now (not paused). */
export function isSounding(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    (source) => (window as unknown as { isSounding: (p: string) => boolean }).isSounding(source),
    path,
  );
}

export function audioLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { audioLog: string[] }).audioLog]);
}

/** Puts the page in the background or brings it back, as a phone's home button would. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((isVisible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isVisible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * Stops the page's clock a moment from now: from here on its timers and frames wait for
 * `page.clock.runFor`, while the database and React go on in real time. On a loaded machine that
 * moment may be gone before the browser hears of it; then it aims again, further ahead.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let margin = 100; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + margin);
      return;
    } catch (error) {
      if (margin >= 6_400 || !String(error).includes('Cannot fast-forward to the past'))
        throw error;
    }
  }
}

/** Moves the stopped clock on, a frame at a time, until `locator` shows. */
export async function runUntilVisible(page: Page, locator: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(20);
    await expect(locator).toBeVisible({ timeout: 100 });
  }).toPass();
}
