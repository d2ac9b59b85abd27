/*
 * Calls requestConsent directly with a test network whose stage stands in for the consent form.
 * The form appears asynchronously, so each test polls the stage before it acts on it; the answer
 * is then followed to the privacy calls recorded on the same network.
 */
import { describe, expect, it } from 'vitest';
import { requestConsent } from '../../../src/screens/consent';
import { testNetwork } from '../platform/ads/network_fixture';

describe('the start-up consent request', () => {
  it('shows the form where consent is required, and only once when asked again, as a splash mounted twice is', async () => {
    const { network, stage } = testNetwork({ consent: { status: 'required' } });
    requestConsent(network.consentInformation, network);
    requestConsent(network.consentInformation, network);
    await expect.poll(() => stage.showing.length).toBe(1);
    // A second form would appear late too, so a check made at once could pass too early. The
    // stage's opened list is compared after 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stage.opened).toHaveLength(1);
  });

  it.each([
    ['Accept', true],
    ['Decline', false],
  ] as const)(
    'tells the mediation partners the answer %s as soon as it is given',
    async (answer, given) => {
      const { network, stage } = testNetwork({ consent: { status: 'required' } });
      requestConsent(network.consentInformation, network);
      await expect.poll(() => stage.showing.length).toBe(1);
      stage.press(answer);
      expect(network.privacySignals).toEqual([
        { call: 'liftoffMonetizeGdprStatus', consent: given, consentMessageVersion: '1.0.0' },
        { call: 'liftoffMonetizeCcpaStatus', optedIn: given },
        { call: 'unityAdsCcpaConsent', consent: given },
        { call: 'unityAdsGdprConsent', consent: given },
      ]);
    },
  );
});
