import { StateHolder } from '../../app/state/StateHolder';
import type { Clock } from '../../platform/clock/Clock';
import type { Connectivity } from '../../platform/network/connectivity';
import type { DownloadStorage } from '../../platform/downloadStorage/DownloadStorage';
import type { PreferenceStoreProvider } from '../../platform/preferences/PreferenceStore';
import { isBusy, sameDownloadState, type BookDownloadState, type DownloadNotice } from './bookDownloadState';
import { downloadCacheName } from '../../app/downloadCacheName';
import { downloadRecordKey, formatDownloadRecord, parseDownloadRecord } from './downloadRecord';
import { downloadTracks } from './downloadTracks';
import type { TrackSource } from './trackSource';

/** What every book download runs on. */
export interface DownloadPorts {
  readonly storage: DownloadStorage;
  readonly source: TrackSource;
  readonly preferences: PreferenceStoreProvider;
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly log: (line: string) => void;
  /** An unexpected failure, for the crash reporter. */
  readonly report: (error: unknown) => void;
}

/**
 * One book's download for offline listening: what is kept, a run in progress, and the notice
 * the last run left. The cache is the truth; the stored record follows it and is rebuilt from it
 * whenever the two differ (a cache cleared behind the app's back, a corrupted record).
 */
export class BookDownloadHolder extends StateHolder<BookDownloadState> {
  readonly #ports: DownloadPorts;
  readonly #routePath: string;
  readonly #addresses: readonly string[];
  #run: AbortController | undefined;
  /** Set while a run that the network broke off waits for it to come back. */
  #stopWaiting: (() => void) | undefined;

  constructor(ports: DownloadPorts, routePath: string, addresses: readonly string[]) {
    super({ phase: 'reading', kept: new Set(), total: addresses.length }, sameDownloadState);
    this.#ports = ports;
    this.#routePath = routePath;
    this.#addresses = addresses;
  }

  get #cacheName(): string {
    return downloadCacheName(this.#routePath);
  }

  /** Reads what is kept (again): on each visit of the screen, so a cleared cache streams again. */
  async refresh(): Promise<void> {
    if (isBusy(this.state)) return;
    try {
      const preferences = await this.#ports.preferences.get();
      const key = downloadRecordKey(this.#routePath);
      const raw = await preferences.getString(key).catch(() => '');
      const recorded = parseDownloadRecord(raw);
      if (recorded && this.state.phase === 'reading') this.#publish('reading', this.#ofBook(recorded));
      const kept = await this.#readCache();
      if (isBusy(this.state)) return;
      if (raw !== undefined && !recorded) this.#ports.log(`Download record ${key} could not be read; rebuilt from its cache`);
      if (!recorded || recorded.length !== kept.size || recorded.some((address) => !kept.has(address))) await this.#record(kept);
      this.#publish('idle', kept, this.state.notice);
    } catch (error) {
      this.#ports.report(error);
      this.#publish('idle', new Set());
    }
  }

  /** Keeps every track not yet kept; the strip follows its progress. */
  async download(): Promise<void> {
    if (isBusy(this.state)) return;
    this.#stopWaitingForNetwork();
    const run = new AbortController();
    this.#run = run;
    this.#publish('preparing', this.state.kept);
    try {
      const outcome = await downloadTracks({
        addresses: this.#addresses,
        cache: await this.#ports.storage.open(this.#cacheName),
        source: this.#ports.source,
        storage: this.#ports.storage,
        clock: this.#ports.clock,
        signal: run.signal,
        isOnline: () => this.#ports.connectivity.isOnline(),
        onProgress: (kept) => {
          if (this.#run === run) this.#publish('downloading', kept);
        },
        log: this.#ports.log,
      });
      if (this.#run !== run) return;
      const kept = await this.#readCache();
      await this.#record(kept);
      this.#publish('idle', kept, outcome.kind === 'complete' || outcome.kind === 'cancelled' ? undefined : outcome);
      if (outcome.kind === 'offline') this.#goOnWhenOnline();
    } catch (error) {
      this.#ports.report(error);
      if (this.#run === run) this.#publish('idle', await this.#readCache().catch(() => this.state.kept), { kind: 'failed' });
    } finally {
      if (this.#run === run) this.#run = undefined;
    }
  }

  /** Stops a running download (or one waiting for the network); what arrived stays kept. */
  cancel(): void {
    this.#stopWaitingForNetwork();
    this.#run?.abort();
  }

  override close(): void {
    this.#stopWaitingForNetwork();
    super.close();
  }

  /** The network broke the run off: it goes on by itself, with what is still missing, once the network is back. */
  #goOnWhenOnline(): void {
    this.#stopWaiting = this.#ports.connectivity.onOnline(() => {
      this.#stopWaitingForNetwork();
      if (!this.isClosed && this.state.notice?.kind === 'offline') void this.download();
    });
  }

  #stopWaitingForNetwork(): void {
    this.#stopWaiting?.();
    this.#stopWaiting = undefined;
  }

  /** Deletes the book's cache and its record. */
  async remove(): Promise<void> {
    this.#stopWaitingForNetwork();
    this.#run?.abort();
    this.#run = undefined;
    this.#publish('removing', this.state.kept);
    try {
      await this.#ports.storage.remove(this.#cacheName);
      await (await this.#ports.preferences.get()).remove(downloadRecordKey(this.#routePath));
    } catch (error) {
      this.#ports.report(error);
    }
    this.#publish('idle', await this.#readCache().catch(() => new Set<string>()));
  }

  async #readCache(): Promise<ReadonlySet<string>> {
    return this.#ofBook(await this.#ports.storage.addressesIn(this.#cacheName));
  }

  /** Only this book's addresses, so a stray entry never counts as a kept track. */
  #ofBook(addresses: Iterable<string>): ReadonlySet<string> {
    const present = new Set(addresses);
    return new Set(this.#addresses.filter((address) => present.has(address)));
  }

  async #record(kept: ReadonlySet<string>): Promise<void> {
    await (await this.#ports.preferences.get()).setString(downloadRecordKey(this.#routePath), formatDownloadRecord(kept));
  }

  #publish(phase: BookDownloadState['phase'], kept: ReadonlySet<string>, notice?: DownloadNotice): void {
    if (this.isClosed) return;
    this.publish({ phase, kept, total: this.#addresses.length, ...(notice ? { notice } : {}) });
  }
}
