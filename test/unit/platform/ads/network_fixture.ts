import { FakeConnectivity } from '../../fixtures/fake_connectivity';
import { TestAdNetwork } from '../../../../src/platform/ads/test_ad_network';
import {
  applyTestAdOverrides,
  defaultTestAdSettings,
} from '../../../../src/platform/ads/test_ad_settings';
import { RecordingStage } from './recording_stage';

/** A test network on a recording stage, with settings given as the JSON a browser test would set. */
export function testNetwork(overrides: object = {}, connectivity = new FakeConnectivity()) {
  const stage = new RecordingStage();
  const settings = applyTestAdOverrides(defaultTestAdSettings, overrides, 'test');
  return { network: new TestAdNetwork(settings, connectivity, stage), stage, connectivity };
}
