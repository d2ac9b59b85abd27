import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { findBrowser } from './chromium';

/** A fresh browser profile on disk, as a phone's app data; removed with `remove`. */
export async function newProfile(): Promise<{ dir: string; remove: () => Promise<void> }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'clueberry-profile-'));
  // The killed browser's helper processes may still be writing for a moment.
  return { dir, remove: () => rm(dir, { recursive: true, force: true, maxRetries: 20 }) };
}

function devToolsEndpoint(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    // Read for the browser's whole life: a full pipe would stall it.
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code, signal) =>
      reject(new Error(`Chromium ended (${code ?? signal}) before it listened:\n${output}`)),
    );
  });
}

/**
 * Chromium started by the test itself on a profile that outlives it, so the test can end it the
 * way a phone ends a backgrounded app: SIGKILL to its process, with no chance to save anything.
 */
export class KillableBrowser {
  private constructor(
    private readonly child: ChildProcess,
    private readonly browser: Browser,
    readonly page: Page,
  ) {}

  /** Starts Chromium on the profile, with one blank page; the test sets it up, then opens the game. */
  static async launch(profileDir: string): Promise<KillableBrowser> {
    const found = await findBrowser();
    const child = spawn(
      found.executablePath,
      [
        ...found.args,
        '--headless=new',
        '--no-sandbox',
        `--user-data-dir=${profileDir}`,
        '--remote-debugging-port=0',
        '--window-size=390,844',
        '--no-first-run',
        '--no-default-browser-check',
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, ...found.env } },
    );
    const browser = await chromium.connectOverCDP(await devToolsEndpoint(child));
    const context: BrowserContext | undefined = browser.contexts()[0];
    if (!context) throw new Error('Chromium opened no default context');
    const page = context.pages()[0] ?? (await context.newPage());
    return new KillableBrowser(child, browser, page);
  }

  /** Ends the browser at once, by its process id, and waits until it is gone; again, nothing. */
  async kill(): Promise<void> {
    const { child } = this;
    if (child.pid === undefined) throw new Error('Chromium has no process id');
    if (child.exitCode !== null || child.signalCode !== null) return;
    const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    process.kill(child.pid, 'SIGKILL');
    await ended;
    await this.browser.close().catch(() => {});
  }
}
