import { QueuedDatabase } from './queued_database';
import type { SqlDatabase } from './sql_port';
import type { SqlSend } from './sql_request';
import type { OpenResult, WorkerCall, WorkerReply, WorkerRequest } from './worker_protocol';

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

function replyError(reply: Extract<WorkerReply, { ok: false }>): Error {
  const error = new Error(reply.message);
  error.name = reply.name;
  return error;
}

/** Id-tagged calls to the SQLite worker, each answered by the reply with the same id. */
class WorkerConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly worker: Worker,
    private readonly onBroken: () => void,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.settle(event.data);
    worker.onerror = (event) => this.fail(new Error(`The SQLite worker failed: ${event.message}`));
    worker.onmessageerror = () => this.fail(new Error('A message from the SQLite worker was lost'));
  }

  call(call: WorkerCall): Promise<unknown> {
    const request: WorkerRequest = { ...call, id: this.nextId++ };
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      this.worker.postMessage(request);
    });
  }

  private settle(reply: WorkerReply): void {
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if (reply.ok) pending?.resolve(reply.result);
    else pending?.reject(replyError(reply));
  }

  private fail(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    this.worker.terminate();
    this.onBroken();
  }
}

// One worker per tab, kept across a close and reopen: it remembers a failed pool install.
let connection: WorkerConnection | null = null;

function workerConnection(): WorkerConnection {
  connection ??= new WorkerConnection(
    new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }),
    () => {
      connection = null;
    },
  );
  return connection;
}

export interface WorkerDatabase {
  database: SqlDatabase;
  /** False when the browser offers no OPFS pool and the data lives only as long as the tab. */
  durable: boolean;
  /** Why it is not durable: the storage's error. */
  notDurableReason?: string;
  /** Finishes the calls made so far, closes the file and lets go of it for another tab. */
  close(): Promise<void>;
}

/** Opens "Clueberry.db" in the SQLite worker. Rejects when another tab holds the file. */
export async function openWorkerDatabase(): Promise<WorkerDatabase> {
  const worker = workerConnection();
  const { durable, reason } = (await worker.call({ type: 'open' })) as OpenResult;
  const send = ((request) => worker.call({ type: 'sql', request })) as SqlSend;
  const database = new QueuedDatabase(send);
  return {
    database,
    durable,
    notDurableReason: reason,
    close: () =>
      database.close(async () => {
        await worker.call({ type: 'close' });
      }),
  };
}

/**
 * After an open failed on a damaged file: keeps a copy of it named with `stamp` and removes it,
 * so the next open starts a new game. Resolves to the copy's name.
 */
export async function setDamagedDatabaseAside(stamp: string): Promise<string> {
  return (await workerConnection().call({ type: 'setAside', stamp })) as string;
}
