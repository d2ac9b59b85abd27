import type { ReactNode } from 'react';
import { services } from './platform/services';

/** A page that cannot draw. */
function FailingPage(): ReactNode {
  throw new Error('A page failed to draw');
}

/**
 * What browser tests reach in through, as `window.clueberryTestHooks`. Only a build in the
 * "test-hooks" mode contains this module; the production build does not.
 */
export function installTestHooks(): void {
  Object.assign(window, {
    clueberryTestHooks: {
      pushFailingPage: () => void services.navigator.push(<FailingPage />),
      showFailingDialog: () =>
        void services.navigator.push(<FailingPage />, { kind: 'dialog', label: 'Failing' }),
    },
  });
}
