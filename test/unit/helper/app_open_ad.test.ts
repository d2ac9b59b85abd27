/*
 * Follows the app-open ad from start-up to its end, using a test network, a stage that records
 * what is on screen, and fake time. Each test starts the manager as the splash screen does, moves
 * the clock and then checks what is shown, held and requested. Whether a loaded ad appears depends
 * on a flag that falls after 3 seconds; an ad loaded later is held. The tests also cover release,
 * the four-hour limit and failures to load or show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobAdManager } from '../../../src/helper/app_open_ad';
import { startTimer } from '../../../src/platform/clock';
import type { TestAppOpenAd } from '../../../src/platform/ads/test_full_screen_ads';
import { testNetwork } from '../platform/ads/network_fixture';

const hours = 60 * 60 * 1000;

beforeEach(() => {
  // Must be in place before the manager starts: its timers and the Date it reads for an ad's age
  // then move together with the test's clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Start-up as the splash screen does it: the manager loads, and the flag falls after 3 s. */
function startUp(settings: object = {}) {
  const fixture = testNetwork(settings);
  // An object and not a plain boolean, so that the manager, the timer and the test read and change
  // the same value.
  const flag = { canShowAppOpenAd: true };
  const manager = new AdMobAdManager({
    appOpen: 'app-open-unit',
    sdk: fixture.network,
    // Passed as a function, so the manager sees the flag as it is when an ad has loaded, not as it
    // was at start-up.
    canShowAppOpenAd: () => flag.canShowAppOpenAd,
    now: () => new Date(),
  });
  manager.loadAd();
  startTimer(3000, () => {
    flag.canShowAppOpenAd = false;
  });
  // The manager's own field, read to tell which ad it holds.
  const heldAd = () => manager['_appOpenAd'] as TestAppOpenAd | null;
  return { ...fixture, flag, manager, heldAd };
}

describe('AdMobAdManager', () => {
  it('shows an ad loaded within 3 s once, and nothing after its dismissal', async () => {
    const { stage, network, manager, heldAd } = startUp({ appOpen: { loadDelayMs: 1000 } });
    // The load finishes at 1 s, before the flag falls, and the ad appears without a call to show
    // it. The async version also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(1000);

    expect(stage.showing.map((overlay) => overlay.content.kind)).toEqual(['appOpen']);
    expect(manager.isShowingAd).toBe(true);
    // Kept before the ad is closed, because the manager lets go of it then and its final phase
    // could not be read.
    const shown = heldAd();

    stage.press('Close');
    expect(manager.isShowingAd).toBe(false);
    expect(manager.isAdAvailable()).toBe(false);
    expect(shown?.phase).toBe('disposed');

    // Five hours is beyond the four-hour limit, which shows that age alone triggers no new load.
    await vi.advanceTimersByTimeAsync(5 * hours);
    expect(stage.opened).toHaveLength(1);
    expect(network.loadRequests).toEqual([{ format: 'appOpen', adUnitId: 'app-open-unit' }]);
  });

  it('leaves an ad on screen alone when asked to show again', async () => {
    const { stage, manager, heldAd } = startUp();
    await vi.advanceTimersByTimeAsync(1000);
    const shown = heldAd();

    manager.showAdIfAvailable();
    expect(stage.showing).toHaveLength(1);
    expect(manager.isShowingAd).toBe(true);
    expect(heldAd()).toBe(shown);
    expect(shown?.phase).toBe('showing');
  });

  it('holds an ad that loads after the flag was cleared and never shows it', async () => {
    // The load ends half a second after the flag fell, so the ad is available but not shown.
    const { stage, network, manager } = startUp({ appOpen: { loadDelayMs: 3500 } });
    await vi.advanceTimersByTimeAsync(3500);

    expect(manager.isAdAvailable()).toBe(true);
    expect(manager.isShowingAd).toBe(false);
    await vi.advanceTimersByTimeAsync(10 * hours);
    expect(stage.opened).toEqual([]);
    expect(network.loadRequests).toHaveLength(1);
  });

  it('once released, drops an ad that loads later and leaves one on screen to the player', async () => {
    const late = startUp({ appOpen: { loadDelayMs: 1000 } });
    // Released while the load is still under way: the ad that arrives afterwards is dropped,
    // although the flag would still allow it.
    late.manager.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(late.stage.opened).toEqual([]);
    expect(late.manager.isAdAvailable()).toBe(false);

    const shown = startUp({ appOpen: { loadDelayMs: 1000 } });
    await vi.advanceTimersByTimeAsync(1000);
    // Releasing does not close an ad that is on screen; the player still closes it, and the
    // manager then notes the end as usual.
    shown.manager.release();
    expect(shown.stage.showing.map((overlay) => overlay.content.kind)).toEqual(['appOpen']);
    shown.stage.press('Close');
    expect(shown.manager.isShowingAd).toBe(false);
    expect(shown.stage.showing).toEqual([]);
  });

  it('releases a held ad older than four hours and loads a new one', async () => {
    const { stage, network, flag, manager, heldAd } = startUp({ appOpen: { loadDelayMs: 3500 } });
    await vi.advanceTimersByTimeAsync(3500);
    const first = heldAd();

    // The ad is now exactly four hours old, which is not yet too old: asking to show it keeps the
    // same ad and requests nothing.
    await vi.advanceTimersByTimeAsync(4 * hours);
    manager.showAdIfAvailable();
    expect(heldAd()).toBe(first);
    expect(network.loadRequests).toHaveLength(1);

    // One millisecond more passes the limit. The next request to show disposes of the old ad and
    // starts a second load, so no ad is available until that finishes.
    await vi.advanceTimersByTimeAsync(1);
    manager.showAdIfAvailable();
    expect(first?.phase).toBe('disposed');
    expect(manager.isAdAvailable()).toBe(false);
    expect(network.loadRequests).toHaveLength(2);

    // Raised again so that the replacement, which takes another 3.5 s to load, is shown on
    // arrival.
    flag.canShowAppOpenAd = true;
    await vi.advanceTimersByTimeAsync(3500);
    expect(heldAd()).not.toBe(first);
    expect(stage.showing).toHaveLength(1);
  });

  it.each([
    { case: 'no fill', settings: { appOpen: { fill: false } }, offline: false },
    { case: 'no connection', settings: {}, offline: true },
  ])('does nothing after a failed load ($case): no ad, no retry', async ({ settings, offline }) => {
    const { stage, network, connectivity, manager } = startUp(settings);
    // The connection drops after loadAd was called but before time moves on, and the load still
    // counts as failed.
    if (offline) connectivity.change(['none']);
    await vi.advanceTimersByTimeAsync(10 * hours);

    expect(manager.isAdAvailable()).toBe(false);
    expect(stage.opened).toEqual([]);
    expect(network.loadRequests).toHaveLength(1);
  });

  it('releases an ad that fails to show and loads no other', async () => {
    // The ad loads but cannot be shown. It must not stay held or count as showing, and ten hours
    // later there is still just the one request.
    const { stage, network, manager } = startUp({ appOpen: { failToShow: true } });
    await vi.advanceTimersByTimeAsync(10 * hours);

    expect(manager.isShowingAd).toBe(false);
    expect(manager.isAdAvailable()).toBe(false);
    expect(stage.opened).toEqual([]);
    expect(network.loadRequests).toHaveLength(1);
  });
});
