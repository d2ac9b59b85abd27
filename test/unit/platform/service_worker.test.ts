/*
 * Checks how the page notices a newer build of its service worker and switches to it. Fake workers
 * and registrations stand in for the browser's: the tests move them through their states, and the
 * code under test reacts to the updatefound and statechange events. newerBuildWaiting resolves
 * once an update has installed, and bringIn asks that worker to take over, after which the page
 * reloads. An update is told from a first install by whether a worker is already active.
 */
import { describe, expect, it } from 'vitest';
import {
  serviceWorkerUpdates,
  type RegistrationLike,
  type WorkerLike,
} from '../../../src/platform/service_worker';

/** A worker that moves through its states when the test says so, and keeps its messages. */
class FakeWorker extends EventTarget implements WorkerLike {
  readonly messages: unknown[] = [];

  constructor(public state: string) {
    super();
  }

  postMessage(message: unknown): void {
    this.messages.push(message);
  }

  /**
   * The state is set before the event goes out, because listeners read it from the worker when
   * they are called.
   */
  moveTo(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements RegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;

  /** A new build starts installing, as the browser's update check finds it. */
  startInstalling(): FakeWorker {
    const worker = new FakeWorker('installing');
    this.installing = worker;
    // The worker is already in the installing slot here, so a listener can pick it up from the
    // registration.
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }

  finishInstalling(worker: FakeWorker): void {
    // The worker changes slots before it reports installed, so a listener for that state finds it
    // waiting.
    this.installing = null;
    this.waiting = worker;
    worker.moveTo('installed');
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the updates on `registration`; `state()` tells whether a build waits and reloads. */
function start(registration: FakeRegistration) {
  let waiting = false;
  let reloads = 0;
  // register answers through a promise, so the registration is not yet in the updater's hands when
  // start returns. Tests that begin an install afterwards settle first, or updatefound could fire
  // before anyone listens.
  const updates = serviceWorkerUpdates(
    { register: () => Promise.resolve(registration) },
    '/sw.js',
    () => reloads++,
  );
  void updates.newerBuildWaiting.then(() => (waiting = true));
  // The comma expression waits first and builds the object afterwards, so the values are those
  // after pending callbacks have run.
  return { updates, state: async () => (await settle(), { waiting, reloads }) };
}

/**
 * The active worker is what makes a later install count as an update.
 */
function runningBuild(): FakeRegistration {
  const registration = new FakeRegistration();
  registration.active = new FakeWorker('activated');
  return registration;
}

describe('serviceWorkerUpdates', () => {
  it('sees a newer build that is already waiting when the page registers', async () => {
    const registration = runningBuild();
    registration.waiting = new FakeWorker('installed');
    expect((await start(registration).state()).waiting).toBe(true);
  });

  it('sees a newer build that was still installing when the page registered', async () => {
    const registration = runningBuild();
    const newer = new FakeWorker('installing');
    registration.installing = newer;
    const { state } = start(registration);
    // A build that is still installing does not count as waiting yet.
    expect((await state()).waiting).toBe(false);
    registration.finishInstalling(newer);
    expect((await state()).waiting).toBe(true);
  });

  it('sees a newer build that is found after the page registered', async () => {
    const registration = runningBuild();
    const { state } = start(registration);
    await settle();
    registration.finishInstalling(registration.startInstalling());
    expect((await state()).waiting).toBe(true);
  });

  it('takes the first build of a first visit for no update', async () => {
    // No worker is active here, so the build that installs is the first one and there is nothing
    // older to replace.
    const registration = new FakeRegistration();
    const { state } = start(registration);
    await settle();
    const first = registration.startInstalling();
    registration.finishInstalling(first);
    expect((await state()).waiting).toBe(false);
  });

  it('asked before the newer build has installed, switches and reloads only once it is active', async () => {
    const registration = runningBuild();
    const { updates, state } = start(registration);
    await settle();
    const newer = registration.startInstalling();
    updates.bringIn();
    // A skip-waiting message to no waiting worker would be lost, and the page would stay.
    expect(newer.messages).toEqual([]);
    registration.finishInstalling(newer);
    // Asked twice, once too early and once with the build waiting, the updater must still send a
    // single message.
    updates.bringIn();
    await settle();
    expect(newer.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Sending the message does not reload the page, and neither does activating; the count rises
    // only at activated.
    expect((await state()).reloads).toBe(0);
    newer.moveTo('activating');
    expect((await state()).reloads).toBe(0);
    newer.moveTo('activated');
    expect((await state()).reloads).toBe(1);
  });

  it('logs a failed registration', async () => {
    const lines: string[] = [];
    serviceWorkerUpdates(
      { register: () => Promise.reject(new Error('insecure origin')) },
      '/sw.js',
      () => {},
      (line) => lines.push(line),
    );
    // The rejection is handled in a later promise callback, so the line is not there right after
    // the call.
    await settle();
    expect(lines).toEqual(['Service worker registration failed: Error: insecure origin']);
  });
});
