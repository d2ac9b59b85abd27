import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appVersion } from '../../../src/config';
import type { TestNativeAd } from '../../../src/platform/ads/test_inline_ads';
import { FakeConnectivity } from '../../../src/platform/connectivity';
import { installServices } from '../../../src/platform/services';
import { SoundSwitches } from '../../../src/platform/sound_switches';
import { AboutUsPageState } from '../../../src/screens/about_us_page';
import { testNetwork } from '../platform/ads/network_fixture';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function openPage(overrides: object = {}, connectivity = new FakeConnectivity()) {
  const { network } = testNetwork({ native: { loadDelayMs: 2000, ...overrides } }, connectivity);
  installServices({ ads: network, soundSwitches: new SoundSwitches() });
  const page = new AboutUsPageState();
  page.initState();
  return { page, network, ad: page.nativeAd as TestNativeAd };
}

describe('the about page native ad', () => {
  it('is requested once on opening, for the native unit with the medium template', () => {
    const { network, ad } = openPage();
    expect(network.loadRequests.filter((request) => request.format === 'native')).toHaveLength(1);
    expect(ad.adUnitId).toBe('test-native');
    expect(ad.templateStyle).toEqual({ templateType: 'medium' });
  });

  it('fills the slot once it has loaded', async () => {
    const { page, ad } = openPage();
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
  it('is empty until the answer comes, then the build version', async () => {
    const { page } = openPage();
    expect(page.version).toBe('');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.version).toBe(appVersion);
  });
});
