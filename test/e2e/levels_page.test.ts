/*
 * Drives the levels page in a browser and checks its tiles, its arrows and the sounds that taps
 * cause. A shared setup goes from the home screen to the page and waits until the music and one
 * button tap are in the audio log. A test then notes the log's length as a mark, acts, and reads
 * only what was logged after the mark, so the setup's sounds don't count. To show that a control
 * is silent, a test follows it with one that sounds and expects that single entry.
 */
import type { Locator, Page } from '@playwright/test';
import { audioLog, expect, recordAudio, setTestAds, test } from './fixtures';

/**
 * A whole log entry, because `taps` compares entries with `===`. MUSIC below is only the path,
 * since both `play` and `pause` are put before it.
 */
const TAP = 'play /assets/music/buttontap.wav';
const MUSIC = '/assets/music/backgroundmusic.mp3';
/**
 * Written the way getComputedStyle reports an opaque colour, spaces included; the same colour in
 * hex would fail the string comparison.
 */
const PURPLE = 'rgb(131, 111, 185)';
const GREY = 'rgb(184, 195, 181)';
const ARROW_DARK = 'rgb(112, 112, 112)';
const ARROW_LIGHT = GREY;

/** The audio log from entry `mark` on. */
async function soundsSince(page: Page, mark: number): Promise<string[]> {
  // The mark is the log's length before the action, so the entry at that index is the first new
  // one. Until something new is logged, the result is an empty list.
  return (await audioLog(page)).slice(mark);
}

async function taps(page: Page, mark: number): Promise<number> {
  // Reads the log anew on every call, so `expect.poll` can repeat it until a tap's entry has
  // arrived.
  return (await soundsSince(page, mark)).filter((entry) => entry === TAP).length;
}

function background(locator: Locator): Promise<string> {
  // Reads the colour once and doesn't retry as `expect` on a locator does, so the element has to
  // be in its final state before the call.
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

function arrowColor(page: Page, name: 'Previous page' | 'Next page'): Promise<string> {
  // The colour sits on the span inside the button, not on the button itself.
  return background(page.getByRole('button', { name }).locator('span'));
}

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false } });
  await recordAudio(page);
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  // The music has to be in the log before a test takes its mark; a late `play` entry would break
  // the tests that expect nothing but one TAP.
  await expect.poll(() => audioLog(page)).toContain(`play ${MUSIC}`);
  await page.getByRole('button', { name: 'PLAY' }).click();
  await expect(page.getByRole('heading', { name: 'LEVELS' })).toBeVisible();
  // Once PLAY's tap has sounded the tap sound is loaded, and every later tap is logged at once,
  // in the order of the clicks.
  await expect.poll(() => audioLog(page)).toContain(TAP);
});

test('a new installation opens on levels 1 to 20: one playable, one pre-unlock, the rest locked', async ({
  page,
}) => {
  await expect(page.getByText('1 to 20', { exact: true })).toBeVisible();

  const levelOne = page.getByRole('button', { name: 'Level 1, 0 stars' });
  await expect(levelOne).toHaveText('1');
  await expect(levelOne.locator('img[src$="unfill_star.svg"]')).toHaveCount(3);
  expect(await background(levelOne)).toBe(PURPLE);

  const levelTwo = page.getByRole('button', { name: 'Level 2, pre-unlock' });
  await expect(levelTwo.locator('img[src$="enable_lock.png"]')).toBeVisible();
  expect(await background(levelTwo)).toBe(PURPLE);

  // Only tiles that react to a tap have the button role; locked ones are images. A count of 2
  // therefore also rules out a button among levels 3 to 20.
  await expect(page.getByRole('button', { name: /^Level \d+/ })).toHaveCount(2);
  for (let level = 3; level <= 20; level++) {
    const tile = page.getByRole('img', { name: `Level ${level}, locked` });
    await expect(tile.locator('img[src$="disable_lock.png"]')).toBeVisible();
    expect(await background(tile)).toBe(GREY);
  }
});

test('a tap on a locked tile does nothing', async ({ page }) => {
  const mark = (await audioLog(page)).length;
  await page.getByRole('img', { name: 'Level 3, locked' }).click();
  await expect(page.getByRole('heading', { name: 'LEVELS' })).toBeVisible();
  // A tap that sounds afterwards: whatever the locked tile did would be logged before it.
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => taps(page, mark)).toBe(1);
  // A sound from the locked tile would give two entries here, or a different first one.
  expect(await soundsSince(page, mark)).toEqual([TAP]);
  await expect(page.getByText('21 to 40', { exact: true })).toBeVisible();
});

test('the pre-unlock tile pauses the music and sounds its tap', async ({ page }) => {
  const mark = (await audioLog(page)).length;
  await page.getByRole('button', { name: 'Level 2, pre-unlock' }).click();
  // `arrayContaining` ignores order and further entries, so this doesn't fix whether the pause or
  // the tap is logged first.
  await expect
    .poll(() => soundsSince(page, mark))
    .toEqual(expect.arrayContaining([`pause ${MUSIC}`, TAP]));
  await expect(page.getByRole('dialog', { name: 'Unlock level' })).toBeVisible();
});

test('the arrows turn the pages, sound on every tap and stop at both ends', async ({ page }) => {
  const range = (text: string) => page.getByText(text, { exact: true });
  expect(await arrowColor(page, 'Previous page')).toBe(ARROW_LIGHT);
  expect(await arrowColor(page, 'Next page')).toBe(ARROW_DARK);

  // On the first page the tap still sounds, but the range stays at 1 to 20.
  let mark = (await audioLog(page)).length;
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect.poll(() => taps(page, mark)).toBe(1);
  await expect(range('1 to 20')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 1, 0 stars' })).toBeVisible();

  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(range('21 to 40')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Level 21, locked' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Level 40, locked' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 1, 0 stars' })).toHaveCount(0);
  expect(await arrowColor(page, 'Previous page')).toBe(ARROW_DARK);

  // Waiting for each range before the next click ties one tap to one page: three taps lead from 21
  // to 40 to the last page, 81 to 100.
  for (const next of ['41 to 60', '61 to 80', '81 to 100']) {
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect(range(next)).toBeVisible();
  }
  await expect(page.getByRole('img', { name: 'Level 100, locked' })).toBeVisible();
  expect(await arrowColor(page, 'Next page')).toBe(ARROW_LIGHT);

  // A new mark is needed because five taps have sounded since the first one; counted from there,
  // the next tap would be the sixth.
  mark = (await audioLog(page)).length;
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect.poll(() => taps(page, mark)).toBe(1);
  await expect(range('81 to 100')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Level 81, locked' })).toBeVisible();

  // A single step back reaches 61 to 80, so the tap at the end did not move on unseen. The mark is
  // unchanged, which makes this the second tap counted.
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(range('61 to 80')).toBeVisible();
  await expect.poll(() => taps(page, mark)).toBe(2);
});

test('Home returns to the home screen without a sound', async ({ page }) => {
  const mark = (await audioLog(page)).length;
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'LEVELS' })).toHaveCount(0);
  await expect(page.getByText('Level: 1')).toBeVisible();
  // A tap that sounds afterwards: a sound of Home would be logged before it.
  await page.getByRole('button', { name: 'GET FREE COINS' }).click();
  await expect.poll(() => taps(page, mark)).toBe(1);
  expect(await soundsSince(page, mark)).toEqual([TAP]);
});

test('the free-coins button sounds its tap and opens the coin store over the page', async ({
  page,
}) => {
  const mark = (await audioLog(page)).length;
  await page.getByRole('button', { name: 'Free coins' }).click();
  await expect.poll(() => taps(page, mark)).toBe(1);
  await expect(page.getByText('GET FREE COINS BY WATCHING VIDEOS')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'LEVELS' })).toBeVisible();
});

test('a playable tile pauses the music, sounds its tap and opens the level over the page', async ({
  page,
}) => {
  const mark = (await audioLog(page)).length;
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect
    .poll(() => soundsSince(page, mark))
    .toEqual(expect.arrayContaining([`pause ${MUSIC}`, TAP]));
  // Role queries skip elements hidden from assistive technology, so a count of 0 holds even if the
  // covered page is still in the document.
  await expect(page.getByRole('heading', { name: 'LEVELS' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Level 1, 0 stars' })).toHaveCount(0);
});
