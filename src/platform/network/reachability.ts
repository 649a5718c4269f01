/**
 * Whether a cross-origin page can be reached at all. The parent of a cross-origin frame cannot
 * see the frame's load failures (its `load` event fires for error pages too), so a separate
 * opaque request tells an unreachable host from a page that loaded.
 */
export type Reachability = (url: URL) => Promise<boolean>;

interface ReachabilityPorts {
  readonly fetch: typeof fetch;
  /** False when the device knows it is offline. */
  readonly isOnline: () => boolean;
  /** A probe that takes longer proves nothing; the frame's own load decides then. */
  readonly timeoutMs?: number;
}

/** An opaque `no-cors` request: it rejects only when the host cannot be reached. */
export function probeReachability({ fetch, isOnline, timeoutMs = 15_000 }: ReachabilityPorts): Reachability {
  return async (url) => {
    if (!isOnline()) return false;
    try {
      await fetch(url.href, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      return true;
    } catch (error) {
      return error instanceof DOMException && error.name === 'TimeoutError';
    }
  };
}

/** The probe through `win`'s own `fetch`, looked up at each call, and its online flag. */
export function windowReachability(win: Pick<Window, 'fetch' | 'navigator'>): Reachability {
  return probeReachability({ fetch: (...args) => win.fetch(...args), isOnline: () => win.navigator.onLine });
}
