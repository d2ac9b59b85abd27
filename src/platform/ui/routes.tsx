import type { ReactNode } from 'react';
import type { Navigator, RouteOptions } from './navigator';
import { Screen, type ScreenState } from './screen';

/**
 * Pushes a screen as a full page. The screen learns its route, so it can close itself with a
 * result, and answers the system back action itself (`onSystemBack`).
 */
export function pushScreen<T = unknown>(
  navigator: Navigator,
  screen: ScreenState,
  options: Omit<RouteOptions, 'kind' | 'onBack'> = {},
): Promise<T | undefined> {
  const { route, completion } = navigator.open<T>(<Screen create={() => screen} />, {
    ...options,
    kind: 'page',
    onBack: () => screen.onSystemBack(),
  });
  screen.route = route;
  return completion;
}

/**
 * Shows a modal dialog. `content` gets the function that closes the dialog with a value; the
 * dialog completes with that value (undefined when the back action closed it).
 */
export function showDialog<T = undefined>(
  navigator: Navigator,
  content: (close: (value?: T) => void) => ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Promise<T | undefined> {
  let close: (value?: T) => void = () => {};
  const { route, completion } = navigator.open<T>(
    content((value) => close(value)),
    { ...options, kind: 'dialog' },
  );
  close = (value) => route.close(value);
  return completion;
}
