import { MoreApp, type Data } from '../models/more_app';
import { delay, startPeriodicTimer, startTimer, type Cancel } from '../platform/clock';

/** Time between two rotation steps. */
export const rotationPeriodMs = 3000;
/** From the start of an entry's slide-out to the start of the next one's slide-in. */
export const slideOutPauseMs = 800;
/** How long one slide, in or out, lasts. */
export const slideMs = 300;

export type StripItemPhase = 'shown' | 'entering' | 'leaving';

export interface StripItem {
  /** Stays the same for the life of the item, so its slide plays once. */
  readonly key: number;
  readonly app: Data;
  readonly phase: StripItemPhase;
}

let lastKey = 0;

/**
 * The strip's animated list while it is on screen: the items it draws, newest first, with the
 * phase of their slide. A removed item stays, leaving, until its slide-out has played.
 */
export class StripList {
  private current: readonly StripItem[];
  private readonly pendingRemovals = new Set<Cancel>();

  constructor(
    initial: readonly Data[],
    private readonly onChange: () => void,
  ) {
    this.current = initial.map((app) => ({ key: ++lastKey, app, phase: 'shown' }));
  }

  get items(): readonly StripItem[] {
    return this.current;
  }

  /** Slides `app` in at the front. */
  insertItem(app: Data): void {
    this.current = [{ key: ++lastKey, app, phase: 'entering' }, ...this.current];
    this.onChange();
  }

  /** Slides the front item out, then drops it. */
  removeItem(): void {
    const front = this.current.find((item) => item.phase !== 'leaving');
    if (!front) return;
    this.current = this.current.map((item) =>
      item === front ? { ...item, phase: 'leaving' } : item,
    );
    this.onChange();
    const cancel = startTimer(slideMs, () => {
      this.pendingRemovals.delete(cancel);
      this.current = this.current.filter((item) => item.key !== front.key);
      this.onChange();
    });
    this.pendingRemovals.add(cancel);
  }

  /** The strip left the screen: no removal runs any more. */
  dispose(): void {
    for (const cancel of this.pendingRemovals) cancel();
    this.pendingRemovals.clear();
  }
}

/**
 * The home screen's more-apps strip without its drawing: the last good fetch result, the entries
 * shown, the next one to show, and the 3-second timer that moves from one to the next.
 */
export class MoreAppsRotation {
  moreAppData: MoreApp = MoreApp.empty;
  readonly shownApps: Data[] = [];
  nextAppIndex = 0;
  private rotationTimer: Cancel | undefined;
  private list: StripList | undefined;
  /** The strip is drawn but hidden under a page: no step runs, nothing is drawn for nothing. */
  private covered = false;

  /** `isShown` tells whether the home screen is still on the navigation stack. */
  constructor(
    private readonly isShown: () => boolean,
    private readonly isInternetConnected: () => boolean,
  ) {}

  /** A good answer of the home screen's fetch: keep it, and (re)start the rotation if it has apps. */
  takeResult(moreApp: MoreApp): void {
    this.moreAppData = moreApp;
    if (!moreApp.data || moreApp.data.length === 0) {
      console.log('IN App');
      return;
    }
    console.log('IN CONDITION');
    this.rotationTimer?.();
    this.rotationTimer = startPeriodicTimer(rotationPeriodMs, () => void this.step());
  }

  /**
   * One rotation step: the shown entry slides out, and 800 ms later the next one of the pool
   * slides in. With an empty pool nothing changes; a pool shorter than `nextAppIndex` wraps.
   */
  async step(): Promise<void> {
    if (this.covered || !this.isShown() || !this.isInternetConnected()) return;
    const pool = this.moreAppData.data ?? [];
    if (pool.length === 0) return;
    if (this.shownApps.length > 0 && this.list) {
      this.list.removeItem();
      this.shownApps.shift();
      await delay(slideOutPauseMs);
    }
    const index = this.nextAppIndex % pool.length;
    const app = pool[index]!;
    this.shownApps.unshift(app);
    this.list?.insertItem(app);
    this.nextAppIndex = (index + 1) % pool.length;
  }

  /**
   * The strip came on screen. It shows one app at a time, so of the entries gathered while it was
   * off screen only the newest is kept, and the list starts with that one.
   */
  showList(onChange: () => void): StripList {
    this.shownApps.splice(1);
    this.list?.dispose();
    this.list = new StripList(this.shownApps, onChange);
    return this.list;
  }

  /** Whether the strip is hidden under a page pushed over the home screen. */
  setCovered(covered: boolean): void {
    this.covered = covered;
  }

  /** The strip left the screen (offline, or the home screen went away). */
  hideList(list: StripList): void {
    list.dispose();
    if (this.list === list) this.list = undefined;
  }

  dispose(): void {
    this.rotationTimer?.();
    this.rotationTimer = undefined;
    if (this.list) this.hideList(this.list);
  }
}
