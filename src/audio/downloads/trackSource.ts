import type { FetchFunction } from '../../platform/network/timedFetch';

/** The audio host answers, but without CORS: its files cannot be read, so they cannot be kept. */
export class HostRefusedError extends Error {
  override readonly name = 'HostRefusedError';
}

/** The audio host cannot be reached at all. */
export class NoConnectionError extends Error {
  override readonly name = 'NoConnectionError';
}

/** Where the download reads a book's files. */
export interface TrackSource {
  /** The file's size as a HEAD request tells it; undefined when the host does not say. */
  size(address: string, signal: AbortSignal): Promise<number | undefined>;
  /** The whole file, ready to store: status 200, body read in full, its length stated. */
  whole(address: string, signal: AbortSignal): Promise<Response>;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * Reads the audio host with CORS. A size request that fails is probed once more without CORS:
 * an answer then means the host is there but does not allow reading (an opaque answer, whose
 * size and ranges are unknowable, is never stored); no answer means there is no connection. A
 * file that fails after that is a failed try of that one track.
 */
export function createTrackSource(fetch: FetchFunction): TrackSource {
  const read = (address: string, init: RequestInit) => fetch(address, { ...init, mode: 'cors', credentials: 'omit' });
  const request = async (address: string, init: RequestInit): Promise<Response> => {
    try {
      return await read(address, init);
    } catch (error) {
      if (isAbort(error) || init.signal?.aborted) throw error;
      const reachable = await fetch(address, { method: 'HEAD', mode: 'no-cors', signal: init.signal }).then(
        () => true,
        () => false,
      );
      if (reachable) throw new HostRefusedError(`${address}: the audio host does not allow downloads (no CORS)`);
      throw new NoConnectionError(`${address}: no connection`);
    }
  };
  return {
    async size(address, signal) {
      const response = await request(address, { method: 'HEAD', signal });
      const length = response.ok ? response.headers.get('Content-Length') : null;
      return length !== null && /^\d+$/.test(length) ? Number(length) : undefined;
    },
    async whole(address, signal) {
      const response = await read(address, { signal });
      if (response.type === 'opaque') throw new HostRefusedError(`${address}: opaque answer`);
      // Only a whole file is kept: a 206 (or anything else) is no download.
      if (response.status !== 200) throw new Error(`${address} answered ${response.status}`);
      const body = await response.blob();
      const declared = response.headers.get('Content-Length');
      if (declared !== null && !response.headers.has('Content-Encoding') && Number(declared) !== body.size) {
        throw new Error(`${address}: ${body.size} of ${declared} bytes arrived`);
      }
      // Dev note: the stored answer states its length, or the media element reads an endless
      // duration from it and cannot seek.
      return new Response(body, {
        status: 200,
        headers: { 'Content-Type': response.headers.get('Content-Type') ?? 'audio/mpeg', 'Content-Length': String(body.size) },
      });
    },
  };
}
