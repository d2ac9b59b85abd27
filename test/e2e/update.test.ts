import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import { serveBuild } from './static_server';

const deployed = path.resolve(process.env.CLUEBERRY_DIST ?? 'dist');
const releaseNotes = 'More animals to find.';

async function versionOf(build: string): Promise<string> {
  const published = JSON.parse(await readFile(path.join(build, 'version.json'), 'utf8')) as {
    version: string;
  };
  return published.version;
}

/** The entry script a build's index.html loads: it differs from build to build. */
async function entryOf(build: string): Promise<string> {
  const html = await readFile(path.join(build, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`No entry script in ${build}/index.html`);
  return entry;
}

function pageEntry(page: Page): Promise<string | null> {
  return page.locator('script[type="module"]').getAttribute('src');
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

let installedVersion = '';
let nextVersion = '';
let next = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  next = await mkdtemp(path.join(tmpdir(), 'clueberry-next-'));
  installedVersion = await versionOf(deployed);
  nextVersion = `${Number.parseInt(installedVersion, 10) + 1}.0.0`;
  // The same sources as the deployed build, published as the next major release. It goes to a
  // folder of its own (one per worker), so it may run beside any other build of the project.
  const options = ['--outDir', next, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'];
  await promisify(execFile)('npx', ['vite', 'build', ...options], {
    env: { ...process.env, CLUEBERRY_VERSION: nextVersion, VITE_RELEASE_NOTES: releaseNotes },
  });
});

test.afterAll(() => rm(next, { recursive: true, force: true }));

let nextServer: Server | undefined;
test.afterEach(async () => {
  if (nextServer) await close(nextServer);
  nextServer = undefined;
});

/**
 * Plays the deployed build once, so that its service worker holds it, then deploys the next
 * build on the same address. Returns that address.
 */
async function visitThenDeployNext(page: Page): Promise<string> {
  await setTestAds(page, { appOpen: { fill: false } });
  const first = await serveBuild(deployed);
  await page.goto(first.url);
  await expect(page.getByText('Level: 1')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await close(first.server);
  nextServer = (await serveBuild(next, Number(new URL(first.url).port))).server;
  return first.url;
}

test('a newer deployment is offered over the splash, and UPDATE NOW lands on it', async ({
  page,
}) => {
  await visitThenDeployNext(page);
  // The service worker still starts the installed build, which learns of the new one.
  await page.reload();
  expect(await pageEntry(page)).toBe(await entryOf(deployed));
  const prompt = page.getByRole('alertdialog', { name: 'Update App?' });
  await expect(prompt).toBeVisible();
  await expect(page.getByRole('img', { name: 'Clueberry' })).toBeVisible();
  await expect(prompt).toContainText(
    `A new version of Clueberry is available! Version ${nextVersion} is now available-you ` +
      `have ${installedVersion}.`,
  );
  await expect(prompt).toContainText(releaseNotes);
  await prompt.getByRole('button', { name: 'UPDATE NOW' }).click();

  await expect.poll(() => pageEntry(page)).toBe(await entryOf(next));
  await expect(page.getByText('Level: 1')).toBeVisible();
  await expect(prompt).toHaveCount(0);
  // Every file the page runs on now comes from the new build, also after another start.
  await page.reload();
  expect(await pageEntry(page)).toBe(await entryOf(next));
});

test('after LATER the game goes on with its own build, and the next start runs the new one', async ({
  context,
  page,
}) => {
  const url = await visitThenDeployNext(page);
  await page.reload();
  const prompt = page.getByRole('alertdialog', { name: 'Update App?' });
  await prompt.getByRole('button', { name: 'LATER' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByText('Level: 1')).toBeVisible();
  expect(await pageEntry(page)).toBe(await entryOf(deployed));
  // The new build waits beside the running one until the game is closed.
  await expect
    .poll(() =>
      page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    )
    .toBe(true);
  await page.close();

  const nextStart = await context.newPage();
  await setTestAds(nextStart, { appOpen: { fill: false } });
  await nextStart.goto(url);
  expect(await pageEntry(nextStart)).toBe(await entryOf(next));
  await expect(nextStart.getByText('Level: 1')).toBeVisible();
  await expect(nextStart.getByRole('alertdialog', { name: 'Update App?' })).toHaveCount(0);
});
