import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appState } from '../../src/app_state';
import { testDeviceIds } from '../../src/config';
import { FakeConnectivity } from './fixtures/fake_connectivity';
import { DebugLogCrashReporter } from '../../src/platform/crash_reporting';
import { installServices } from '../../src/platform/services';
import { main } from '../../src/start_up';
import { testNetwork } from './platform/ads/network_fixture';

const steps: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  steps.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line: string) => steps.push(`log ${line}`));
  appState.isInternetConnected = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function startWith(connectivity: FakeConnectivity) {
  const { network } = testNetwork({}, connectivity);
  const crashReporter = new DebugLogCrashReporter();
  vi.spyOn(crashReporter, 'setCollectionEnabled').mockImplementation(async () => {
    steps.push('crash reporting on');
  });
  vi.spyOn(network, 'initialize').mockImplementation(async () => {
    steps.push('ads initialise');
    return {
      adapterStatuses: new Map([
        ['LiftoffMonetize', { state: 'notReady' as const, description: 'Waiting' }],
        ['UnityAds', { state: 'ready' as const, description: 'Ready' }],
      ]),
    };
  });
  installServices({ ads: network, connectivity, crashReporter });
  const started = main({
    lockPortrait: async () => void steps.push('portrait'),
    setStatusBarColor: (color) => steps.push(`status bar ${color}`),
    startApp: () => steps.push(`start app, connected ${appState.isInternetConnected}`),
  });
  return { network, started };
}

it('brings the services up in order and starts the app only after the awaited steps', async () => {
  const { network, started } = startWith(new FakeConnectivity(['wifi']));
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
  expect(network.privacySignals).toEqual([
    { call: 'liftoffMonetizeGdprStatus', consent: true, consentMessageVersion: '1.0.0' },
    { call: 'liftoffMonetizeCcpaStatus', optedIn: true },
    { call: 'unityAdsCcpaConsent', consent: true },
    { call: 'unityAdsGdprConsent', consent: true },
  ]);
  expect(network.requestConfiguration).toEqual({ testDeviceIds });
  expect(testDeviceIds).toHaveLength(10);
});

it('starts offline with the flag false, and keeps it current afterwards', async () => {
  const connectivity = new FakeConnectivity(['none']);
  await startWith(connectivity).started;
  expect(steps.at(-1)).toBe('start app, connected false');
  connectivity.change(['mobile']);
  expect(appState.isInternetConnected).toBe(true);
});

it('starts with the flag false when the connectivity service cannot be asked', async () => {
  const connectivity = new FakeConnectivity(['wifi']);
  connectivity.queryFails = true;
  await startWith(connectivity).started;
  expect(steps.at(-1)).toBe('start app, connected false');
});
