/*
 * Follows a strip that shows one app at a time from a fetched list, replacing it every 3 seconds.
 * A fetch result fills the pool and starts the period; ticks then move the next index through the
 * pool, and a strip on screen hears of changes through its callback. Tests move a fake clock to
 * absolute times and compare the drawn items, the shown apps and the next index. Visibility and
 * connection are read through callbacks, so a test can flip them midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoreAppsRotation, type StripList } from '../../../src/helper/more_apps_rotation';
import { Data, MoreApp } from '../../../src/models/more_app';

function answer(...titles: string[]): MoreApp {
  return new MoreApp({
    success: 1,
    data: titles.map((title) => new Data({ title, appId: `com.example.${title.toLowerCase()}` })),
  });
}

let shown: boolean;
let log: string[];
let rotation: MoreAppsRotation;
/** What the store says of the connection. */
let connected: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  shown = true;
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  connected = true;
  rotation = new MoreAppsRotation(
    () => shown,
    () => connected,
  );
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so the rotation's timers are cleared on the
  // clock that made them.
  rotation.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** What the strip draws: each item as title and phase, newest first. */
function drawn(list: StripList): string[] {
  return list.items.map((item) => `${item.app.title}:${item.phase}`);
}

const titles = () => rotation.shownApps.map((app) => app.title);

/** Advances to `ms` after the start of the test. */
let now = 0;
async function at(ms: number): Promise<void> {
  // Only the difference is advanced, so the times within a test must never go backwards.
  await vi.advanceTimersByTimeAsync(ms - now);
  now = ms;
}
beforeEach(() => {
  // The fake clock is installed anew for each test, so the position reached by the previous one
  // must be forgotten.
  now = 0;
});

describe('a fetch result', () => {
  it.each([
    ['no list', new MoreApp({ success: 1 })],
    ['an empty list', answer()],
  ])('with %s is kept, logs "IN App" and starts no rotation', async (_case, moreApp) => {
    rotation.takeResult(moreApp);
    expect(rotation.moreAppData).toBe(moreApp);
    expect(log).toEqual(['IN App']);
    await at(30_000);
    expect(rotation.shownApps).toEqual([]);
  });

  it('with apps logs "IN CONDITION"; a later one restarts the 3-second period', async () => {
    rotation.takeResult(answer('A', 'B'));
    await at(2000);
    // At 2000 ms the period starts again: A, due at 3000, never appears, and X comes at 2000 +
    // 3000 = 5000.
    rotation.takeResult(answer('X', 'Y'));
    expect(log).toEqual(['IN CONDITION', 'IN CONDITION']);
    await at(4999);
    expect(titles()).toEqual([]);
    await at(5000);
    expect(titles()).toEqual(['X']);
  });

  it('with no apps leaves a running rotation running, and it then shows what it shows', async () => {
    const list = rotation.showList(() => {});
    rotation.takeResult(answer('A', 'B'));
    await at(3000);
    rotation.takeResult(answer());
    await at(12_000);
    // Later ticks find the pool empty, so A is neither slid out nor replaced, and the next index
    // stays at 1.
    expect(drawn(list)).toEqual(['A:entering']);
    expect(rotation.nextAppIndex).toBe(1);
  });
});

describe('the rotation on screen', () => {
  it('shows A, then B, then C, then A, with 800 ms between slide-out and slide-in', async () => {
    const list = rotation.showList(() => {});
    rotation.takeResult(answer('A', 'B', 'C'));
    await at(2999);
    expect(drawn(list)).toEqual([]);
    await at(3000);
    expect(drawn(list)).toEqual(['A:entering']);
    await at(6000);
    // The tick at 6000 only starts A's slide-out. A is gone from the drawn list by 6300, and B
    // follows at 6000 + 800 = 6800.
    expect(drawn(list)).toEqual(['A:leaving']);
    expect(titles()).toEqual([]);
    await at(6300);
    expect(drawn(list)).toEqual([]);
    await at(6799);
    expect(drawn(list)).toEqual([]);
    await at(6800);
    expect(drawn(list)).toEqual(['B:entering']);
    await at(9800);
    expect(drawn(list)).toEqual(['C:entering']);
    // C was the last of three, so the index has already wrapped to 0 and the tick at 12,000 brings
    // A back at 12,800.
    expect(rotation.nextAppIndex).toBe(0);
    await at(12_800);
    expect(drawn(list)).toEqual(['A:entering']);
    expect(titles()).toEqual(['A']);
  });

  it('with one app slides it out and in again every 3 seconds', async () => {
    const list = rotation.showList(() => {});
    rotation.takeResult(answer('A'));
    for (const step of [1, 2, 3]) {
      // 800 ms past each tick the app is in place again: 3800, 6800 and 9800.
      await at(step * 3000 + 800);
      expect(drawn(list)).toEqual(['A:entering']);
      expect(rotation.nextAppIndex).toBe(0);
    }
    await at(12_000);
    expect(drawn(list)).toEqual(['A:leaving']);
  });

  it('wraps a pool that shrank below the next index, and never fails on an empty one', async () => {
    const list = rotation.showList(() => {});
    rotation.takeResult(answer('A', 'B', 'C', 'D', 'E'));
    await at(12_800);
    expect(titles()).toEqual(['D']);
    expect(rotation.nextAppIndex).toBe(4);
    rotation.takeResult(answer('X', 'Y'));
    // The new list restarts the period at 12,800, so the tick falls at 15,800 and the slide-in at
    // 16,600. The old index 4 does not exist in a pool of two, and the rotation goes on with X.
    await at(16_600);
    expect(drawn(list)).toEqual(['X:entering']);
    expect(rotation.nextAppIndex).toBe(1);
    await at(19_600);
    expect(titles()).toEqual(['Y']);
    rotation.takeResult(new MoreApp({ success: 1 }));
    await at(30_000);
    expect(drawn(list)).toEqual(['Y:entering']);
  });

  it('tells the strip of every change', async () => {
    const changes = vi.fn();
    rotation.showList(changes);
    rotation.takeResult(answer('A', 'B'));
    await at(3000);
    expect(changes).toHaveBeenCalledTimes(1);
    await at(6800);
    // The three further calls are A starting to leave at 6000, A removed at 6300 and B inserted at
    // 6800.
    expect(changes).toHaveBeenCalledTimes(4);
  });
});

describe('the rotation off screen', () => {
  it('does nothing offline and goes on where it stopped when online again', async () => {
    const list = rotation.showList(() => {});
    rotation.takeResult(answer('A', 'B', 'C'));
    await at(3000);
    connected = false;
    rotation.hideList(list);
    await at(20_000);
    expect(titles()).toEqual(['A']);
    expect(rotation.nextAppIndex).toBe(1);
    connected = true;
    const again = rotation.showList(() => {});
    // An app already showing when the strip comes up is drawn as "shown", without a slide-in.
    expect(drawn(again)).toEqual(['A:shown']);
    // The 3-second period kept running while offline, so the next tick is at 21,000, not 3 seconds
    // after the return, and B enters 800 ms later.
    await at(21_800);
    expect(drawn(again)).toEqual(['B:entering']);
  });

  it('gathers entries while the strip is not on screen; the strip comes up with the newest', async () => {
    rotation.takeResult(answer('A', 'B', 'C'));
    await at(9000);
    // Without a strip on screen nothing slides out, so the ticks at 3000, 6000 and 9000 each put
    // one app in front.
    expect(titles()).toEqual(['C', 'B', 'A']);
    const list = rotation.showList(() => {});
    // Showing the strip trims the gathered entries to the newest one.
    expect(titles()).toEqual(['C']);
    expect(drawn(list)).toEqual(['C:shown']);
    await at(12_800);
    expect(drawn(list)).toEqual(['A:entering']);
    expect(titles()).toEqual(['A']);
  });

  it('does nothing once the home screen is gone, and stops with it', async () => {
    rotation.takeResult(answer('A', 'B'));
    shown = false;
    await at(9000);
    expect(titles()).toEqual([]);
    // Visible again, so only `dispose` can explain why the list stays empty.
    shown = true;
    rotation.dispose();
    await at(30_000);
    expect(titles()).toEqual([]);
  });

  it('drops a slide-out under way when the strip leaves the screen', async () => {
    const changes = vi.fn();
    const list = rotation.showList(changes);
    rotation.takeResult(answer('A', 'B'));
    await at(6000);
    rotation.hideList(list);
    const calls = changes.mock.calls.length;
    // The slide-out begun at 6000 would have ended here with another change; hiding the strip
    // cancelled that call.
    await at(6300);
    expect(changes).toHaveBeenCalledTimes(calls);
  });
});
