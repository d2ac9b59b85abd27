import { Component, type ReactNode } from 'react';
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

  /** True from just before the first draw until `dispose`. */
  get mounted(): boolean {
    return this.isMounted;
  }

  /** Runs once, before the first draw. */
  initState(): void {}

  abstract build(): ReactNode;

  /** Runs once, when the screen is removed. */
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

  /** @internal Called by the host component. */
  attach(host: Host): void {
    this.host = host;
    this.isMounted = true;
    this.initState();
  }

  /** @internal Called by the host component. */
  detach(): void {
    this.isMounted = false;
    this.host = undefined;
    this.dispose();
  }
}

interface ScreenProps {
  /** Creates the screen's state; called once for the life of the element. */
  readonly create: () => ScreenState;
}

/** Hosts a `ScreenState` in React. */
export class Screen extends Component<ScreenProps> {
  private readonly screenState: ScreenState;

  constructor(props: ScreenProps) {
    super(props);
    this.screenState = props.create();
    this.screenState.attach({
      redraw: () => this.forceUpdate(),
    });
  }

  componentWillUnmount(): void {
    this.screenState.detach();
  }

  render(): ReactNode {
    return this.screenState.build();
  }
}
