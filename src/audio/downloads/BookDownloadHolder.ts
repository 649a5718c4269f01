import { StateHolder } from '../../app/state/StateHolder';
import type { Clock } from '../../platform/clock/Clock';
import type { Connectivity } from '../../platform/network/connectivity';
import type { Tabs } from '../../platform/tabs/Tabs';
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
  /** Files kept beside each track (its cue file, where the publication listens along). */
  readonly companionsOf: (address: string) => readonly string[];
  readonly preferences: PreferenceStoreProvider;
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  /** The app's other tabs: one download of a book at a time among them, and each one's marks follow the cache. */
  readonly tabs: Tabs;
  readonly log: (line: string) => void;
  /** An unexpected failure, for the crash reporter. */
  readonly report: (error: unknown) => void;
}

/**
 * One book's download for offline listening: what is kept, a run in progress, and the notice
 * the last run left. The cache is the truth; the stored record follows it and is rebuilt from it
 * whenever the two differ (a cache cleared behind the app's back, a corrupted record). A run
 * holds the book's lock among the app's tabs, so another tab shows it instead of starting its
 * own, and every change of the cache is told to the other tabs, which read it again.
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

  /** This tab's own run (or removal) is under way; one of another tab's is only shown. */
  get #ownRunBusy(): boolean {
    return isBusy(this.state) && !this.state.elsewhere;
  }

  get #cacheName(): string {
    return downloadCacheName(this.#routePath);
  }

  /** Reads what is kept (again): on each visit of the screen, so a cleared cache streams again. */
  async refresh(): Promise<void> {
    if (this.#ownRunBusy) return;
    if (await this.#followOtherTab()) return;
    try {
      const preferences = await this.#ports.preferences.get();
      const key = downloadRecordKey(this.#routePath);
      const raw = await preferences.getString(key).catch(() => '');
      const recorded = parseDownloadRecord(raw);
      if (recorded && this.state.phase === 'reading') this.#publish('reading', this.#ofBook(recorded.tracks));
      const kept = await this.#readCache();
      if (this.#ownRunBusy) return;
      if (raw !== undefined && !recorded) this.#ports.log(`Download record ${key} could not be read; rebuilt from its cache`);
      const unfinished = (recorded?.unfinished ?? false) && kept.size < this.#addresses.length;
      const { tracks = [] } = recorded ?? {};
      if (!recorded || recorded.unfinished !== unfinished || tracks.length !== kept.size || tracks.some((address) => !kept.has(address))) await this.#record(kept, unfinished);
      // A run left unfinished (the page was reloaded under it) says so, with what is missing.
      const notice = this.state.notice ?? (unfinished ? { kind: 'incomplete' as const, missing: this.#addresses.length - kept.size } : undefined);
      this.#publish('idle', kept, notice);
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
    const ran = await this.#ports.tabs.whileHeld(this.#cacheName, () => this.#runDownload(run)).catch((error: unknown) => {
      this.#ports.report(error);
      return true;
    });
    if (this.#run === run) this.#run = undefined;
    if (ran) this.#ports.tabs.post({ kind: 'download', routePath: this.#routePath });
    else await this.#followOtherTab();
  }

  /** Another tab told of a change of this book's cache: it is read again. */
  async otherTabChanged(): Promise<void> {
    if (this.#run) return;
    if (!(await this.#followOtherTab())) await this.refresh();
  }

  /**
   * While another tab downloads the book, this one shows that run from the cache, until the
   * other tab lets go of the book's lock (it ended, or the tab was closed). False when no other
   * tab is at it.
   */
  async #followOtherTab(): Promise<boolean> {
    if (this.#run || !(await this.#ports.tabs.isHeld(this.#cacheName)) || this.#run) return false;
    const wasFollowing = this.state.elsewhere === true;
    this.#publish('downloading', await this.#readCache(), undefined, true);
    if (!wasFollowing) void this.#ports.tabs.whenFree(this.#cacheName).then(() => this.otherTabChanged());
    return true;
  }

  async #runDownload(run: AbortController): Promise<void> {
    try {
      await this.#record(this.state.kept, true);
      const outcome = await downloadTracks({
        addresses: this.#addresses,
        cache: await this.#ports.storage.open(this.#cacheName),
        source: this.#ports.source,
        companionsOf: this.#ports.companionsOf,
        storage: this.#ports.storage,
        clock: this.#ports.clock,
        signal: run.signal,
        isOnline: () => this.#ports.connectivity.isOnline(),
        onProgress: (kept) => {
          if (this.#run !== run) return;
          this.#publish('downloading', kept);
          this.#ports.tabs.post({ kind: 'download', routePath: this.#routePath });
        },
        log: this.#ports.log,
      });
      if (this.#run !== run) return;
      const kept = await this.#readCache();
      const finished = outcome.kind === 'complete' || outcome.kind === 'cancelled';
      await this.#record(kept, !finished && kept.size < this.#addresses.length);
      this.#publish('idle', kept, finished ? undefined : outcome);
      if (outcome.kind === 'offline') this.#goOnWhenOnline();
    } catch (error) {
      this.#ports.report(error);
      if (this.#run === run) this.#publish('idle', await this.#readCache().catch(() => this.state.kept), { kind: 'failed' });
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
    this.#ports.tabs.post({ kind: 'download', routePath: this.#routePath });
  }

  async #readCache(): Promise<ReadonlySet<string>> {
    return this.#ofBook(await this.#ports.storage.addressesIn(this.#cacheName));
  }

  /** Only this book's addresses, so a stray entry never counts as a kept track. */
  #ofBook(addresses: Iterable<string>): ReadonlySet<string> {
    const present = new Set(addresses);
    return new Set(this.#addresses.filter((address) => present.has(address)));
  }

  async #record(kept: ReadonlySet<string>, unfinished = false): Promise<void> {
    await (await this.#ports.preferences.get()).setString(downloadRecordKey(this.#routePath), formatDownloadRecord(kept, unfinished));
  }

  #publish(phase: BookDownloadState['phase'], kept: ReadonlySet<string>, notice?: DownloadNotice, elsewhere = false): void {
    if (this.isClosed) return;
    this.publish({ phase, kept, total: this.#addresses.length, ...(notice ? { notice } : {}), ...(elsewhere ? { elsewhere } : {}) });
  }
}
