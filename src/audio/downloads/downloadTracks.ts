import type { Clock } from '../../platform/clock/Clock';
import { isQuotaError, type DownloadCache, type StorageFigures } from '../../platform/downloadStorage/DownloadStorage';
import { HostRefusedError, NoConnectionError, type TrackSource } from './trackSource';

/** How a download run ended. */
export type DownloadOutcome =
  | { readonly kind: 'complete' }
  | { readonly kind: 'incomplete'; readonly missing: number }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'noStorage' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'noConnection' }
  /** The network went while files were coming; what arrived is kept. */
  | { readonly kind: 'offline' };

/** Waits before the first and second retry of a failed track. */
const RETRY_DELAYS_MS: readonly number[] = [1000, 3000];

interface DownloadRun {
  /** Every track address of the book, in playlist order. */
  readonly addresses: readonly string[];
  readonly cache: DownloadCache;
  readonly source: TrackSource;
  /** Files kept beside a track, that its playing needs offline too (its cue file); none may exist. */
  readonly companionsOf: (address: string) => readonly string[];
  readonly storage: { estimate(): Promise<StorageFigures | undefined>; persist(): Promise<boolean> };
  readonly clock: Clock;
  readonly signal: AbortSignal;
  /** A file that fails while the device is offline stops the run at once instead of being retried. */
  readonly isOnline: () => boolean;
  /** Called when the files start (after the measuring) and after each file kept, with every address kept. */
  readonly onProgress: (kept: ReadonlySet<string>) => void;
  readonly log: (line: string) => void;
}

/** The addresses not yet kept, in playlist order. */
function missingTracks(addresses: readonly string[], kept: ReadonlySet<string>): string[] {
  return addresses.filter((address) => !kept.has(address));
}

class Cancelled extends Error {}
class WentOffline extends Error {}

/** Resolves after `ms`, or rejects at once when the run is cancelled. */
function pause(clock: Clock, ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Cancelled());
    const timer = clock.setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => {
      clock.clearTimeout(timer);
      reject(new Cancelled());
    };
    signal.addEventListener('abort', stop, { once: true });
  });
}

/** Adds up the sizes of the missing files; an unknown size counts as nothing. */
async function measure(addresses: readonly string[], source: TrackSource, signal: AbortSignal): Promise<number> {
  let total = 0;
  for (const address of addresses) total += (await source.size(address, signal).catch(rethrowIfFinal)) ?? 0;
  return total;
}

/** A size that cannot be read leaves the decision to the download itself, unless the host or the connection is the problem. */
function rethrowIfFinal(error: unknown): undefined {
  if (error instanceof HostRefusedError || error instanceof NoConnectionError || error instanceof Cancelled) throw error;
  if (error instanceof DOMException && error.name === 'AbortError') throw new Cancelled();
  return undefined;
}

/** A track's companions, each tried once: a track without one (or whose one fails) plays offline all the same. */
async function keepCompanions(run: DownloadRun, address: string): Promise<void> {
  for (const companion of run.companionsOf(address)) {
    try {
      const file = await run.source.whole(companion, run.signal);
      if (run.signal.aborted) throw new Cancelled();
      await run.cache.put(companion, file);
    } catch (error) {
      if (run.signal.aborted) throw new Cancelled();
      if (isQuotaError(error)) throw error;
      run.log(`${companion} was not kept beside its track (${String(error)})`);
    }
  }
}

/** One track (and its companions): tried, then retried twice after growing pauses; true once it is kept. */
async function keepTrack(run: DownloadRun, address: string): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    try {
      const file = await run.source.whole(address, run.signal);
      // A file that arrives after the cancel is not kept.
      if (run.signal.aborted) throw new Cancelled();
      // The companions go first: a track counts as kept once it is in the cache, with them.
      await keepCompanions(run, address);
      await run.cache.put(address, file);
      return true;
    } catch (error) {
      if (run.signal.aborted) throw new Cancelled();
      if (isQuotaError(error) || error instanceof HostRefusedError) throw error;
      if (!run.isOnline()) throw new WentOffline();
      const delay = RETRY_DELAYS_MS[attempt];
      run.log(`Download of ${address} failed (${String(error)})${delay === undefined ? '' : `; again in ${delay} ms`}`);
      if (delay === undefined) return false;
      await pause(run.clock, delay, run.signal);
    }
  }
}

/**
 * Keeps every missing track of a book, one after the other: first their sizes against the free
 * storage (and a request to keep the storage), then each file whole. What was kept stays kept
 * whatever the outcome, so a later run fetches only what is still missing.
 */
export async function downloadTracks(run: DownloadRun): Promise<DownloadOutcome> {
  const cached = await run.cache.addresses();
  const kept = new Set(run.addresses.filter((address) => cached.has(address)));
  const missing = missingTracks(run.addresses, kept);
  try {
    const needed = await measure(missing, run.source, run.signal);
    const figures = await run.storage.estimate();
    if (figures && needed > figures.quota - figures.usage) return { kind: 'noStorage' };
    await run.storage.persist().catch(() => false);
    run.onProgress(new Set(kept));
    let failed = 0;
    for (const address of missing) {
      if (!(await keepTrack(run, address))) failed++;
      else run.onProgress(new Set(kept.add(address)));
    }
    return failed === 0 ? { kind: 'complete' } : { kind: 'incomplete', missing: failed };
  } catch (error) {
    if (error instanceof Cancelled || run.signal.aborted) return { kind: 'cancelled' };
    if (isQuotaError(error)) return { kind: 'noStorage' };
    if (error instanceof HostRefusedError) return { kind: 'refused' };
    if (error instanceof NoConnectionError) return { kind: 'noConnection' };
    if (error instanceof WentOffline) return { kind: 'offline' };
    throw error;
  }
}
