import type { Navigator } from './navigator';

/**
 * Routes the browser's back button (and a phone's back gesture in the browser) to the
 * navigator. One extra history entry is kept as a guard: a back consumes it, the navigator's top
 * route decides, and the guard is put back unless the app has nothing left to close.
 */
export function routeSystemBack(navigator: Navigator, target: Window = window): void {
  const history = target.history;
  const guard = { clueberryGuard: true };
  history.pushState(guard, '');
  target.addEventListener('popstate', () => {
    if (navigator.handleBack()) {
      history.pushState(guard, '');
    } else {
      history.back();
    }
  });
}
