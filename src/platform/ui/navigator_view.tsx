import {
  useEffect,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from './motion';
import type { Navigator, Route } from './navigator';
import { RouteBoundary } from './route_boundary';
import { RouteCoveredContext, RouteSeenContext } from './route_seen';
import { setStatusBarColor } from './status_bar';

interface ShownRoute {
  readonly route: Route;
  readonly leaving: boolean;
}

/**
 * Draws the navigation stack: every route stays mounted (so a page keeps its state under the
 * ones pushed over it), only the top one can be reached, and a closed route plays its exit
 * transition before it is removed.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  const [previous, setPrevious] = useState<readonly Route[]>(routes);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());

  if (previous !== routes) {
    // Routes that just left the stack stay on screen for their exit transition.
    const gone = previous.filter((route) => !routes.includes(route));
    setPrevious(routes);
    if (gone.length > 0 && !prefersReducedMotion()) setLeaving([...leaving, ...gone]);
  }

  const topPage = [...routes].reverse().find((route) => route.options.kind !== 'dialog');
  useEffect(() => {
    if (topPage?.options.themeColor) setStatusBarColor(topPage.options.themeColor);
  }, [topPage]);

  const shown: ShownRoute[] = [
    ...routes.map((route) => ({ route, leaving: false })),
    ...leaving.map((route) => ({ route, leaving: true })),
  ].sort((a, b) => a.route.id - b.route.id);
  const top = routes[routes.length - 1];
  const bottom = routes[0];
  const covered = coveredPages(routes, (route) => prefersReducedMotion() || entered.has(route.id));

  return shown.map(({ route, leaving: isLeaving }) => {
    const reachable = route === top && !isLeaving;
    const onAnimationEnd = (event: AnimationEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) return;
      if (isLeaving) setLeaving((current) => current.filter((r) => r !== route));
      else if (!entered.has(route.id)) setEntered(new Set(entered).add(route.id));
    };
    // Each route has its own boundary: an error stays in the page or dialog it happened in.
    const content = (
      <RouteBoundary onBack={route === bottom ? undefined : () => route.close()}>
        <RouteSeenContext value={reachable}>
          <RouteCoveredContext value={covered.has(route)}>{route.content}</RouteCoveredContext>
        </RouteSeenContext>
      </RouteBoundary>
    );
    const common = {
      inert: !reachable,
      'aria-hidden': reachable ? undefined : true,
      onAnimationEnd,
    };
    if (route.options.kind === 'dialog') {
      return (
        <div
          key={route.id}
          className={`route-barrier${isLeaving ? ' route-leaving' : ''}`}
          {...common}
          onClick={(event) => {
            if (event.target === event.currentTarget && route.options.closesOnTapOutside) {
              route.close();
            }
          }}
        >
          <div role="dialog" aria-modal="true" aria-label={route.options.label}>
            {content}
          </div>
        </div>
      );
    }
    return (
      // Only the reachable page is exposed, so one `main` at a time.
      <main
        key={route.id}
        className={`route-page${isLeaving ? ' route-leaving' : ''}${covered.has(route) ? ' route-covered' : ''}`}
        {...common}
      >
        {content}
      </main>
    );
  });
}

/**
 * The pages wholly hidden by a page pushed over them once it has come in: the browser need not
 * draw them, nor run their animations. A page that is leaving covers nothing, so the one under
 * it shows at once.
 */
function coveredPages(routes: readonly Route[], hasEntered: (route: Route) => boolean): Set<Route> {
  const covered = new Set<Route>();
  let coveringAbove = false;
  for (let index = routes.length - 1; index >= 0; index--) {
    const route = routes[index]!;
    if (route.options.kind === 'dialog') continue;
    if (coveringAbove) covered.add(route);
    else if (hasEntered(route)) coveringAbove = true;
  }
  return covered;
}
