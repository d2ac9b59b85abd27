/** How the update prompt learns that a newer build is ready, and how it brings that build in. */
export interface AppUpdates {
  /** Resolves once a newer build is installed beside the running one and waits to take over. */
  readonly newerBuildWaiting: Promise<void>;
  /** Switches to the newer build and reloads onto it, as soon as that build is ready. */
  bringIn(): void;
}

/** The parts of a service worker, its registration and `navigator.serviceWorker` used here. */
export interface WorkerLike extends EventTarget {
  readonly state: string;
  postMessage(message: unknown): void;
}

export interface RegistrationLike extends EventTarget {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  readonly active: WorkerLike | null;
}

export interface ServiceWorkerHost {
  register(scriptUrl: string): Promise<RegistrationLike>;
}

/** What the generated worker listens for before it takes over from the running one. */
const skipWaitingMessage = { type: 'SKIP_WAITING' };

/**
 * Where no service worker runs (the dev server, a browser without them), the page loads straight
 * from the server, so a reload brings in whatever is deployed; nothing ever waits beside it.
 */
export function reloadingUpdates(reload: () => void): AppUpdates {
  return { newerBuildWaiting: new Promise<void>(() => {}), bringIn: reload };
}

function whenState(worker: WorkerLike, state: string, then: () => void): void {
  if (worker.state === state) {
    then();
    return;
  }
  const listener = () => {
    if (worker.state !== state) return;
    worker.removeEventListener('statechange', listener);
    then();
  };
  worker.addEventListener('statechange', listener);
}

/**
 * Registers the service worker that keeps the app for offline play. A new deployment installs
 * beside the running build and waits; bringing it in tells it to take over and reloads once it
 * is active, so no page ever runs on the files of two builds. Asked before the new build has
 * finished installing, the switch happens when it has.
 */
export function serviceWorkerUpdates(
  host: ServiceWorkerHost,
  scriptUrl: string,
  reload: () => void,
  log: (line: string) => void = console.log,
): AppUpdates {
  let found = (_registration: RegistrationLike) => {};
  const waiting = new Promise<RegistrationLike>((resolve) => {
    found = resolve;
  });
  host.register(scriptUrl).then(
    (registration) => {
      // The very first build installs with no active one beside it: that is no update.
      const watch = (worker: WorkerLike | null) => {
        if (worker && registration.active)
          whenState(worker, 'installed', () => found(registration));
      };
      // The browser may have found the new build before this page registered, even installed it.
      watch(registration.waiting);
      watch(registration.installing);
      registration.addEventListener('updatefound', () => watch(registration.installing));
    },
    (error: unknown) => log(`Service worker registration failed: ${String(error)}`),
  );
  let switching = false;
  return {
    newerBuildWaiting: waiting.then(() => undefined),
    bringIn: () =>
      void waiting.then((registration) => {
        const worker = registration.waiting;
        if (switching || !worker) return;
        switching = true;
        whenState(worker, 'activated', reload);
        worker.postMessage(skipWaitingMessage);
      }),
  };
}
