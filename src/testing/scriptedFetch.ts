import type { FetchFunction } from '../platform/network/timedFetch';

export interface ScriptedAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * A `fetch` double whose answers the test writes: the headers come at once, the body only as
 * the test sends it, and it stays open until `end`. So a test can hold a body open or trickle it.
 */
export class ScriptedFetch {
  readonly requests: string[] = [];
  /** Set when the client let go of the latest answer: it aborted the request or cancelled the body. */
  released = false;
  answer: ScriptedAnswer = {};
  /** Runs at each request once its body can be written (to serve it at once). */
  whenAsked: () => void = () => {};
  #body: ReadableStreamDefaultController<Uint8Array> | undefined;

  readonly fetch: FetchFunction = async (url, init) => {
    this.requests.push(url);
    this.released = false;
    init?.signal?.addEventListener('abort', () => (this.released = true), { once: true });
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => void (this.#body = controller),
      cancel: () => void (this.released = true),
    });
    const response = new Response(body, { status: this.answer.status ?? 200, headers: { ...this.answer.headers } });
    this.whenAsked();
    return response;
  };

  /** Sends part of the latest answer's body (text as UTF-8). */
  send(part: string | readonly number[]): void {
    if (this.released) return;
    this.#body?.enqueue(typeof part === 'string' ? new TextEncoder().encode(part) : new Uint8Array(part));
  }

  /** Breaks the latest answer's body off with a network error. */
  fail(): void {
    if (this.released) return;
    this.#body?.error(new TypeError('network error'));
  }

  end(): void {
    if (this.released) return;
    this.#body?.close();
  }
}
