/*
 * Runs the real start-up function against fakes and checks what it does and in which order. Spies
 * and callbacks push a line into one shared list as they are called, so that list is the record of
 * the order. Each test builds its app through one helper, waits for start-up to finish, then looks
 * at the list, the store or the signals the ad network received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testDeviceIds } from '../../src/config';
import { FakeConnectivity } from './fixtures/fake_connectivity';
import { DebugLogCrashReporter } from '../../src/platform/crash_reporting';
import { main } from '../../src/start_up';
import { adConsentStorageKey } from '../../src/platform/ads/consent_answer';
import { memoryStorage } from './platform/ads/memory_storage';
import { testNetwork } from './platform/ads/network_fixture';
import { testApp } from './fixtures/test_app';

const steps: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the spies and callbacks push into this same array.
  steps.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line: string) => steps.push(`log ${line}`));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Start-up is already running when this returns, so connectivity has to be set up beforehand. Its
 * promise is handed back inside an object, since an async function that returned it directly would
 * wait for it to settle.
 */
async function startWith(connectivity: FakeConnectivity, stored: Record<string, string> = {}) {
  const { network } = testNetwork({}, connectivity, memoryStorage(stored));
  const crashReporter = new DebugLogCrashReporter();
  vi.spyOn(crashReporter, 'setCollectionEnabled').mockImplementation(async () => {
    steps.push('crash reporting on');
  });
  // One adapter reports notReady, so the ordered test also shows that such an adapter does not
  // hold up the start.
  vi.spyOn(network, 'initialize').mockImplementation(async () => {
    steps.push('ads initialise');
    return {
      adapterStatuses: new Map([
        ['LiftoffMonetize', { state: 'notReady' as const, description: 'Waiting' }],
        ['UnityAds', { state: 'ready' as const, description: 'Ready' }],
      ]),
    };
  });
  const { app } = await testApp({ services: { ads: network, connectivity, crashReporter } });
  const started = main(app, {
    lockPortrait: async () => void steps.push('portrait'),
    setStatusBarColor: (color) => steps.push(`status bar ${color}`),
    // Reads the store at the moment of the call, so the line records the flag as the app would
    // first see it.
    startApp: () => steps.push(`start app, connected ${app.store.get().isInternetConnected}`),
  });
  return { app, network, started };
}

it('brings the services up in order and starts the app only after the awaited steps', async () => {
  const { network, started } = await startWith(new FakeConnectivity(['wifi']));
  await started;
  expect(steps).toEqual([
    'crash reporting on',
    'ads initialise',
    'log 🔍 Adapter: LiftoffMonetize | Status: notReady | Desc: Waiting',
    'log 🔍 Adapter: UnityAds | Status: ready | Desc: Ready',
    'portrait',
    'status bar #CFED8C',
    'start app, connected true',
  ]);
  expect(network.privacySignals).toHaveLength(4);
  expect(network.requestConfiguration).toEqual({ testDeviceIds });
  expect(testDeviceIds).toHaveLength(10);
});

it('starts offline with the flag false, and keeps it current afterwards', async () => {
  const connectivity = new FakeConnectivity(['none']);
  const { app, started } = await startWith(connectivity);
  await started;
  expect(steps.at(-1)).toBe('start app, connected false');
  // There is no await between the change and the check, so the store must be updated
  // synchronously.
  connectivity.change(['mobile']);
  expect(app.store.get().isInternetConnected).toBe(true);
});

it('starts with the flag false when the connectivity service cannot be asked', async () => {
  const connectivity = new FakeConnectivity(['wifi']);
  // The fake would otherwise report wifi, so a false flag can only come from the failed query.
  connectivity.queryFails = true;
  await (
    await startWith(connectivity)
  ).started;
  expect(steps.at(-1)).toBe('start app, connected false');
});

describe("the mediation partners hear the player's stored consent answer", () => {
  // One answer drives all four signals, and the comparison also fixes their order and number.
  const signals = (consent: boolean) => [
    { call: 'liftoffMonetizeGdprStatus', consent, consentMessageVersion: '1.0.0' },
    { call: 'liftoffMonetizeCcpaStatus', optedIn: consent },
    { call: 'unityAdsCcpaConsent', consent },
    { call: 'unityAdsGdprConsent', consent },
  ];

  // Only the exact stored value "personalised" counts as consent; an absent or unknown value gives
  // the same signals as a refusal.
  it.each<[string, Record<string, string>, boolean]>([
    ['not asked yet: not given', {}, false],
    ['consent given', { [adConsentStorageKey]: 'personalised' }, true],
    ['consent refused', { [adConsentStorageKey]: 'nonPersonalised' }, false],
    ['an answer the game never writes: not given', { [adConsentStorageKey]: 'yes' }, false],
  ])('%s', async (_case, stored, consent) => {
    const { network, started } = await startWith(new FakeConnectivity(['wifi']), stored);
    await started;
    expect(network.privacySignals).toEqual(signals(consent));
  });
});
