/*
 * Starts the game from broken surroundings and checks what the player and the debug log are told:
 * unusable ad settings, refused storage, a damaged database and a database of an unknown version.
 * The database tests let the game create its file, leave for an image on the same origin,
 * overwrite bytes there and then open the game again. Damage offers a new game and sets the old
 * file aside, while an unknown version offers only another try and must leave the file untouched.
 */
import type { Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import { openLevelsPage } from './play';

const PAGE = 4096;

/**
 * Leaves the game (so its worker lets go of the file) for a page of the same origin without it,
 * then runs `edit` there on the bytes of "Clueberry.db" in the origin's storage.
 */
async function editStoredFile(
  page: Page,
  edit: { at: number; bytes: number[] } | 'read',
): Promise<number[]> {
  // Returns the first 200 bytes of the database as they were before the edit, even when the edit
  // itself lies further on.
  await page.goto('/assets/images/logo.png');
  // The pool keeps each file behind a 4096-byte header of its own, which names the file.
  return page.evaluate(async (change) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool');
    const poolDir = await pool.getDirectoryHandle('.opaque');
    // The pool's own file names say nothing about their contents, so each file's header is read
    // until one names the database.
    for await (const entry of poolDir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      const handle = entry[1];
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      // The stored path ends at the first zero byte. With its leading slash removed,
      // "/Clueberry.db" matches the plain name.
      const path = (await file.slice(0, 512).text()).split('\0')[0];
      if (path?.replace(/^\//, '') !== 'Clueberry.db') continue;
      const data = [...new Uint8Array(await file.slice(4096, 4096 + 200).arrayBuffer())];
      if (change === 'read') return data;
      // Without `keepExistingData` the stream would begin with an empty file, and everything
      // outside the edited bytes would be lost.
      const writable = await (handle as FileSystemFileHandle).createWritable({
        keepExistingData: true,
      });
      // Offsets in `edit` count from the start of the database, so byte 60 lands at 4096 + 60 =
      // 4156 in the pool's file.
      await writable.write({
        type: 'write',
        position: 4096 + change.at,
        data: new Uint8Array(change.bytes),
      });
      // Written data reaches the file only when the stream is closed.
      await writable.close();
      return data;
    }
    // Failing here keeps a test from going on with a database that was never edited.
    throw new Error('No stored Clueberry.db');
  }, edit);
}

/**
 * Looks only at the top level of the origin's storage, and needs the page to be on that origin.
 */
async function asideCopies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const [name] of root as unknown as AsyncIterable<[string]>) {
      if (name.startsWith('Clueberry-damaged-')) names.push(name);
    }
    return names;
  });
}

async function expectHome(page: Page, coins: number) {
  await expect(page.getByText('Level: 1')).toBeVisible();
  await expect(page.getByLabel('Coins')).toHaveText(String(coins));
}

test.describe('start-up failures', () => {
  // One text that does not parse, two that parse to something other than an object, and an object
  // whose field has the wrong type.
  for (const stored of ['not json', 'null', '5', '{"rewarded": 7}']) {
    test(`stored test-ad settings ${stored} are left out, and the game starts`, async ({
      page,
      debugLog,
    }) => {
      await page.addInitScript((value) => localStorage.setItem('clueberry.testAds', value), stored);
      await page.goto('/');
      await expectHome(page, 5);
      expect(debugLog.filter((line) => line.includes('stored test-ad settings'))).toHaveLength(1);
    });
  }

  test('a browser that gives no lasting storage: the notice, and the reason in the debug log', async ({
    page,
    debugLog,
  }) => {
    await setTestAds(page, { appOpen: { fill: false } });
    // The SQLite worker finds the origin's storage refused, as in some private windows.
    await page.route('**/assets/sqlite_worker-*.js', async (route) => {
      // The real worker is fetched and the override put in front of it, so storage is already
      // refused when the worker's own code begins.
      const response = await route.fetch();
      const refuse =
        "StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('Storage is refused here', 'SecurityError'));\n";
      await route.fulfill({ response, body: refuse + (await response.text()) });
    });
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: 'Progress will not be kept' });
    await expect(notice).toBeVisible();
    expect(
      debugLog.filter((line) => line.startsWith('Progress is kept for this session only: ')),
    ).toEqual([expect.stringContaining('Storage is refused here')]);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expectHome(page, 5);
  });

  // Offsets and lengths in bytes: the first 100, then the whole fourth page, from 3 * 4096 = 12288
  // up to 16384.
  for (const [what, at, length] of [
    ['header', 0, 100],
    ['later page', 3 * PAGE, PAGE],
  ] as const) {
    test(`a file whose ${what} is overwritten: "Try again", then "Start a new game"`, async ({
      page,
      debugLog,
    }) => {
      await setTestAds(page, { appOpen: { fill: false } });
      await openLevelsPage(page);
      // Waiting for level 1 makes sure the database exists and has been read before it is damaged.
      await expect(page.getByRole('button', { name: /^Level 1\b/ })).toBeVisible();
      await editStoredFile(page, { at, bytes: Array(length).fill(0x5a) });

      await page.goto('/');
      const dialog = page.getByRole('alertdialog', { name: 'Your saved game could not be read' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Try again' }).click();
      // The file is still damaged, so another try has to end at the same dialog, and the game must
      // not open behind it.
      await expect(dialog.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'PLAY' })).toHaveCount(0);

      await dialog.getByRole('button', { name: 'Start a new game' }).click();
      await expectHome(page, 5);
      expect(debugLog.filter((line) => line.startsWith('Started a new game;'))).toHaveLength(1);
      // Leaves the game but stays on its origin, where the set-aside copy can be listed.
      await page.goto('/assets/images/logo.png');
      // Exactly one copy: the retry before it must not have set aside another.
      expect(await asideCopies(page)).toEqual([
        expect.stringMatching(/^Clueberry-damaged-\d{4}-\d{2}-\d{2}-\d{6}\.db$/),
      ]);
    });
  }

  test('a file of a version this build does not know: "Try again", and nothing is deleted', async ({
    page,
  }) => {
    await setTestAds(page, { appOpen: { fill: false } });
    await page.goto('/');
    await expectHome(page, 5);
    // The header's user_version, big-endian at byte 60.
    const before = await editStoredFile(page, { at: 60, bytes: [0, 0, 0, 99] });

    await page.goto('/');
    const dialog = page.getByRole('alertdialog', { name: 'Clueberry could not start' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect(dialog).toBeVisible();
    await expect(page.getByRole('button', { name: 'PLAY' })).toHaveCount(0);

    const after = await editStoredFile(page, 'read');
    // The 200 bytes are compared around the edit: 0 to 59 and 64 to 199 against the earlier
    // reading, and 60 to 63 against the 99 written there, since `before` still holds the old
    // version.
    expect(after.slice(0, 60)).toEqual(before.slice(0, 60));
    expect(after.slice(60, 64)).toEqual([0, 0, 0, 99]);
    expect(after.slice(64)).toEqual(before.slice(64));
  });
});
