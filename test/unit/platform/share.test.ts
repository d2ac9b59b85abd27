/*
 * Checks that shareText tries the share sheet first, falls back to the clipboard, and reports
 * shared, copied, cancelled or failed. A fake browser records what its share sheet and clipboard
 * took, so the tests can compare the outcome with what really went out. Refusals are also written
 * to the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText, type ShareTargets } from '../../../src/platform/share';

/** A browser's share sheet and clipboard as a test sets them up, recording what they were given. */
function browser(options: {
  /**
   * A field left out means the browser lacks that feature, and an error means the feature is there
   * but rejects with it.
   */
  share?: 'takes it' | DOMException | TypeError;
  canShare?: boolean;
  clipboard?: 'takes it' | DOMException;
}) {
  const shared: string[] = [];
  const copied: string[] = [];
  const targets: ShareTargets = {
    ...(options.share && {
      // Written as a method, not an arrow function, so that this is whatever object the caller
      // used. Code that pulled share out of its targets and called it alone would be rejected.
      share(this: unknown, data: ShareData) {
        // The browser's share refuses to run on anything but the navigator it belongs to.
        if (this !== targets) return Promise.reject(new TypeError('Illegal invocation'));
        if (options.share !== 'takes it') return Promise.reject(options.share);
        shared.push(data.text ?? '');
        return Promise.resolve();
      },
    }),
    ...(options.canShare !== undefined && { canShare: () => options.canShare! }),
    ...(options.clipboard && {
      clipboard: {
        writeText: (text: string) => {
          if (options.clipboard !== 'takes it') return Promise.reject(options.clipboard);
          copied.push(text);
          return Promise.resolve();
        },
      },
    }),
  };
  return { targets, shared, copied };
}

const text = 'Clueberry daily puzzle 2027-03-14 ★★★ · streak 4';
const refused = new DOMException('Permission denied', 'NotAllowedError');
/**
 * The error's name decides what follows: AbortError means the player closed the sheet, so nothing
 * is copied behind their back, while NotAllowedError leads on to the clipboard.
 */
const closed = new DOMException('Share canceled', 'AbortError');

afterEach(() => vi.restoreAllMocks());

describe('sharing a text', () => {
  // The two numbers ending a row are how many texts the share sheet and the clipboard must have
  // taken.
  it.each([
    ['a share sheet that takes it', { share: 'takes it', clipboard: 'takes it' }, 'shared', 1, 0],
    ['no share sheet', { clipboard: 'takes it' }, 'copied', 0, 1],
    ['a share sheet that refuses', { share: refused, clipboard: 'takes it' }, 'copied', 0, 1],
    [
      'a share sheet that cannot take text',
      { share: 'takes it', canShare: false, clipboard: 'takes it' },
      'copied',
      0,
      1,
    ],
    [
      'a share sheet the player closes',
      { share: closed, clipboard: 'takes it' },
      'cancelled',
      0,
      0,
    ],
    ['neither a share sheet nor a clipboard', {}, 'failed', 0, 0],
    [
      'a refusing share sheet and clipboard',
      { share: refused, clipboard: refused },
      'failed',
      0,
      0,
    ],
  ] as const)('with %s: %s', async (_case, options, outcome, shares, copies) => {
    // Keeps the lines about refusals out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { targets, shared, copied } = browser(options);
    expect(await shareText(text, targets)).toBe(outcome);
    // Array(0).fill(text) is an empty list, so the same comparison also proves that nothing was
    // shared, or nothing twice.
    expect(shared).toEqual(Array(shares).fill(text));
    expect(copied).toEqual(Array(copies).fill(text));
  });

  it('says in the log why the share sheet or the clipboard refused', async () => {
    const log: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
    await shareText(text, browser({ share: refused, clipboard: refused }).targets);
    // The order shows the sequence of attempts: the share sheet's refusal first, then the
    // clipboard's.
    expect(log).toEqual([
      'The share sheet refused the text: NotAllowedError: Permission denied',
      'Could not copy the text to share: NotAllowedError: Permission denied',
    ]);
  });
});
