import { monotonicNow, startTimer, type Cancel } from '../clock';
import { DatabaseLostError } from './sql_link';
import type { WorkerCall, WorkerReply, WorkerRequest } from './worker_protocol';

/** The main thread's side of the SQLite worker: a `Worker`, or a stand-in in Node tests. */
export interface WorkerPort {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(request: WorkerRequest): void;
  terminate(): void;
}

/**
 * How long a silent worker is given. A call unanswered for `pingAfterMs` sends a ping, which a
 * live worker answers at once; a ping unanswered for `answerLimitMs` (`startLimitMs` before the
 * worker has said anything: its code may still be downloading) means the worker is gone.
 */
export interface Liveness {
  readonly pingAfterMs: number;
  readonly answerLimitMs: number;
  readonly startLimitMs: number;
}

export const workerLiveness: Liveness = {
  pingAfterMs: 1_000,
  answerLimitMs: 3_000,
  startLimitMs: 30_000,
};

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

function replyError(reply: Extract<WorkerReply, { ok: false }>): Error {
  const error = new Error(reply.message);
  error.name = reply.name;
  return error;
}

/**
 * Id-tagged calls to the SQLite worker, each answered by the reply with the same id. A worker
 * that fails (an `error` or `messageerror` event) or stops answering (closed, terminated, killed:
 * no event comes) is lost: it is terminated, which lets go of its file handles, and every call
 * waiting on it, or made on it later, fails with a `DatabaseLostError`. No call waits for ever.
 */
export class WorkerConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private lost = false;
  private heard = false;
  private cancelWatch: Cancel | undefined;

  constructor(
    private readonly worker: WorkerPort,
    private readonly liveness: Liveness = workerLiveness,
    private readonly clock = { now: monotonicNow, startTimer },
  ) {
    worker.onmessage = (event) => this.settle(event.data);
    worker.onerror = (event) => this.lose(`The SQLite worker failed: ${event.message}`);
    worker.onmessageerror = () => this.lose('A message from the SQLite worker was lost');
  }

  get isLost(): boolean {
    return this.lost;
  }

  call(call: WorkerCall): Promise<unknown> {
    if (this.lost) {
      return Promise.reject(new DatabaseLostError('The SQLite worker is gone', false));
    }
    const request: WorkerRequest = { ...call, id: this.nextId++ };
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      this.worker.postMessage(request);
      this.cancelWatch ??= this.waitToPing();
    });
  }

  /** Terminates the worker and fails every call waiting on it. */
  lose(reason: string): void {
    if (this.lost) return;
    this.lost = true;
    this.stopWatching();
    this.worker.terminate();
    const error = new DatabaseLostError(reason, true);
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }

  private settle(reply: WorkerReply): void {
    this.heard = true;
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (reply.ok) pending?.resolve(reply.result);
    else pending?.reject(replyError(reply));
    // Any word from the worker shows it alive: the wait for the calls still open starts again.
    this.stopWatching();
    if (this.pending.size > 0) this.cancelWatch = this.waitToPing();
  }

  private stopWatching(): void {
    this.cancelWatch?.();
    this.cancelWatch = undefined;
  }

  private waitToPing(): Cancel {
    return this.clock.startTimer(this.liveness.pingAfterMs, () => {
      this.cancelWatch = this.ping();
    });
  }

  private ping(): Cancel {
    const limit = this.heard ? this.liveness.answerLimitMs : this.liveness.startLimitMs;
    const sent = this.clock.now();
    const id = this.nextId++;
    // The answer settles like any reply; the ping itself waits on nothing.
    this.pending.set(id, { resolve: () => {}, reject: () => {} });
    this.worker.postMessage({ type: 'ping', id });
    return this.clock.startTimer(limit, () => {
      // A timer that fired far too late means this page (and its worker) was suspended or
      // starved: the worker has not had its chance to answer yet, so it is asked once more.
      if (this.clock.now() - sent > 2 * limit) this.cancelWatch = this.ping();
      else this.lose(`The SQLite worker stopped answering for ${limit} ms`);
    });
  }
}
