import { accessSync, constants, existsSync } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** How to start the browser the browser tests and benches drive. */
export interface BrowserToDrive {
  executablePath: string;
  /** Switches this browser needs on top of the suite's own. */
  args: string[];
  /** Variables the browser process needs on top of the test runner's environment. */
  env: Record<string, string>;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const systemBrowserNames = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

/** A Chromium or Chrome installed on this machine: Debian's /usr/bin/chromium, else one on PATH. */
function findSystemBrowser(): string | undefined {
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir) => systemBrowserNames.map((name) => path.join(dir, name)));
  return ['/usr/bin/chromium', ...onPath].find(isExecutable);
}

/**
 * Switches of the npm Chromium's own list that would make the tests prove less than on a phone:
 * the security ones switch off the same-origin rules and mixed-content blocking the game is tested
 * under, --single-process runs every page and worker inside the browser's own process (unlike a
 * phone's browser), and Playwright chooses the headless mode itself.
 */
const unwantedNpmChromiumSwitches = [
  /^--single-process$/,
  /^--disable-web-security$/,
  /^--allow-running-insecure-content$/,
  /^--disable-site-isolation-trials$/,
  /^--headless/,
];

/**
 * The headless Chromium that comes inside the @sparticuz/chromium package, unpacked once per clone
 * into node_modules/.cache (with the NSS libraries it links against, so that a machine without
 * any browser package needs nothing else). The package unpacks into the temporary folder, so the
 * temporary folder points at a staging folder meanwhile; the finished unpack is moved in at once,
 * so an interrupted one is never taken for a browser.
 */
async function unpackNpmChromium(): Promise<BrowserToDrive> {
  const home = path.resolve('node_modules/.cache/npm-chromium');
  const executablePath = path.join(home, 'chromium');
  const libraries = path.join(home, 'al2023', 'lib');
  const { default: npmChromium, inflate } = await import('@sparticuz/chromium');
  if (!existsSync(executablePath)) {
    const staging = `${home}.partial-${process.pid}`;
    await rm(staging, { recursive: true, force: true });
    await mkdir(staging, { recursive: true });
    const temporaryFolder = process.env.TMPDIR;
    process.env.TMPDIR = staging;
    try {
      const packaged = path.dirname(
        path.dirname(fileURLToPath(import.meta.resolve('@sparticuz/chromium'))),
      );
      await npmChromium.executablePath();
      await inflate(path.join(packaged, 'bin', 'al2023.tar.br'));
    } finally {
      if (temporaryFolder === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = temporaryFolder;
    }
    // Another run may have finished its unpack first; either copy is whole.
    await rename(staging, home).catch(() => rm(staging, { recursive: true, force: true }));
  }
  const args = npmChromium.args.filter(
    (flag) => !unwantedNpmChromiumSwitches.some((unwanted) => unwanted.test(flag)),
  );
  const libraryPath = [libraries, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  return { executablePath, args, env: { LD_LIBRARY_PATH: libraryPath } };
}

/**
 * The browser the tests drive: CHROMIUM_PATH, else the system's Chromium or Chrome, else the
 * Chromium that comes from npm (a dev dependency, unpacked only when it is needed).
 */
export async function findBrowser(): Promise<BrowserToDrive> {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (isExecutable(fromSetting)) return { executablePath: fromSetting, args: [], env: {} };
    throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which is not an executable file.`);
  }
  const system = findSystemBrowser();
  if (system) return { executablePath: system, args: [], env: {} };
  return unpackNpmChromium();
}

/** Launch options of `findBrowser()`'s browser, with the caller's switches after its own. */
export async function browserLaunchOptions(args: string[] = []): Promise<{
  executablePath: string;
  args: string[];
  env: Record<string, string>;
}> {
  const browser = await findBrowser();
  const inherited = Object.entries(process.env).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return {
    executablePath: browser.executablePath,
    args: [...browser.args, ...args],
    env: { ...Object.fromEntries(inherited), ...browser.env },
  };
}
