/*
 * Follows the native ad of the about page from its request to its release, and checks the version
 * shown. A page state is created without being rendered, on a test ad network whose load delay
 * runs on fake timers, so a test moves the clock to the moment it wants and reads `adLoaded` and
 * the ad's `phase`. The two must agree: a disposed ad may not fill the slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appVersion } from '../../../src/config';
import type { TestNativeAd } from '../../../src/platform/ads/test_inline_ads';
import { FakeConnectivity } from '../fixtures/fake_connectivity';
import { AboutUsPageState } from '../../../src/screens/about_us_page';
import { testNetwork } from '../platform/ads/network_fixture';
import { testApp, type TestApp } from '../fixtures/test_app';

let game: TestApp;

beforeEach(async () => {
  // Has to come before a page opens, so that the ad's load delay is set on the fake clock.
  vi.useFakeTimers();
  game = await testApp();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The page of the game, with a native ad of the test network on these settings. */
function openPage(overrides: object = {}, connectivity = new FakeConnectivity()) {
  // `overrides` is spread last, so it wins over the 2000 ms delay.
  const { network } = testNetwork({ native: { loadDelayMs: 2000, ...overrides } }, connectivity);
  const { app } = game;
  const page = new AboutUsPageState({
    ...app,
    services: { ...app.services, ads: network, connectivity },
  });
  // Called by hand because no host mounts this page. The ad is read straight afterwards, so it has
  // to exist by the time this returns.
  page.initState();
  return { page, network, ad: page.nativeAd as TestNativeAd };
}

describe('the about page native ad', () => {
  it('is requested once on opening, for the native unit with the medium template', async () => {
    const { network, ad } = openPage();
    expect(network.loadRequests.filter((request) => request.format === 'native')).toHaveLength(1);
    expect(ad.adUnitId).toBe('test-native');
    expect(ad.templateStyle).toEqual({ templateType: 'medium' });
  });

  it('fills the slot once it has loaded', async () => {
    const { page, ad } = openPage();
    // One millisecond short of the 2000 ms delay; the next step reaches it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(page.adLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.adLoaded).toBe(true);
    expect(ad.phase).toBe('loaded');
  });

  it('is released when the page closes before it has loaded, and never fills the slot', async () => {
    const { page, ad } = openPage();
    page.dispose();
    expect(ad.phase).toBe('disposed');
    // Well past the 2000 ms delay, so a load answer that still reached the closed page would show.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.adLoaded).toBe(false);
    expect(ad.phase).toBe('disposed');
  });

  it('is released when it fails to load, leaving the slot empty', async () => {
    const { page, ad } = openPage({}, new FakeConnectivity(['none']));
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.adLoaded).toBe(false);
    expect(ad.phase).toBe('disposed');
  });
});

describe('the about page version', () => {
  it('is the build version from the start', () => {
    const { page } = openPage();
    expect(page.version).toBe(appVersion);
  });
});
