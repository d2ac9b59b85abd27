import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from '../../../../src/platform/sql/sqlite_engine';
import { serveCalls, type HostPort } from '../../../../src/platform/sql/worker_host';
import type { WorkerPort } from '../../../../src/platform/sql/worker_connection';
import type {
  WorkerCall,
  WorkerReply,
  WorkerRequest,
} from '../../../../src/platform/sql/worker_protocol';

let sqlite3: Promise<Sqlite3Static> | undefined;

/**
 * "Clueberry.db" as the stand-in workers share it: one database of the real engine, in memory.
 * A worker that dies leaves its open transaction behind, which the file's journal rolls back
 * when the next worker opens it; `rollBackLeftovers` does that here.
 */
export class SharedFile {
  /** Opens still refused because a dead worker's handles are not released yet. */
  heldForOpens = 0;
  /** The worker code fails to start (as when its script cannot be fetched). */
  brokenStart = false;

  private constructor(
    readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  static async create(): Promise<SharedFile> {
    sqlite3 ??= sqlite3InitModule();
    const module = await sqlite3;
    return new SharedFile(module, new module.oo1.DB(':memory:', 'c'));
  }

  rollBackLeftovers(): void {
    if (this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer!) === 0) this.db.exec('ROLLBACK');
  }

  rows(sql: string): unknown[] {
    return this.db.selectObjects(sql);
  }
}

/**
 * A SQLite worker in this thread: the worker's own message handling over the shared file, with
 * messages passed as the browser passes them (copied, later). It can close itself or fail, and
 * can die just after running a call, before its answer leaves.
 */
export class StandInWorker implements WorkerPort {
  onmessage: WorkerPort['onmessage'] = null;
  onerror: WorkerPort['onerror'] = null;
  onmessageerror: WorkerPort['onmessageerror'] = null;
  terminated = false;
  private closed = false;
  private engine: SqliteEngine | null = null;
  private readonly host: HostPort = {
    onmessage: null,
    postMessage: (reply) => this.answer(reply),
  };
  /** Every call that reached the worker, in order. */
  readonly received: WorkerCall['type'][] = [];

  constructor(
    private readonly file: SharedFile,
    /** Dies right after running the call this returns true for, before answering it. */
    private readonly dieAfter: (call: WorkerCall) => boolean = () => false,
    /** How long an open takes: a live worker still answers pings meanwhile. */
    private readonly openMs = 0,
  ) {
    serveCalls(this.host, (call) => this.handle(call));
    if (file.brokenStart) {
      queueMicrotask(() => this.onerror?.({ message: 'Failed to fetch' } as ErrorEvent));
      this.closed = true;
    }
  }

  get isAlive(): boolean {
    return !this.closed && !this.terminated;
  }

  postMessage(request: WorkerRequest): void {
    if (!this.isAlive) return;
    const copy = structuredClone(request);
    this.received.push(copy.type);
    queueMicrotask(() => this.host.onmessage?.({ data: copy } as MessageEvent<WorkerRequest>));
  }

  terminate(): void {
    this.terminated = true;
    this.file.rollBackLeftovers();
  }

  /** The worker calls `close()` on itself: it stops, and no event says so. */
  close(): void {
    this.closed = true;
    this.file.rollBackLeftovers();
  }

  /** An error the worker did not catch: the browser fires `error` on the Worker. */
  fail(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }

  private async handle(call: Exclude<WorkerCall, { type: 'ping' }>): Promise<unknown> {
    const result = await this.run(call);
    if (this.dieAfter(call)) this.close();
    return result;
  }

  private async run(call: Exclude<WorkerCall, { type: 'ping' }>): Promise<unknown> {
    switch (call.type) {
      case 'open':
        if (this.openMs > 0) await new Promise((resolve) => setTimeout(resolve, this.openMs));
        if (this.file.heldForOpens > 0) {
          this.file.heldForOpens--;
          const held = new Error('Access Handles cannot be created');
          held.name = 'NoModificationAllowedError';
          throw held;
        }
        this.engine = new SqliteEngine(this.file.sqlite3, this.file.db);
        return { durable: true };
      case 'sql':
        if (this.engine === null) throw new Error('The database is not open');
        return this.engine.run(call.request);
      case 'close':
        this.engine = null;
        return null;
      case 'setAside':
        throw new Error('Not in this stand-in');
    }
  }

  private answer(reply: WorkerReply): void {
    if (!this.isAlive) return;
    const copy = structuredClone(reply);
    queueMicrotask(() => this.onmessage?.({ data: copy } as MessageEvent<WorkerReply>));
  }
}
