/*
 * Checks when an update is offered and with what text. Version comparison is tried on its own
 * first, then the prompt decision, which depends on the published entry, the installed version,
 * the time passed in and the last prompt remembered in the preferences. Asks that share one
 * `MemoryPreferences` therefore affect each other, and their order matters.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../fixtures/memory_preferences';
import {
  isNewerVersion,
  promptPauseMs,
  takeUpdatePrompt,
  updateMessage,
} from '../../../src/platform/store_update';

describe('isNewerVersion', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 > 9, where a text comparison would say
  // the opposite. 1.0 against 1.0.0 differs in length without being newer.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
  ])('%s over %s: %s', (listed, installed, newer) => {
    expect(isNewerVersion(listed, installed)).toBe(newer);
  });
});

describe('takeUpdatePrompt', () => {
  const day = 24 * 3600 * 1000;
  const start = new Date(2026, 0, 1, 12);

  it('offers a newer version, then not again within three days, then again', async () => {
    const preferences = new MemoryPreferences();
    const ask = (now: Date) =>
      takeUpdatePrompt({
        published: { version: '1.1.0', releaseNotes: 'Faster.' },
        installedVersion: '1.0.0',
        preferences,
        now,
      });
    expect(await ask(start)).toEqual({ version: '1.1.0', releaseNotes: 'Faster.' });
    expect(await ask(new Date(start.getTime() + day))).toBeNull();
    expect(await ask(new Date(start.getTime() + promptPauseMs - 1))).toBeNull();
    // The two refused asks did not restart the pause: it still counts from the offer made at
    // `start`.
    expect(await ask(new Date(start.getTime() + promptPauseMs))).not.toBeNull();
  });

  it('offers nothing when the published version is not newer or unknown', async () => {
    const preferences = new MemoryPreferences();
    for (const published of [null, { version: '1.0.0' }, { version: '0.9.0' }]) {
      expect(
        await takeUpdatePrompt({ published, installedVersion: '1.0.0', preferences, now: start }),
      ).toBeNull();
    }
    // A refusal stores no time, so it cannot hold back a later real update.
    expect(await preferences.getString('storeUpdateLastPrompt')).toBeNull();
  });

  it('offers a waiting newer build with the published texts, and keeps the pause for it', async () => {
    const preferences = new MemoryPreferences();
    const ask = (published: { version: string } | null, now: Date) =>
      takeUpdatePrompt({
        published,
        installedVersion: '1.0.0',
        newerBuildWaiting: true,
        preferences,
        now,
      });
    // Without the published texts there is nothing to show.
    expect(await ask(null, start)).toBeNull();
    // Offered although 1.0.0 equals the installed version, because `newerBuildWaiting` is set. The
    // ask just before, at the same instant, was refused without starting a pause.
    expect(await ask({ version: '1.0.0' }, start)).toEqual({ version: '1.0.0' });
    expect(await ask({ version: '1.0.1' }, new Date(start.getTime() + day))).toBeNull();
  });
});

it('fills the message placeholders', () => {
  expect(updateMessage('Clueberry', '1.1.0', '1.0.0')).toBe(
    'A new version of Clueberry is available! Version 1.1.0 is now available-you have 1.0.0.',
  );
});
