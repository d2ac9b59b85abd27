import type { WorkerCall, WorkerReply, WorkerRequest } from './worker_protocol';

/** The worker's side of the message port. */
export interface HostPort {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(reply: WorkerReply): void;
}

/**
 * Answers the main thread's calls on `port` with `handle`'s results, one call at a time: an open
 * awaits the pool, and nothing may overtake it. A ping is answered at once, so a worker busy with
 * a slow call still shows it is alive.
 */
export function serveCalls(
  port: HostPort,
  handle: (call: Exclude<WorkerCall, { type: 'ping' }>) => unknown,
): void {
  const reply = async (message: WorkerRequest): Promise<void> => {
    let answer: WorkerReply;
    try {
      const result = message.type === 'ping' ? null : await handle(message);
      answer = { id: message.id, ok: true, result };
    } catch (error) {
      const { name, message: text } = error instanceof Error ? error : new Error(String(error));
      answer = { id: message.id, ok: false, name, message: text };
    }
    port.postMessage(answer);
  };
  let queue = Promise.resolve();
  port.onmessage = (event) => {
    if (event.data.type === 'ping') void reply(event.data);
    else queue = queue.then(() => reply(event.data));
  };
}
