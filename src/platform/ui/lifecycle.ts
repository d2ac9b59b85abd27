/** The application's life-cycle states, as a phone's app frame knows them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleObserver = (state: AppLifecycleState) => void;

/**
 * Follows the page's visibility and focus and tells observers, in the order they registered,
 * about every change of the life-cycle state.
 */
export class AppLifecycle {
  private observers: LifecycleObserver[] = [];
  private current: AppLifecycleState;
  /**
   * A phone held sideways: a browser tab cannot lock the portrait orientation, so the game hides
   * behind a notice, counts as hidden, and the level stops its countdown until it is upright.
   */
  isSideways = false;

  constructor(initial: AppLifecycleState = 'resumed') {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: LifecycleObserver): () => void {
    this.observers.push(observer);
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: LifecycleObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  /** Moves to `state` and reports it, unless it is the state already. */
  change(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const observer of [...this.observers]) observer(state);
  }
}

/** A window wider than high and lower than any phone held upright: a phone turned sideways. */
export function isSidewaysPhone(width: number, height: number): boolean {
  return width > height && height < 500;
}

/**
 * Derives the state from the document: visible and focused is resumed, visible without focus is
 * inactive, hidden (or a phone held sideways) passes through hidden to paused, and a page being
 * unloaded is detached.
 */
export function followDocumentLifecycle(lifecycle: AppLifecycle, target: Window = window): void {
  const documentRef = target.document;
  const update = () => {
    lifecycle.isSideways = isSidewaysPhone(target.innerWidth, target.innerHeight);
    if (documentRef.visibilityState === 'hidden' || lifecycle.isSideways) {
      lifecycle.change('hidden');
      lifecycle.change('paused');
    } else {
      lifecycle.change(documentRef.hasFocus() ? 'resumed' : 'inactive');
    }
  };
  documentRef.addEventListener('visibilitychange', update);
  target.addEventListener('focus', update);
  target.addEventListener('blur', update);
  target.addEventListener('pageshow', update);
  // Turning the phone only matters when it crosses between upright and sideways.
  const turned = () => {
    if (isSidewaysPhone(target.innerWidth, target.innerHeight) !== lifecycle.isSideways) update();
  };
  target.addEventListener('resize', turned);
  turned();
  target.addEventListener('pagehide', (event) => {
    lifecycle.change((event as PageTransitionEvent).persisted ? 'paused' : 'detached');
  });
}
