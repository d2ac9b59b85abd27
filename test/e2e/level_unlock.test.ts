/*
 * Tests the dialog that opens level 2 early in return for a rewarded video, with its offline state
 * and the ways to leave it. Each test starts from a new installation on the levels page, opens the
 * dialog there and compares the level buttons before and after. Sounds are judged from an audio
 * log: a test notes the log's length as a mark, acts, and looks at the entries from the mark on.
 * Because of this, `openLevelsPage` returns only once the sounds of getting there are logged.
 */
import type { Page } from '@playwright/test';
import { audioLog, expect, isSounding, recordAudio, setTestAds, test } from './fixtures';

/**
 * A whole log entry, while `MUSIC` is just the path: it is joined with `play` or `pause` for the
 * log and passed alone to `isSounding`.
 */
const TAP = 'play /assets/music/buttontap.wav';
const MUSIC = '/assets/music/backgroundmusic.mp3';

/** A new installation on the levels page, with rewarded videos of `videoSeconds`. */
async function openLevelsPage(page: Page, videoSeconds: number): Promise<void> {
  // Ads and recording are set up before `goto`, so the first load already uses them and the
  // music's start is in the log.
  await setTestAds(page, {
    appOpen: { fill: false },
    rewarded: { videoSeconds, loadDelayMs: 100 },
  });
  await recordAudio(page);
  await page.goto('/');
  await expect(page.getByText('Level: 1')).toBeVisible();
  await expect.poll(() => audioLog(page)).toContain(`play ${MUSIC}`);
  await page.getByRole('button', { name: 'PLAY' }).click();
  await expect(page.getByRole('heading', { name: 'LEVELS' })).toBeVisible();
  // Without this wait, the tap of PLAY could be logged after a test has taken its mark and pass
  // for a later one.
  await expect.poll(() => audioLog(page)).toContain(TAP);
}

async function openUnlockDialog(page: Page) {
  await page.getByRole('button', { name: 'Level 2, pre-unlock' }).click();
  const dialog = page.getByRole('dialog', { name: 'Unlock level' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The audio log from entry `mark` on. */
async function soundsSince(page: Page, mark: number): Promise<string[]> {
  // A mark of 5 and a log of 7 entries give the last two, those at index 5 and 6.
  return (await audioLog(page)).slice(mark);
}

/** Turns the connection off or on, as a player switching Wi-Fi would. */
async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((isOnline) => {
    // An own property hides the browser's getter. It must be `configurable`, or the second call,
    // which turns the connection back on, would throw. The event comes after it, so listeners that
    // read `onLine` find the new value; the real connection stays up.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => isOnline });
    window.dispatchEvent(new Event(isOnline ? 'online' : 'offline'));
  }, online);
}

test('a video watched to its reward makes level 2 the current level, without opening it', async ({
  page,
}) => {
  await openLevelsPage(page, 1);
  const dialog = await openUnlockDialog(page);
  await expect(dialog.getByText('Unable to open this level')).toBeVisible();
  // Compares the raw text, because `toHaveText` folds white space and would not notice a moved
  // line break or a lost space.
  expect(await dialog.locator('.level-unlock-explanation').textContent()).toBe(
    'Open this level for pre-\nunlock click on Pre-Unlock \nbutton given believe',
  );
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();

  await dialog.getByRole('button', { name: 'Pre-Unlock' }).click();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await expect(ad).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(ad.getByText('Reward earned: 10 coins')).toBeVisible();
  // Taken with the reward already earned and the ad still open, so what follows in the log comes
  // from closing it.
  const mark = (await audioLog(page)).length;
  await ad.getByRole('button', { name: 'Close' }).click();

  await expect(page.getByRole('button', { name: 'Level 2, 0 stars' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 1, 0 stars' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 3, pre-unlock' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Level 4, locked' })).toBeVisible();
  // `arrayContaining` asks for both sounds and leaves their order free.
  await expect
    .poll(() => soundsSince(page, mark))
    .toEqual(expect.arrayContaining([TAP, `play ${MUSIC}`]));

  // The unlock sequence after a completion would open the level within two seconds; this waits
  // longer and the page is still there.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('heading', { name: 'LEVELS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Level 2, 0 stars' })).toBeVisible();

  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('Level: 2')).toBeVisible();
});

test('a video closed before its reward unlocks nothing and resumes the music', async ({ page }) => {
  // A video of a minute cannot reach its reward before the test closes it.
  await openLevelsPage(page, 60);
  const dialog = await openUnlockDialog(page);
  await dialog.getByRole('button', { name: 'Pre-Unlock' }).click();
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await expect(ad.getByText(/^Reward in \d+ s$/)).toBeVisible();
  const mark = (await audioLog(page)).length;
  await ad.getByRole('button', { name: 'Close' }).click();

  await expect(ad).toHaveCount(0);
  await expect.poll(() => soundsSince(page, mark)).toContain(`play ${MUSIC}`);
  // Read after the music has resumed, so the closing has been handled by then. The rewarded way
  // logs a tap at this point; this one must not.
  expect(await soundsSince(page, mark)).not.toContain(TAP);
  await expect(page.getByRole('button', { name: 'Level 2, pre-unlock' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Level 3, locked' })).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('Level: 1')).toBeVisible();
});

test('offline the dialog says "No Internet" with a disabled button, and turns connected by itself', async ({
  page,
}) => {
  await openLevelsPage(page, 1);
  // The connection goes before the dialog opens, so its first drawing is already the offline one.
  await setOnline(page, false);
  const dialog = await openUnlockDialog(page);
  await expect(dialog.getByText('No Internet')).toBeVisible();
  const button = dialog.getByRole('button', { name: 'Pre-Unlock' });
  await expect(button).toBeDisabled();
  expect(await button.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.5');
  await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(dialog.getByText('Unable to open this level')).toHaveCount(0);

  // Nothing is clicked here: the event alone has to change the open dialog. `button` is looked up
  // anew at each use, so it also finds a button that was drawn again.
  await setOnline(page, true);
  await expect(dialog.getByText('Unable to open this level')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(button).toBeEnabled();
  await expect(dialog.getByText('No Internet')).toHaveCount(0);
});

// Each entry holds a name for the title, the way to leave and whether the music comes back. The
// point 8, 8 is in the corner of the page, outside the dialog.
for (const [way, leave, resumes] of [
  ['the close button', (page: Page) => page.getByRole('button', { name: 'Close' }).click(), true],
  ['the system back', (page: Page) => page.goBack(), false],
  ['a tap outside', (page: Page) => page.mouse.click(8, 8), false],
] as const) {
  test(`${way} closes the dialog and ${resumes ? 'resumes the music' : 'leaves the music paused'}`, async ({
    page,
  }) => {
    await openLevelsPage(page, 1);
    // Taken before the dialog opens, since opening it is what pauses the music.
    const mark = (await audioLog(page)).length;
    const dialog = await openUnlockDialog(page);
    await expect
      .poll(() => soundsSince(page, mark))
      .toEqual(expect.arrayContaining([`pause ${MUSIC}`, TAP]));
    expect(await isSounding(page, MUSIC)).toBe(false);

    await leave(page);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'LEVELS' })).toBeVisible();
    // A return of the music can simply be waited for. Its absence cannot, so the other branch
    // needs a later sound to show that the log has moved on.
    if (resumes) await expect.poll(() => isSounding(page, MUSIC)).toBe(true);
    else {
      // A tap that sounds afterwards (the first page's previous arrow only sounds): a resumed
      // music would be logged before it.
      const afterLeaving = (await audioLog(page)).length;
      await page.getByRole('button', { name: 'Previous page' }).click();
      await expect.poll(() => soundsSince(page, afterLeaving)).toContain(TAP);
      // Searches from before the dialog opened, so a resume at any point since then would be
      // found. `isSounding` then confirms the present state.
      expect(await soundsSince(page, mark)).not.toContain(`play ${MUSIC}`);
      expect(await isSounding(page, MUSIC)).toBe(false);
    }
    // None of the ways to leave may unlock the level.
    await expect(page.getByRole('button', { name: 'Level 2, pre-unlock' })).toBeVisible();
  });
}
