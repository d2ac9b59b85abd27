/**
 * How the test ad network behaves, per format, so tests and demos can reach every path.
 *
 * Layers, later ones win:
 * 1. the defaults below (every ad fills after a second; a rewarded video lasts 5 s);
 * 2. `VITE_TEST_ADS` at build time: a JSON object of the shape below, any part of it;
 * 3. `localStorage["clueberry.testAds"]` at run time, the same JSON, read once when the network
 *    starts, so a browser test can set it before the page loads, e.g.
 *    {"appOpen": {"loadDelayMs": 3500}, "rewarded": {"failToLoad": true}}.
 *
 * Per format: `fill` (false: loads fail with "No fill."), `loadDelayMs`, `failToLoad` (true, or
 * {"code", "message"}), and for the full-screen formats `failToShow` (the same). The rewarded
 * format adds `videoSeconds`, `rewardAmount`, `rewardType`; `consent.status` is what a consent
 * update finds ("required" or "notRequired"). Unknown keys are an error, so a typo cannot
 * silently leave a test on the defaults.
 */

export interface AdFailure {
  readonly code: number;
  readonly message: string;
}

export interface LoadSettings {
  readonly fill: boolean;
  readonly loadDelayMs: number;
  readonly failToLoad: AdFailure | null;
}

export interface FullScreenSettings extends LoadSettings {
  readonly failToShow: AdFailure | null;
}

export interface RewardedSettings extends FullScreenSettings {
  readonly videoSeconds: number;
  readonly rewardAmount: number;
  readonly rewardType: string;
}

export interface ConsentSettings {
  readonly status: 'required' | 'notRequired';
}

export interface TestAdSettings {
  readonly appOpen: FullScreenSettings;
  readonly banner: LoadSettings;
  readonly interstitial: FullScreenSettings;
  readonly rewarded: RewardedSettings;
  readonly native: LoadSettings;
  readonly consent: ConsentSettings;
}

export type AdFormat = Exclude<keyof TestAdSettings, 'consent'>;

/** The failure a bare `true` stands for. */
export const internalFailure: AdFailure = Object.freeze({ code: 0, message: 'Internal error.' });

const loads: LoadSettings = { fill: true, loadDelayMs: 1000, failToLoad: null };
const fullScreen: FullScreenSettings = { ...loads, failToShow: null };

export const defaultTestAdSettings: TestAdSettings = {
  appOpen: fullScreen,
  banner: loads,
  interstitial: fullScreen,
  rewarded: { ...fullScreen, videoSeconds: 5, rewardAmount: 10, rewardType: 'coins' },
  native: loads,
  consent: { status: 'notRequired' },
};

type FieldParser = (value: unknown, where: string) => unknown;

function fail(where: string, expected: string): never {
  throw new Error(`Test ad settings: ${where} must be ${expected}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const parseBoolean: FieldParser = (value, where) =>
  typeof value === 'boolean' ? value : fail(where, 'true or false');

const parseCount: FieldParser = (value, where) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? value
    : fail(where, 'a number of at least 0');

const parseText: FieldParser = (value, where) =>
  typeof value === 'string' ? value : fail(where, 'a text');

const parseFailure: FieldParser = (value, where): AdFailure | null => {
  if (value === false || value === null) return null;
  if (value === true) return internalFailure;
  if (!isObject(value)) return fail(where, 'true, false, null or {"code", "message"}');
  const unknown = Object.keys(value).find((key) => key !== 'code' && key !== 'message');
  if (unknown !== undefined) fail(`${where}.${unknown}`, 'left out (unknown key)');
  return {
    code:
      value.code === undefined ? internalFailure.code : (parseCount(value.code, where) as number),
    message:
      value.message === undefined
        ? internalFailure.message
        : (parseText(value.message, where) as string),
  };
};

const parseConsentStatus: FieldParser = (value, where) =>
  value === 'required' || value === 'notRequired'
    ? value
    : fail(where, '"required" or "notRequired"');

const fieldParsers: Record<string, FieldParser> = {
  fill: parseBoolean,
  loadDelayMs: parseCount,
  failToLoad: parseFailure,
  failToShow: parseFailure,
  videoSeconds: parseCount,
  rewardAmount: parseCount,
  rewardType: parseText,
  status: parseConsentStatus,
};

/** `base` with the parts that `overrides` (parsed JSON) names replaced; throws on anything unknown. */
export function applyTestAdOverrides(
  base: TestAdSettings,
  overrides: unknown,
  source: string,
): TestAdSettings {
  if (!isObject(overrides)) return fail(source, 'a JSON object');
  const sections = base as unknown as Record<string, Record<string, unknown> | undefined>;
  const result = { ...sections };
  for (const [section, fields] of Object.entries(overrides)) {
    const current = sections[section];
    const where = `${source}.${section}`;
    if (current === undefined) fail(where, 'left out (unknown format)');
    if (!isObject(fields)) fail(where, 'an object');
    const merged = { ...current };
    for (const [field, value] of Object.entries(fields)) {
      const parse = fieldParsers[field];
      if (parse === undefined || !(field in current)) {
        fail(`${where}.${field}`, 'left out (unknown key)');
      }
      merged[field] = parse(value, `${where}.${field}`);
    }
    result[section] = merged;
  }
  return result as unknown as TestAdSettings;
}

/** Applies one JSON text, if there is one. */
export function applyTestAdJson(
  base: TestAdSettings,
  json: string | null | undefined,
  source: string,
): TestAdSettings {
  if (json === null || json === undefined || json.trim() === '') return base;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return fail(source, 'valid JSON');
  }
  return applyTestAdOverrides(base, parsed, source);
}

export const testAdsStorageKey = 'clueberry.testAds';

/** The settings of this page: defaults, then the build's `VITE_TEST_ADS`, then local storage. */
export function readBrowserTestAdSettings(storage?: Pick<Storage, 'getItem'>): TestAdSettings {
  const fromBuild = applyTestAdJson(
    defaultTestAdSettings,
    import.meta.env.VITE_TEST_ADS as string | undefined,
    'VITE_TEST_ADS',
  );
  try {
    const stored = (storage ?? localStorage).getItem(testAdsStorageKey);
    return applyTestAdJson(fromBuild, stored, testAdsStorageKey);
  } catch (error) {
    // Another version or a hand may have stored anything there: it must never stop the start.
    console.log(`${String(error)}; the stored test-ad settings are left out`);
    return fromBuild;
  }
}
