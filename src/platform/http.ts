export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Thrown when a request takes longer than its time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * Sends a request and reads the whole answer as text. With `limitMs` the request is abandoned
 * (and the connection aborted) once the limit has passed; it then rejects with HttpTimeoutError.
 * At most `maxBytes` of the answer are read, so a huge answer cannot exhaust a phone's memory.
 */
export async function httpRequest(
  url: string,
  init: RequestInit,
  options: { limitMs?: number; maxBytes?: number } = {},
): Promise<HttpResponse> {
  const controller = new AbortController();
  const { limitMs, maxBytes = 1_000_000 } = options;
  let timedOut = false;
  const timer =
    limitMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limitMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await readLimited(response, maxBytes);
    return { status: response.status, body };
  } catch (error) {
    if (timedOut && limitMs !== undefined) throw new HttpTimeoutError(limitMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function readLimited(response: Response, maxBytes: number): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new Error(`Response larger than ${maxBytes} bytes`);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
