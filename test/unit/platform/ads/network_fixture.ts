import { FakeConnectivity } from '../../fixtures/fake_connectivity';
import { TestAdNetwork } from '../../../../src/platform/ads/test_ad_network';
import {
  applyTestAdOverrides,
  defaultTestAdSettings,
} from '../../../../src/platform/ads/test_ad_settings';
import { memoryStorage } from './memory_storage';
import { RecordingStage } from './recording_stage';

/**
 * A test network on a recording stage, with settings given as the JSON a browser test would set
 * and the device's storage in memory.
 */
export function testNetwork(
  overrides: object = {},
  connectivity = new FakeConnectivity(),
  storage = memoryStorage(),
) {
  const stage = new RecordingStage();
  const settings = applyTestAdOverrides(defaultTestAdSettings, overrides, 'test');
  const network = new TestAdNetwork(settings, connectivity, stage, storage);
  return { network, stage, connectivity, storage };
}
