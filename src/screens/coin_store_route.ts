import type { AppContext } from '../helper/app_context';
import { pushScreen } from '../platform/ui/routes';
import { BuyCoinPageState } from './buy_coin';

/**
 * Opens the coin store over the current screen and resolves when it has closed: with true from
 * its back arrow, undefined from the system back.
 */
export function openCoinStore(app: AppContext): Promise<boolean | undefined> {
  return pushScreen<boolean>(app.services.navigator, new BuyCoinPageState(app));
}
