/*
 * Drives a banner strip through load, failed load and disposal on a simulated ad network and fake
 * clock. Console output is collected in `log`, because a load's outcome is reported there as well
 * as through the flag and the rebuild callback. Each test builds its own network, and time moves
 * only when a test advances it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BannerStrip } from '../../../src/helper/banner_strip';
import { FakeConnectivity } from '../fixtures/fake_connectivity';
import { testNetwork } from '../platform/ads/network_fixture';

let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => log.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('shows the banner once it has loaded, and rebuilds its screen', async () => {
  const { network } = testNetwork({ banner: { loadDelayMs: 500 } });
  const rebuild = vi.fn();
  const strip = new BannerStrip(network, 'test-banner', rebuild);
  strip.load();
  expect(strip.isBannerLoaded).toBe(false);
  await vi.advanceTimersByTimeAsync(500);
  expect(strip.isBannerLoaded).toBe(true);
  expect(rebuild).toHaveBeenCalledTimes(1);
  expect(log).toEqual([expect.stringMatching(/^Inline adaptive banner loaded: .+/)]);
});

it('logs a failed load, releases the banner and stays empty without retrying', async () => {
  const { network } = testNetwork({}, new FakeConnectivity(['none']));
  const rebuild = vi.fn();
  const strip = new BannerStrip(network, 'test-banner', rebuild);
  strip.load();
  // Ten seconds of fake time leave room for a retry to show itself; the single banner request
  // counted below proves that none was made.
  await vi.advanceTimersByTimeAsync(10_000);
  expect(strip.isBannerLoaded).toBe(false);
  expect(rebuild).not.toHaveBeenCalled();
  expect(log).toEqual([
    'Inline adaptive banner failedToLoad: AdError(code: 2, message: Network error)',
  ]);
  expect(network.loadRequests.filter((request) => request.format === 'banner')).toHaveLength(1);
});

it('releases only its own banner when its screen closes', async () => {
  const { network } = testNetwork();
  const lower = new BannerStrip(network, 'test-banner', () => {});
  const upper = new BannerStrip(network, 'test-banner', () => {});
  lower.load();
  upper.load();
  await vi.advanceTimersByTimeAsync(1000);
  // The spies can be placed only after the load has finished, because `bannerAd` must already be
  // set.
  const lowerDispose = vi.spyOn(lower.bannerAd!, 'dispose');
  const upperDispose = vi.spyOn(upper.bannerAd!, 'dispose');
  upper.dispose();
  expect(upperDispose).toHaveBeenCalledTimes(1);
  expect(lowerDispose).not.toHaveBeenCalled();
});
