import type { FetchFunction } from '../network/timedFetch';

export interface HttpResponse {
  readonly status: number;
  /** The status line's text ("OK", "Not Found"); empty when the server sent none. */
  readonly reasonPhrase: string;
  /** Response headers by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body, decoded by the charset its content type names (UTF-8 when it names none). */
  readonly body: string;
}

/** Plain GET requests; a network failure or time-out rejects, any status resolves. */
export interface HttpClient {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/** A response as a test or an in-process responder builds it. */
export function httpResponse(status: number, body: string, more: Partial<Pick<HttpResponse, 'reasonPhrase' | 'headers'>> = {}): HttpResponse {
  return { status, body, reasonPhrase: more.reasonPhrase ?? '', headers: more.headers ?? {} };
}

/** The HTTP client over `fetch` (the app's, which gives up after its time-out). */
export function createFetchHttpClient(fetch: FetchFunction): HttpClient {
  return {
    async get(url, headers = {}) {
      const response = await fetch(url, { method: 'GET', headers, cache: 'no-store', credentials: 'omit' });
      const responseHeaders = Object.fromEntries([...response.headers].map(([name, value]) => [name.toLowerCase(), value]));
      const body = decodeBody(await response.arrayBuffer(), responseHeaders['content-type']);
      return { status: response.status, reasonPhrase: response.statusText, headers: responseHeaders, body };
    },
  };
}

function decodeBody(bytes: ArrayBuffer, contentType: string | undefined): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new Error(`The answer's charset "${charset}" is not one this browser can decode`);
  }
  return decoder.decode(bytes);
}
