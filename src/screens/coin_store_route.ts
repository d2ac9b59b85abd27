import { services } from '../platform/services';
import { pushScreen } from '../platform/ui/routes';
import { BuyCoinPageState } from './buy_coin';

/**
 * Opens the coin store over the current screen and resolves when it has closed: with true from
 * its back arrow, undefined from the system back.
 */
export function openCoinStore(): Promise<boolean | undefined> {
  return pushScreen<boolean>(services.navigator, new BuyCoinPageState());
}
