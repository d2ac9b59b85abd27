/*
 * Checks two helpers for modules loaded on demand. lazyModule shares a running or successful load
 * between callers but lets a failed one be tried again, and freshModuleAddress builds a new
 * address with a retry number from a browser's import error, or null if the message names no
 * address.
 */
import { describe, expect, it } from 'vitest';
import { freshModuleAddress, lazyModule } from '../../../src/platform/lazy_module';

describe('lazyModule', () => {
  it('keeps a load that succeeded, and forgets one that failed so the next use tries again', async () => {
    const outcomes = [new Error('offline'), 'player'];
    let loads = 0;
    const load = lazyModule(() => {
      const outcome = outcomes[loads++];
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    });
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('player');
    await expect(load()).resolves.toBe('player');
    // One failed load and one successful one; the third call got the kept result.
    expect(loads).toBe(2);
  });

  it('shares one load between callers that ask while it runs', async () => {
    let loads = 0;
    const load = lazyModule(() => Promise.resolve(++loads));
    // The loader numbers its results, so a second load would show up as 2.
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
  });
});

describe('freshModuleAddress', () => {
  it.each([
    [
      'TypeError: Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/lottie_light-BX.js',
      'http://127.0.0.1:4173/assets/lottie_light-BX.js?retry=2',
    ],
    [
      'TypeError: error loading dynamically imported module: https://game.example/assets/app-1.mjs',
      'https://game.example/assets/app-1.mjs?retry=2',
    ],
    ['TypeError: Importing a module script failed.', null],
  ])('%s', (message, expected) => {
    expect(freshModuleAddress(new TypeError(message.replace(/^TypeError: /, '')), 2)).toBe(
      expected,
    );
  });
});
