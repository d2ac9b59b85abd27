/*
 * Checks how test ad settings are put together from three layers: the defaults, the JSON in the
 * build variable VITE_TEST_ADS, and the JSON kept in the page's storage, which wins over both.
 * readBrowserTestAdSettings runs against a stubbed environment and a one-method storage object,
 * and must survive a bad stored value with a log line. applyTestAdJson, which lays one JSON text
 * over given settings, is called directly and must throw an error naming the field at fault.
 * Environment stubs are undone after each test, so one test's build settings do not leak into the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  applyTestAdJson,
  defaultTestAdSettings,
  readBrowserTestAdSettings,
} from '../../../../src/platform/ads/test_ad_settings';

/**
 * Answers only for the key clueberry.testAds. A read under another key gets null, as if nothing
 * were stored, and the layering test would then fail.
 */
function storageWith(json: string | null) {
  return { getItem: (key: string) => (key === 'clueberry.testAds' ? json : null) };
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('test ad settings', () => {
  it('layers the build settings over the defaults and local storage over both', () => {
    vi.stubEnv(
      'VITE_TEST_ADS',
      '{"appOpen": {"loadDelayMs": 200, "fill": false}, "banner": {"loadDelayMs": 50}}',
    );
    const settings = readBrowserTestAdSettings(
      storageWith('{"appOpen": {"loadDelayMs": 3500}, "rewarded": {"failToLoad": true}}'),
    );

    // The merge goes field by field, not format by format: storage raises the build's delay of 200
    // to 3500, while fill: false, which storage does not mention, stays from the build.
    expect(settings.appOpen).toEqual({
      ...defaultTestAdSettings.appOpen,
      fill: false,
      loadDelayMs: 3500,
    });
    expect(settings.banner.loadDelayMs).toBe(50);
    expect(settings.rewarded).toEqual({
      ...defaultTestAdSettings.rewarded,
      failToLoad: { code: 0, message: 'Internal error.' },
    });
    expect(settings.native).toEqual(defaultTestAdSettings.native);
  });

  it('runs on the defaults when neither the build nor the page sets anything', () => {
    vi.stubEnv('VITE_TEST_ADS', '');
    expect(readBrowserTestAdSettings(storageWith(null))).toEqual(defaultTestAdSettings);
  });

  // One bad field is enough to drop the whole stored value, as in the last row, and the build's
  // banner delay of 50 must still hold.
  it.each(['not json', 'null', '5', '[]', '{"rewarded": 5}', '{"rewarded": {"fill": "yes"}}'])(
    'replaces a stored value it cannot use (%s) by the build settings, with one log line',
    (stored) => {
      vi.stubEnv('VITE_TEST_ADS', '{"banner": {"loadDelayMs": 50}}');
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const settings = readBrowserTestAdSettings(storageWith(stored));
      expect(settings).toEqual({
        ...defaultTestAdSettings,
        banner: { ...defaultTestAdSettings.banner, loadDelayMs: 50 },
      });
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0]?.[0])).toContain('clueberry.testAds');
      log.mockRestore();
    },
  );

  // The settings start with the failure { code: 9, message: 'old' }, so the rows also show what
  // happens to an earlier value. A message without a code gets code 0, not the old 9, and false or
  // null clears the failure.
  it.each([
    { given: true, failure: { code: 0, message: 'Internal error.' } },
    { given: { message: 'Mediation failed.' }, failure: { code: 0, message: 'Mediation failed.' } },
    { given: { code: 3, message: 'No fill.' }, failure: { code: 3, message: 'No fill.' } },
    { given: false, failure: null },
    { given: null, failure: null },
  ])('reads failToShow $given as $failure', ({ given, failure }) => {
    const settings = applyTestAdJson(
      {
        ...defaultTestAdSettings,
        interstitial: {
          ...defaultTestAdSettings.interstitial,
          failToShow: { code: 9, message: 'old' },
        },
      },
      JSON.stringify({ interstitial: { failToShow: given } }),
      'test',
    );
    expect(settings.interstitial.failToShow).toEqual(failure);
  });

  // The label 'test' passed to applyTestAdJson is the root of the path in the errors. toThrow with
  // a string looks for that text anywhere in the message, so the failToLoad row checks only the
  // path.
  it.each([
    { json: '{"appOpen": ', error: 'test must be valid JSON' },
    { json: '[1]', error: 'test must be a JSON object' },
    { json: '{"splash": {}}', error: 'test.splash must be left out (unknown format)' },
    { json: '{"appOpen": 3}', error: 'test.appOpen must be an object' },
    { json: '{"appOpen": {"loadDelay": 3500}}', error: 'test.appOpen.loadDelay must be left out' },
    { json: '{"banner": {"videoSeconds": 3}}', error: 'test.banner.videoSeconds must be left out' },
    { json: '{"banner": {"failToShow": true}}', error: 'test.banner.failToShow must be left out' },
    { json: '{"native": {"loadDelayMs": -1}}', error: 'test.native.loadDelayMs must be a number' },
    {
      json: '{"native": {"loadDelayMs": "500"}}',
      error: 'test.native.loadDelayMs must be a number',
    },
    { json: '{"native": {"fill": "no"}}', error: 'test.native.fill must be true or false' },
    {
      json: '{"rewarded": {"failToLoad": {"reason": "x"}}}',
      error: 'test.rewarded.failToLoad.reason',
    },
    {
      json: '{"consent": {"status": "obtained"}}',
      error: 'test.consent.status must be "required"',
    },
  ])('refuses $json', ({ json, error }) => {
    expect(() => applyTestAdJson(defaultTestAdSettings, json, 'test')).toThrow(error);
  });
});
