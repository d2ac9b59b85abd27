import type { ReactNode } from 'react';

/** What a route says when the system back action (browser back, Android back) reaches it. */
export type BackDecision = 'allow' | 'refuse';

export interface RouteOptions {
  /** Pages fill the screen; dialogs sit over the page below them, behind a modal barrier. */
  readonly kind?: 'page' | 'dialog';
  /** Dialogs only: a tap on the barrier closes the dialog with no value. Off unless asked for. */
  readonly closesOnTapOutside?: boolean;
  /**
   * Asked when the system back action reaches this route. Return 'refuse' to keep the route
   * (it may act on the back itself); without a handler the route closes with no value.
   */
  readonly onBack?: () => BackDecision | void;
  /** Dialogs only: their accessible name. */
  readonly label?: string;
  /** Pages only: the colour the browser gives its bar (the status bar) while the page is on top. */
  readonly themeColor?: string;
}

export interface Route {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: RouteOptions;
  /** Closes this route wherever it is in the stack, completing its push with `result`. */
  close(result?: unknown): void;
}

type Listener = () => void;

/**
 * The app's one navigation stack. `push` resolves with the value the route is closed with, so a
 * caller awaits a page or dialog like a function call.
 */
export class Navigator {
  private stack: Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T = unknown>(content: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>(content, options).completion;
  }

  /** Pushes like `push`, and also hands back the new route, so its content can close it. */
  open<T = unknown>(
    content: ReactNode,
    options: RouteOptions = {},
  ): { route: Route; completion: Promise<T | undefined> } {
    let route: Route | undefined;
    const completion = new Promise<T | undefined>((resolve) => {
      route = this.createRoute(content, options, resolve as (value: unknown) => void);
    });
    this.stack = [...this.stack, route!];
    this.notify();
    return { route: route!, completion };
  }

  /** Puts a new page in place of the top one, which completes with no value and goes for good. */
  replace<T = unknown>(content: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const replaced = this.top;
    return new Promise<T | undefined>((resolve) => {
      const route = this.createRoute(content, options, resolve as (value: unknown) => void);
      this.stack = [...this.stack.filter((r) => r !== replaced), route];
      this.notify();
      replaced?.close();
    });
  }

  /** Closes the top route with `result`. */
  pop(result?: unknown): void {
    this.top?.close(result);
  }

  /**
   * The system back action: the top route decides. Returns false when there is nothing left to
   * close inside the app (the bottom page allowed it), so the platform may leave the app.
   */
  handleBack(): boolean {
    const route = this.top;
    if (!route) return false;
    const decision = route.options.onBack?.() ?? 'allow';
    if (decision === 'refuse') return true;
    if (this.stack.length === 1) return false;
    route.close();
    return true;
  }

  private createRoute(
    content: ReactNode,
    options: RouteOptions,
    resolve: (value: unknown) => void,
  ): Route {
    let closed = false;
    const route: Route = {
      id: this.nextId++,
      content,
      options,
      close: (result?: unknown) => {
        if (closed) return;
        closed = true;
        const wasInStack = this.stack.includes(route);
        this.stack = this.stack.filter((r) => r !== route);
        if (wasInStack) this.notify();
        resolve(result);
      },
    };
    return route;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
