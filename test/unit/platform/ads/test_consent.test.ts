/*
 * Walks through the consent flow of the test ad network: update the consent information, load the
 * form, show it, and press an answer on the stage. Two helpers turn the SDK's callback pairs into
 * promises so that the tests can await the steps in order. The order matters, because the form
 * cannot be loaded until an update has succeeded. The answer is kept in storage, which a second
 * network can share to act as the next start of the app.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultConsentRequestParameters,
  type AdError,
  type ConsentForm,
} from '../../../../src/platform/ads/ads_sdk';
import type { TestAdNetwork } from '../../../../src/platform/ads/test_ad_network';
import { testNetwork } from './network_fixture';

/**
 * A failed update resolves with its AdError instead of rejecting, and a successful one resolves
 * with null, so tests compare the result without catching.
 */
function requestUpdate(network: TestAdNetwork): Promise<AdError | null> {
  return new Promise((resolve) =>
    network.consentInformation.requestConsentInfoUpdate(
      defaultConsentRequestParameters,
      () => resolve(null),
      resolve,
    ),
  );
}

/**
 * Both callbacks resolve the promise, so the caller casts the result to the form or the error it
 * expects.
 */
function loadForm(network: TestAdNetwork): Promise<ConsentForm | AdError> {
  return new Promise((resolve) => network.loadConsentForm(resolve, resolve));
}

describe('consent', () => {
  it('fails offline, both the update and the form, and the status stays unknown', async () => {
    const { network, connectivity } = testNetwork();
    connectivity.change(['none']);

    expect(String(await requestUpdate(network))).toBe('AdError(code: 2, message: Network error)');
    expect(await network.consentInformation.getConsentStatus()).toBe('unknown');
    expect(await network.consentInformation.isConsentFormAvailable()).toBe(false);
    expect((await loadForm(network)) as AdError).toMatchObject({ message: 'Network error' });
  });

  it('has no form before an update has succeeded', async () => {
    const { network } = testNetwork();
    expect((await loadForm(network)) as AdError).toMatchObject({
      message: 'Consent information has not been updated.',
    });
  });

  // The form becomes available even for notRequired: availability follows from the successful
  // update, not from the status it found.
  it.each(['required', 'notRequired'] as const)(
    'an update finds the set status "%s" and makes the form available',
    async (status) => {
      const { network } = testNetwork({ consent: { status } });
      expect(await requestUpdate(network)).toBeNull();
      expect(await network.consentInformation.getConsentStatus()).toBe(status);
      expect(await network.consentInformation.isConsentFormAvailable()).toBe(true);
    },
  );

  it.each(['Accept', 'Decline'])(
    'answering the form with %s closes it and obtains consent for good',
    async (answer) => {
      const { network, stage } = testNetwork({ consent: { status: 'required' } });
      await requestUpdate(network);
      const form = (await loadForm(network)) as ConsentForm;
      const dismissals: Array<AdError | null> = [];
      form.show((error) => dismissals.push(error));

      expect(stage.showing.map((overlay) => overlay.content.label)).toEqual(['Consent']);
      stage.press(answer);
      expect(stage.showing).toEqual([]);
      // Closing the form reports null, meaning no error, exactly once, and Decline counts as a
      // normal close too.
      expect(dismissals).toEqual([null]);

      // The network is still set up with the status required, so this second update would undo the
      // answer if it simply copied the setting.
      await requestUpdate(network);
      expect(await network.consentInformation.getConsentStatus()).toBe('obtained');
    },
  );

  it.each([
    ['Accept', true],
    ['Decline', false],
  ] as const)(
    'keeps the answer %s on the device, where the next start finds it',
    async (answer, given) => {
      const { network, stage, storage } = testNetwork({ consent: { status: 'required' } });
      expect(network.consentInformation.hasConsent()).toBe(false);
      await requestUpdate(network);
      ((await loadForm(network)) as ConsentForm).show(() => {});
      stage.press(answer);
      expect(network.consentInformation.hasConsent()).toBe(given);

      const next = testNetwork({ consent: { status: 'required' } }, undefined, storage).network;
      // Read before the new network has made an update, so the answer can only come from the
      // shared storage. After Decline, hasConsent is false while the status below is still
      // obtained: the status tells that the player answered, not what.
      expect(next.consentInformation.hasConsent()).toBe(given);
      await requestUpdate(next);
      expect(await next.consentInformation.getConsentStatus()).toBe('obtained');
    },
  );
});
