import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Store } from '../store';
import type { BackDecision, Route } from './navigator';

interface Host {
  redraw(): void;
}

/**
 * The state of one screen: its fields and operations, drivable without a browser. `build` turns
 * the state into React elements; `setState` asks for one redraw in the next animation frame,
 * however often the state changes before it.
 */
export abstract class ScreenState {
  private host: Host | undefined;
  /** The route the screen was pushed on, when it was pushed with `pushScreen`. */
  route: Route | undefined;
  private frameRequested = false;
  private isMounted = false;
  /** Subscriptions `watch` made for the current mount; ended at `detach`. */
  private watching: Array<() => void> = [];

  /** True from just before the first draw until `dispose`. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /**
   * Runs when the screen mounts, before its first draw. Under StrictMode in development a screen
   * mounts, unmounts and mounts again: whatever `initState` starts, `dispose` must end.
   */
  initState(): void {}

  abstract build(): ReactNode;

  /** Runs when the screen unmounts, once for each `initState`. */
  dispose(): void {}

  /** The system back action reached this screen; 'refuse' keeps it (it may act on it itself). */
  onSystemBack(): BackDecision | void {}

  /** Closes the screen's own route with `result`, whatever lies above it. */
  closeScreen(result?: unknown): void {
    this.route?.close(result);
  }

  /** Applies `change` (if any) and schedules a redraw. */
  setState(change?: () => void): void {
    change?.();
    if (!this.host || this.frameRequested) return;
    this.frameRequested = true;
    requestAnimationFrame(() => {
      this.frameRequested = false;
      this.host?.redraw();
    });
  }

  /**
   * Redraws the screen whenever `store` changes, while it is mounted; given `select`, only when
   * the part it picks changes. Call from `initState`.
   */
  watch<T extends object>(store: Store<T>, select?: (value: T) => unknown): void {
    if (!select) {
      this.watching.push(store.subscribe(() => this.setState()));
      return;
    }
    let seen = select(store.get());
    this.watching.push(
      store.subscribe(() => {
        const now = select(store.get());
        if (Object.is(now, seen)) return;
        seen = now;
        this.setState();
      }),
    );
  }

  /** Mounts the screen: `initState`, then draws go to `host`. Called by the host hook and tests. */
  attach(host: Host): void {
    this.host = host;
    this.isMounted = true;
    this.initState();
  }

  /** Unmounts the screen: no more draws, then `dispose`. Called by the host hook and tests. */
  detach(): void {
    this.isMounted = false;
    this.host = undefined;
    for (const unsubscribe of this.watching.splice(0)) unsubscribe();
    this.dispose();
  }
}

/** A screen's draws as an external store: its version changes with every draw it asks for. */
function drawSource(screen: ScreenState) {
  let version = 0;
  const listeners = new Set<() => void>();
  return {
    host: {
      redraw: () => {
        version += 1;
        for (const listener of [...listeners]) listener();
      },
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
    screen,
  };
}

type DrawSource = ReturnType<typeof drawSource>;

const sources = new WeakMap<() => ScreenState, DrawSource>();

/**
 * The one screen `create` makes. StrictMode calls a state initialiser twice; keyed by the
 * element's own `create`, both calls get the same screen.
 */
function sourceFor(create: () => ScreenState): DrawSource {
  let source = sources.get(create);
  if (!source) {
    source = drawSource(create());
    sources.set(create, source);
  }
  return source;
}

/**
 * Hosts `create`'s screen for the life of the calling component: creates it once, mounts it
 * (`initState`) before the first paint and unmounts it (`dispose`) with the component, in pairs
 * that also balance when StrictMode mounts twice. Draws nothing until mounted, so `build` never
 * runs before `initState`.
 */
export function useScreen(create: () => ScreenState): ReactNode {
  const [source] = useState(() => sourceFor(create));
  const [, countMounts] = useState(0);
  useSyncExternalStore(source.subscribe, source.version);
  useLayoutEffect(() => {
    source.screen.attach(source.host);
    // The first draw, now that `initState` has run: a state change in a layout effect is drawn
    // before the paint, so the screen never shows empty. Wanted here, once per mount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    countMounts((mounts) => mounts + 1);
    return () => source.screen.detach();
  }, [source]);
  return source.screen.mounted ? source.screen.build() : null;
}

interface ScreenProps {
  /** Creates the screen's state; called once for the life of the element. */
  readonly create: () => ScreenState;
}

/** Hosts a `ScreenState` in React. */
export function Screen({ create }: ScreenProps): ReactNode {
  return useScreen(create);
}
