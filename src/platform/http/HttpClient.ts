import type { Clock } from '../clock/Clock';
import { withDeadline } from '../clock/withinTime';
import type { FetchFunction } from '../network/timedFetch';
import { TimeoutError } from '../network/networkErrors';

export interface HttpResponse {
  readonly status: number;
  /** The status line's text ("OK", "Not Found"); empty when the server sent none. */
  readonly reasonPhrase: string;
  /** Response headers by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body, decoded by the charset its content type names (UTF-8 when it names none). */
  readonly body: string;
}

/** Plain GET requests; a network failure, time-out or unreadable body rejects, any status resolves. */
export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/** A response as a test or an in-process responder builds it. */
export function httpResponse(status: number, body: string, more: Partial<Pick<HttpResponse, 'reasonPhrase' | 'headers'>> = {}): HttpResponse {
  return { status, body, reasonPhrase: more.reasonPhrase ?? '', headers: more.headers ?? {} };
}

/** The largest body the client reads; the services answer a few hundred bytes. */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The HTTP client over `fetch`. Dev note: the deadline covers the whole exchange, body
 * included, so a server that sends its headers and then holds the connection still ends in time.
 */
export function createFetchHttpClient(fetch: FetchFunction, clock: Clock, timeoutMs: number): HttpClient {
  return {
    get(url, headers = {}) {
      return withDeadline(
        async (signal) => {
          const response = await fetch(url, { method: 'GET', headers, cache: 'no-store', credentials: 'omit', signal });
          const responseHeaders = Object.fromEntries([...response.headers].map(([name, value]) => [name.toLowerCase(), value]));
          const bytes = await readCapped(response, url, signal);
          const body = decodeBody(bytes, responseHeaders['content-type'], url);
          return { status: response.status, reasonPhrase: response.statusText, headers: responseHeaders, body };
        },
        clock,
        timeoutMs,
        new TimeoutError(`No complete answer from ${url} within ${timeoutMs} ms`),
      );
    },
  };
}

function tooLarge(url: string): Error {
  return new Error(`The answer from ${url} is larger than 1 MiB (${MAX_BODY_BYTES} bytes); it was not read`);
}

async function readCapped(response: Response, url: string, signal: AbortSignal): Promise<Uint8Array> {
  if (Number(response.headers.get('content-length')) > MAX_BODY_BYTES) {
    void response.body?.cancel().catch(() => {});
    throw tooLarge(url);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  // A body that ignores the aborted request is let go of at the deadline all the same.
  signal.addEventListener('abort', () => void reader.cancel().catch(() => {}), { once: true });
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > MAX_BODY_BYTES) {
      void reader.cancel().catch(() => {});
      throw tooLarge(url);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function decodeBody(bytes: Uint8Array, contentType: string | undefined, url: string): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    // Fatal: a body with bytes its charset cannot carry is a failed answer, not a guess.
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new Error(`The answer's charset "${charset}" is not one this browser can decode`);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new Error(`The answer from ${url} is not valid ${charset} text`);
  }
}
