/*
 * Checks the Music and Sounds switches of the about page: their first state, size and place, and
 * what they do to the game's audio across restarts. Recorders are injected before each test opens
 * the game, one logging playback and one counting the audio objects the page creates. Silence is
 * therefore proved twice, by an empty log and by counts of zero, and both switches are then turned
 * on again to show that sound returns.
 */
import type { Page } from '@playwright/test';
import { audioLog, expect, isSounding, recordAudio, setTestAds, test } from './fixtures';
import { spellAcross } from './play';

const MUSIC = '/assets/music/backgroundmusic.mp3';

/** Counts every audio element and audio context the page creates, from its first script on. */
async function countAudioStarts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts = { elements: 0, contexts: 0 };
    (window as unknown as { audioStarts: typeof counts }).audioStarts = counts;
    const NativeAudio = window.Audio;
    // A plain function, since an arrow function cannot be called with `new`. The object it returns
    // becomes the result of `new Audio(...)`, so the page still gets a native element.
    window.Audio = function (...args: ConstructorParameters<typeof Audio>) {
      counts.elements++;
      return new NativeAudio(...args);
    } as unknown as typeof Audio;
    const createElement = document.createElement.bind(document);
    // Catches elements made without the `Audio` constructor, whatever the case of the tag name:
    // "AUDIO" counts too. The native constructor does not pass through here, so one element is not
    // counted twice.
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      if (name.toLowerCase() === 'audio' || name.toLowerCase() === 'video') counts.elements++;
      return createElement(name, options);
    }) as typeof document.createElement;
    for (const name of ['AudioContext', 'webkitAudioContext', 'OfflineAudioContext'] as const) {
      const Native = (window as unknown as Record<string, new () => object>)[name];
      // A name the browser does not offer stays undefined, so the page's own feature checks see
      // the same as before.
      if (!Native) continue;
      // The constructor takes no arguments, so options the page passes to a context are dropped.
      // The count rises after `super()`, which leaves out a context whose creation throws.
      (window as unknown as Record<string, unknown>)[name] = class extends Native {
        constructor() {
          super();
          counts.contexts++;
        }
      };
    }
  });
}

function audioStarts(page: Page): Promise<{ elements: number; contexts: number }> {
  return page.evaluate(() => ({
    ...(window as unknown as { audioStarts: { elements: number; contexts: number } }).audioStarts,
  }));
}

async function openAboutPage(page: Page): Promise<void> {
  // Accepts any level number, because the page is opened for a new player and also after level 1
  // has been solved.
  await expect(page.getByText(/^Level: \d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(page.getByRole('button', { name: 'Rate Me' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { appOpen: { fill: false }, interstitial: { fill: false } });
  await recordAudio(page);
  await countAudioStarts(page);
});

test('Music and Sounds are switches, on at first, each a 44 by 44 tap at least', async ({
  page,
}) => {
  await page.goto('/');
  await openAboutPage(page);
  for (const name of ['Music', 'Sounds']) {
    const toggle = page.getByRole('switch', { name });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const box = (await toggle.boundingBox())!;
    // The smaller side decides: 80 by 40 gives 40 and fails, 44 by 60 gives 44 and passes.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  // Below the version box, side by side; read in one frame, as the page may still slide in.
  const [version, music, sounds] = await page
    .getByText(/^Version : /)
    .or(page.getByRole('switch'))
    .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect()))
    .then((boxes) => boxes.map(({ x, y, width, height }) => ({ x, y, width, height })));
  expect(music!.y).toBeGreaterThanOrEqual(version!.y + version!.height);
  expect(sounds!.y).toBe(music!.y);
  expect(sounds!.x).toBeGreaterThanOrEqual(music!.x + music!.width);
});

test('switched off, nothing sounds after a restart, not even while a level is played; on again, they play', async ({
  page,
}) => {
  await page.goto('/');
  // Music must be heard first; otherwise the silence after switching it off would prove nothing.
  await expect.poll(() => isSounding(page, MUSIC)).toBe(true);
  await openAboutPage(page);
  await page.getByRole('switch', { name: 'Music' }).click();
  await expect(page.getByRole('switch', { name: 'Music' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Music off stops it at once.
  await expect.poll(() => isSounding(page, MUSIC)).toBe(false);
  await page.getByRole('switch', { name: 'Sounds' }).click();
  await expect(page.getByRole('switch', { name: 'Sounds' })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  // The reload runs the injected scripts again, so the counts start from zero and cover just the
  // restarted game.
  await page.reload();
  await expect(page.getByText('Level: 1')).toBeVisible();
  await page.getByRole('button', { name: 'PLAY' }).click();
  await page.getByRole('button', { name: 'Level 1, 0 stars' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 1' })).toBeVisible();
  await spellAcross(page, 'LION', 1);
  await expect(page.getByRole('dialog', { name: 'Level complete' })).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('heading', { name: 'LEVEL 2' })).toBeVisible({ timeout: 10_000 });
  expect(await audioLog(page)).toEqual([]);
  // Stricter than silence: with both switches off, the game may not even create an audio element
  // or context.
  expect(await audioStarts(page)).toEqual({ elements: 0, contexts: 0 });

  await page.reload();
  await openAboutPage(page);
  await expect(page.getByRole('switch', { name: 'Music' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByRole('switch', { name: 'Music' }).click();
  await expect.poll(() => isSounding(page, MUSIC)).toBe(true);
  await page.getByRole('switch', { name: 'Sounds' }).click();
  await expect.poll(() => audioLog(page)).toContain('play /assets/music/buttontap.wav');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'PLAY' }).click();
  // Three taps sound: the Sounds switch itself as it goes on, Close, and PLAY. The Music switch
  // was pressed while Sounds was still off and adds none.
  await expect
    .poll(async () =>
      (await audioLog(page)).filter((entry) => entry === 'play /assets/music/buttontap.wav'),
    )
    .toHaveLength(3);
});
