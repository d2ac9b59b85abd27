import type { ReactNode } from 'react';
import type { Navigator } from './platform/ui/navigator';

/** A page that cannot draw. */
function FailingPage(): ReactNode {
  throw new Error('A page failed to draw');
}

/**
 * What browser tests reach in through, as `window.clueberryTestHooks`. Only a build in the
 * "test-hooks" mode contains this module; the production build does not.
 */
export function installTestHooks(navigator: Navigator): void {
  Object.assign(window, {
    clueberryTestHooks: {
      pushFailingPage: () => void navigator.push(<FailingPage />),
      showFailingDialog: () =>
        void navigator.push(<FailingPage />, { kind: 'dialog', label: 'Failing' }),
    },
  });
}
