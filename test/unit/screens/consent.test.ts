import { describe, expect, it } from 'vitest';
import { requestConsent } from '../../../src/screens/consent';
import { testNetwork } from '../platform/ads/network_fixture';

describe('the start-up consent request', () => {
  it('shows the form where consent is required, and only once when asked again, as a splash mounted twice is', async () => {
    const { network, stage } = testNetwork({ consent: { status: 'required' } });
    requestConsent(network.consentInformation, network);
    requestConsent(network.consentInformation, network);
    await expect.poll(() => stage.showing.length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stage.opened).toHaveLength(1);
  });
});
