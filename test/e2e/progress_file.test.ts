/*
 * Plays the game in a browser to check that a progress file can be saved, restored, declined and
 * rejected. Each test downloads a file on the about page, then feeds that text, or an edited copy
 * of it, back through the restore picker and reads the question or message that follows. The
 * helpers lean on one another's end state: a solved level leaves the next one open, which is where
 * solving or leaving to the home screen starts. The bad-file test also compares the origin's
 * storage before and after, which means leaving the game and starting it again around each
 * reading.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, setTestAds, test } from './fixtures';
import { openAboutPage, pickForRestore, readMessage, spellAcross, spellDown } from './play';

/** How each of the first levels is solved. */
const SOLUTIONS: Record<number, (page: Page) => Promise<void>> = {
  1: (page) => spellAcross(page, 'LION', 1),
  2: (page) => spellDown(page, 'CAMEL', 1),
  3: (page) => spellDown(page, 'SHEEP', 1),
  4: (page) => spellAcross(page, 'TIGER', 1),
  5: (page) => spellDown(page, 'HORSE', 1),
};

/** Solves the open level; NEXT leads to the levels page, which opens the next level itself. */
async function solve(page: Page, level: number): Promise<void> {
  await expect(page.getByRole('heading', { name: `LEVEL ${level}` })).toBeVisible({
    timeout: 10_000,
  });
  // A level that opens by itself slides in: drag once its tray has come to rest.
  const tile = page.getByRole('button', { name: /^Tile / }).first();
  // Lives outside the poll callback so that each try can compare its box with the one before.
  // While the tile slides, say from x 300 to x 120, the two texts differ and the poll goes on.
  let last = '';
  await expect
    .poll(async () => {
      // Compared as text because `boundingBox` returns a new object on every call, and `===` on
      // two objects would not match even for equal coordinates.
      const now = JSON.stringify(await tile.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  // The `!` only quiets the compiler: a level outside 1 to 5 has no entry and would fail here with
  // a TypeError, so a longer run needs its solution added first.
  await SOLUTIONS[level]!(page);
  const success = page.getByRole('dialog', { name: 'Level complete' });
  await success.getByRole('button', { name: 'NEXT' }).click();
}

/** From the level screen that opened by itself back to the home screen. */
async function leaveToHome(page: Page, level: number): Promise<void> {
  // `level` is the one that has just opened, not the last one solved: after solving 1, 2 and 3 the
  // caller passes 4, and the home screen must then show 4 too.
  await expect(page.getByRole('heading', { name: `LEVEL ${level}` })).toBeVisible({
    timeout: 10_000,
  });
  // Back does not leave at once; it raises a question, and the Home button is pressed only after
  // YES.
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: 'Leave the level' })
    .getByRole('button', { name: 'YES' })
    .click();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText(`Level: ${level}`)).toBeVisible();
}

async function saveProgress(page: Page): Promise<string> {
  // Not awaited yet: the wait has to be in place before the click, or a quick download could fire
  // its event with nobody listening.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save progress' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^clueberry-progress-\d{4}-\d{2}-\d{2}\.json$/);
  // `path()` waits for the download to finish, so the text read here is the complete file.
  return readFile((await file.path())!, 'utf8');
}

/**
 * Every byte the game keeps on this origin: its database files and its local storage, read by a
 * page of the origin that does not run the game, once the game has let its files go.
 */
async function storedBytes(page: Page): Promise<Record<string, string>> {
  await page.goto('/icons/icon-192.png');
  let stored: Record<string, string> = {};
  // Repeats the whole reading until it yields something. An attempt that fails returns an empty
  // object, counts 0 and is tried again; an origin that really stored nothing would end in a
  // timeout.
  await expect
    .poll(async () => {
      // The callback runs inside the browser and cannot reach the test's variables, so the map
      // comes back as its return value and is stored on this side.
      stored = await page.evaluate(async () => {
        const files: Record<string, string> = {};
        const walk = async (directory: FileSystemDirectoryHandle, path: string) => {
          for await (const [name, handle] of directory as unknown as AsyncIterable<
            [string, FileSystemHandle]
          >) {
            if (handle.kind === 'directory') {
              await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
            } else {
              const bytes = new Uint8Array(
                await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
              );
              // A digest stands for the contents, so a changed byte shows up as a different short
              // string and whole database files need not be sent to the test.
              const digest = await crypto.subtle.digest('SHA-256', bytes);
              // Two hex digits for each byte keep the text unambiguous: without the padding, bytes
              // 1, 16 and bytes 17, 0 would both read "110".
              files[path + name] = [...new Uint8Array(digest)]
                .map((byte) => byte.toString(16).padStart(2, '0'))
                .join('');
            }
          }
        };
        try {
          // The prefixes keep a stored file and a local storage key of the same name apart, and
          // let a caller count the files alone.
          await walk(await navigator.storage.getDirectory(), 'opfs:');
        } catch {
          return {}; // a file still held by the game's worker
        }
        for (let index = 0; index < localStorage.length; index++) {
          const key = localStorage.key(index)!;
          files[`localStorage:${key}`] = localStorage.getItem(key)!;
        }
        return files;
      });
      return Object.keys(stored).length;
    })
    .toBeGreaterThan(0);
  return stored;
}

// With neither kind of ad filled, no ad dialog comes between the steps of these tests.
test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
});

test('a file saved after level 3 brings level 3 back after playing on to level 5', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'PLAY' }).click();
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  // Strictly one after another: level 2 is opened by the NEXT pressed at the end of level 1, so
  // the order cannot be changed or run in parallel.
  for (const level of [1, 2, 3]) await solve(page, level);
  await leaveToHome(page, 4);
  await openAboutPage(page);
  const saved = await saveProgress(page);
  expect(saved).not.toContain('deviceId');
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'PLAY' }).click();
  await page.getByRole('button', { name: 'Level 4, 0 stars' }).click();
  // Moves the device past the file: it holds level 4 as the current one, while the home screen now
  // stands at 6.
  for (const level of [4, 5]) await solve(page, level);
  await leaveToHome(page, 6);

  await openAboutPage(page);
  // Sounds is switched off only after the file was saved, so its return to on after the restore
  // shows that settings come back along with the levels.
  const sounds = page.getByRole('switch', { name: 'Sounds' });
  await sounds.click();
  await expect(sounds).toHaveAttribute('aria-checked', 'false');
  await pickForRestore(page, 'clueberry-progress.json', Buffer.from(saved));
  const question = page.getByRole('dialog', { name: 'Restore progress' });
  // The figures describe the file and not the device, which has reached level 6 by now.
  await expect(question).toContainText(
    'Level 4, 5 coins, 5 hints — replace your progress on this device?',
  );
  await question.getByRole('button', { name: 'YES' }).click();
  expect(await readMessage(page)).toBe('Your progress is restored');
  await expect(sounds).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Close' }).click();

  await expect(page.getByText('Level: 4')).toBeVisible();
  await page.getByRole('button', { name: 'PLAY' }).click();
  // Any star count will do here, singular or plural; what matters is that level 3 is still solved.
  await expect(page.getByRole('button', { name: /^Level 3, [0-3] stars?$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 4, 0 stars' })).toBeVisible();
  // Level 5 was solved after the save, so finding it merely pre-unlocked, and level 6 locked,
  // shows that the later progress was replaced and not merged.
  await expect(page.getByRole('button', { name: 'Level 5, pre-unlock' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Level 6, locked' })).toBeVisible();
});

test('NO keeps the progress on this device', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  await openAboutPage(page);
  const saved = JSON.parse(await saveProgress(page));
  // Differs from the 5 coins of a new player, so the question proves that it reads the file, and
  // the final count of 5 proves that NO applied nothing.
  saved.player.totalCoins = 120;
  await pickForRestore(page, 'progress.json', Buffer.from(JSON.stringify(saved)));
  const question = page.getByRole('dialog', { name: 'Restore progress' });
  await expect(question).toContainText('Level 1, 120 coins, 5 hints');
  await question.getByRole('button', { name: 'NO' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('group', { name: 'Coins' })).toHaveText('5');
});

test('a bad file gets its message and leaves every stored byte as it was', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'PLAY' }).click();
  await expect(page.getByRole('button', { name: 'Level 1, 0 stars' })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await openAboutPage(page);
  const good = JSON.parse(await saveProgress(page));
  const before = await storedBytes(page);
  // `storedBytes` is content with local storage entries alone, so this makes sure that database
  // files were really part of the comparison.
  expect(Object.keys(before).filter((key) => key.startsWith('opfs:')).length).toBeGreaterThan(0);

  // Each case edits its own deep copy. On a shared object the removed level or the 4 stars would
  // leak into the cases after it, and they would meet the wrong message.
  const changed = (change: (file: typeof good) => void) => {
    const file = structuredClone(good);
    change(file);
    return Buffer.from(JSON.stringify(file));
  };
  const damaged = 'The progress file is damaged: ';
  // Each entry is a name, the file's bytes and the expected message. Most change one field of the
  // good file: `pop()` takes 100 levels down to 99. The surrogate case edits the JSON text
  // instead, putting in an escape sequence, so the file still parses and only the resulting string
  // is invalid.
  const cases: [string, Buffer, string][] = [
    ['not JSON', Buffer.from('Clueberry!'), 'This file is not a Clueberry progress file'],
    [
      'wrong format name',
      changed((file) => (file.format = 'wordgame-progress')),
      'This file is not a Clueberry progress file',
    ],
    [
      'a future version',
      changed((file) => (file.formatVersion = 4)),
      'This progress file comes from a newer version of Clueberry: update the game to restore it',
    ],
    [
      '99 levels',
      changed((file) => file.levels.pop()),
      `${damaged}the file holds 99 levels, not at least 100`,
    ],
    [
      'stars 4',
      changed((file) => (file.levels[0].stars = 4)),
      `${damaged}the stars of level 1 must be a whole number from 0 to 3, not 4`,
    ],
    [
      'negative coins',
      changed((file) => (file.player.totalCoins = -1)),
      `${damaged}the coins must be a whole number from 0 to 999999999, not -1`,
    ],
    [
      'a 5 MB file',
      Buffer.alloc(5 * 1024 * 1024, ' '),
      'This file is too large for a Clueberry progress file: 5.0 MB, at most 256 KB',
    ],
    [
      'a lone surrogate in a text',
      Buffer.from(JSON.stringify(good).replace('"appVersion":"', '"appVersion":"\\ud83d')),
      `${damaged}the app version is not valid text`,
    ],
  ];

  // Taking the first reading left the page on an icon, so the game is started anew. This start is
  // part of the comparison too: anything it changed in storage would fail the last check.
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  await openAboutPage(page);
  for (const [name, buffer, message] of cases) {
    await pickForRestore(page, `${name}.json`, buffer);
    expect(await readMessage(page), name).toBe(message);
    // The file has to be turned down before the restore question is asked, not after a YES.
    await expect(page.getByRole('dialog', { name: 'Restore progress' })).toHaveCount(0);
  }
  expect(await storedBytes(page)).toEqual(before);
});
