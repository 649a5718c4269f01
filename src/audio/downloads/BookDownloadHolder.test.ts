/*
 * Exercises a holder of one book's offline copy against in-memory storage, preferences, tabs and
 * connectivity, so each test can set up a cache and a record that agree or disagree. The first
 * group checks that a refresh brings the record in line with the cache, the second follows single
 * runs through success, cancel, failure and lost network, and the third joins two tabs over one
 * storage. States are observed through subscriptions or by waiting, because resumed runs and
 * messages between tabs go on after the call that caused them has returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { MemoryDownloadStorage } from '../../platform/downloadStorage/MemoryDownloadStorage';
import { MemoryTabs } from '../../platform/tabs/MemoryTabs';
import { MemoryConnectivity } from '../../platform/network/connectivity';
import type { FetchFunction } from '../../platform/network/timedFetch';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { AudioDownloads } from './AudioDownloads';
import { BookDownloadHolder } from './BookDownloadHolder';
import { formatDownloadRecord } from './downloadRecord';
import { downloadStatusLine } from './downloadTexts';
import { createTrackSource, type TrackSource } from './trackSource';

const ROUTE = '/audioplayeronline_1';
const BOOK = ['https://audio.example/1.mp3', 'https://audio.example/2.mp3'];

/**
 * Answers each track at once with 10 bytes, the same size the seeded cache entries have.
 */
const source: TrackSource = { size: async () => 10, whole: async () => new Response(new Uint8Array(10)) };

/**
 * Builds a holder over an optional stored record and optional cached addresses. Both are seeded
 * under literal keys that must equal the ones the holder derives from ROUTE; otherwise a refresh
 * would find nothing and the seeded cases would test an empty book.
 */
function book(stored: { record?: string; kept?: readonly string[] } = {}, tracks: TrackSource = source, connectivity = new MemoryConnectivity()) {
  const storage = new MemoryDownloadStorage();
  if (stored.kept) storage.caches.set('audio-download:/audioplayeronline_1', new Map(stored.kept.map((address) => [address, 10])));
  const backend = new MemoryBackend();
  if (stored.record !== undefined) backend.setItem('audioDownload:/audioplayeronline_1', stored.record);
  const logs: string[] = [];
  const reports: unknown[] = [];
  const holder = new BookDownloadHolder(
    {
      storage,
      source: tracks,
      companionsOf: () => [],
      preferences: new PreferenceStoreProvider(async () => new TextPreferenceStore(backend)),
      clock: systemClock,
      connectivity,
      tabs: new MemoryTabs().tab(),
      log: (line) => logs.push(line),
      report: (error) => reports.push(error),
    },
    ROUTE,
    BOOK,
  );
  const record = () => backend.getItem('audioDownload:/audioplayeronline_1');
  return { holder, storage, logs, reports, record };
}

describe('a book download’s record', () => {
  // Each row gives the stored state, the tracks expected as kept, and whether a log line is
  // expected. The cache decides in every row: a record naming both tracks over an empty cache ends
  // with none kept.
  it.each<[string, { record?: string; kept?: readonly string[] }, readonly string[], boolean]>([
    ['none yet, nothing kept', {}, [], false],
    ['corrupted: rebuilt from the cache', { record: '{"version":1,"tracks":[3', kept: [BOOK[0]!] }, [BOOK[0]!], true],
    ['of another version: rebuilt from the cache', { record: '{"version":7,"tracks":[]}', kept: BOOK }, BOOK, true],
    ['naming tracks whose cache was cleared behind the app’s back', { record: formatDownloadRecord(BOOK) }, [], false],
    ['in step with the cache', { record: formatDownloadRecord(BOOK), kept: BOOK }, BOOK, false],
  ])('%s', async (_, stored, kept, logged) => {
    const { holder, logs, record } = book(stored);
    await holder.refresh();
    expect(holder.state).toMatchObject({ phase: 'idle', total: 2 });
    expect([...holder.state.kept]).toEqual(kept);
    // The record is written even when there was none before, so after a refresh it matches the
    // cache in every row.
    expect(record()).toBe(formatDownloadRecord(kept));
    // Only a record that is present but cannot be parsed is logged; a missing one, or one that
    // merely differs from the cache, is corrected silently.
    expect(logs.length > 0).toBe(logged);
  });

  it.each<[string, readonly string[], string | undefined, string]>([
    ['a run left unfinished (the page reloaded under it) says what is missing', [BOOK[0]!], 'Download incomplete: 1 track missing', formatDownloadRecord([BOOK[0]!], true)],
    ['a run left unfinished that has every track since is done', BOOK, undefined, formatDownloadRecord(BOOK)],
  ])('%s', async (_, kept, line, stored) => {
    // The stored record says one track and unfinished in both rows. With one of two tracks cached,
    // 1 < 2 keeps the flag and the notice counts 2 - 1 = 1 missing; with both cached, 2 < 2 is
    // false, so the flag is dropped and no notice appears.
    const { holder, record } = book({ record: formatDownloadRecord([BOOK[0]!], true), kept });
    await holder.refresh();
    expect(downloadStatusLine(holder.state)).toBe(line);
    expect(record()).toBe(stored);
  });

  it('ignores cached entries that are not this book’s tracks', async () => {
    const { holder } = book({ kept: [BOOK[1]!, 'https://audio.example/other.mp3'] });
    await holder.refresh();
    expect([...holder.state.kept]).toEqual([BOOK[1]]);
  });
});

describe('a book download', () => {
  it('goes through preparing and downloading to downloaded, then removing to nothing kept', async () => {
    const { holder, storage, record } = book();
    const phases: string[] = [];
    // Subscribed before the refresh, so the list begins with its 'idle 0'. The initial 'reading'
    // state is not in it, since with no record to show early nothing is published in that phase.
    holder.subscribe((state) => phases.push(`${state.phase} ${state.kept.size}`));
    await holder.refresh();
    await holder.download();
    expect(phases).toEqual(['idle 0', 'preparing 0', 'downloading 0', 'downloading 1', 'downloading 2', 'idle 2']);
    expect(record()).toBe(formatDownloadRecord(BOOK));

    await holder.remove();
    expect(holder.state).toMatchObject({ phase: 'idle', kept: new Set() });
    expect(storage.caches.has('audio-download:/audioplayeronline_1')).toBe(false);
    expect(record()).toBeNull();
  });

  it('stops the file under way on Cancel; nothing is kept and nothing is said', async () => {
    const requests: Array<{ method: string; signal: AbortSignal | undefined }> = [];
    // A host that states the sizes and then holds every file until the request is aborted.
    const fetch: FetchFunction = (_address, init) => {
      requests.push({ method: init?.method ?? 'GET', signal: init?.signal ?? undefined });
      if (init?.method === 'HEAD') return Promise.resolve(new Response(null, { headers: { 'Content-Length': '10' } }));
      // Settles only through the abort signal, so the run stays on its first file until it is
      // cancelled.
      return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))));
    };
    const { holder, reports } = book({}, createTrackSource(fetch));
    void holder.download();
    // Two HEAD requests ask the sizes, then one GET starts the first file. Waiting for exactly
    // this sequence makes sure the cancel hits a transfer under way and not the preparing phase.
    await vi.waitFor(() => expect(requests.map((request) => request.method)).toEqual(['HEAD', 'HEAD', 'GET']));
    expect(downloadStatusLine(holder.state)).toBe('Downloading 0 of 2');
    holder.cancel();
    await vi.waitFor(() => expect(holder.state.phase).toBe('idle'));
    expect(requests[2]!.signal?.aborted).toBe(true);
    expect(holder.state.kept.size).toBe(0);
    // A cancelled run counts as finished, so it leaves no notice and its record is not marked
    // unfinished.
    expect(downloadStatusLine(holder.state)).toBeUndefined();
    expect(reports).toEqual([]);
  });

  it('ends the preparing with a message and a crash report when the storage fails unexpectedly', async () => {
    const { holder, storage, reports } = book();
    const failure = new DOMException('The operation is insecure.', 'SecurityError');
    // Opening the cache comes after the record is written but before any progress, so the failure
    // goes straight from preparing to the failed notice, with no downloading state between them.
    storage.open = () => Promise.reject(failure);
    const phases: Array<string | undefined> = [];
    holder.subscribe((state) => phases.push(downloadStatusLine(state)));
    await holder.download();
    expect(phases).toEqual(['Preparing the download', 'The download failed']);
    expect(holder.state.phase).toBe('idle');
    expect(reports).toEqual([failure]);
  });

  it('pauses when the network goes, and goes on by itself with only the missing tracks once it is back', async () => {
    const network = new MemoryConnectivity();
    const asked: string[] = [];
    const tracks: TrackSource = {
      size: async () => 10,
      whole: async (address) => {
        // The second request, for track 2, switches the network off and fails. The resumed run
        // asks for track 2 as the third request, so this condition no longer holds and the file
        // arrives.
        asked.push(address);
        // The network goes as the second track is first asked for.
        if (asked.length === 2) network.setOnline(false);
        if (!network.isOnline()) throw new TypeError('Failed to fetch');
        return new Response(new Uint8Array(10));
      },
    };
    const { holder } = book({}, tracks, network);
    await holder.download();
    expect(holder.state).toMatchObject({ phase: 'idle', notice: { kind: 'offline' } });
    expect(downloadStatusLine(holder.state)).toBe('No connection: the download paused');
    expect([...holder.state.kept]).toEqual([BOOK[0]]);
    network.setOnline(true);
    // The resumed run is started by the connectivity callback and nobody awaits it, so its result
    // has to be waited for.
    await vi.waitFor(() => expect([...holder.state.kept]).toEqual(BOOK));
    expect(asked).toEqual([BOOK[0], BOOK[1], BOOK[1]]);
    expect(holder.state.notice).toBeUndefined();
  });

  it('goes on by itself only while it waits for the network: not after a Cancel', async () => {
    const network = new MemoryConnectivity();
    network.setOnline(false);
    const asked: string[] = [];
    const tracks: TrackSource = { size: async () => 10, whole: async (address) => (asked.push(address), Promise.reject(new TypeError('Failed to fetch'))) };
    const { holder } = book({}, tracks, network);
    await holder.download();
    // The run has already ended by now; what the cancel drops is the subscription that would start
    // a new one when the network returns.
    holder.cancel();
    network.setOnline(true);
    // Gives a wrongly resumed run a turn of the event loop to request a track before the count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([BOOK[0]]);
    expect(holder.state.phase).toBe('idle');
  });

  it('keeps the notice of an incomplete run until the next run starts', async () => {
    vi.useFakeTimers();
    try {
      const failing: TrackSource = { size: async () => 10, whole: async () => Promise.reject(new TypeError('Failed to fetch')) };
      const { holder } = book({}, failing);
      // Not awaited yet: any timers the run waits on move only when the fake clock is advanced
      // below, so awaiting here could hang.
      const run = holder.download();
      await vi.runAllTimersAsync();
      await run;
      // The network counts as online throughout, so the failures end as incomplete with 2 of 2
      // missing, and not as a pause that resumes itself.
      expect(holder.state).toMatchObject({ phase: 'idle', notice: { kind: 'incomplete', missing: 2 } });
      void holder.download();
      // Can be checked without waiting, because the preparing state, which carries no notice, is
      // published before the first await of the download.
      expect(holder.state.phase).toBe('preparing');
      expect(holder.state.notice).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a book download in two tabs', () => {
  /** Two tabs of one app: one storage, one set of locks; the host holds every file until let go. */
  function twoTabs() {
    const tabs = new MemoryTabs();
    const storage = new MemoryDownloadStorage();
    const asked: string[] = [];
    let letGo: () => void = () => undefined;
    // The executor runs immediately, so letGo is already the real resolver when it is returned
    // below.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const slowHost: TrackSource = {
      size: async () => 10,
      whole: async (address) => {
        asked.push(address);
        await held;
        return new Response(new Uint8Array(10));
      },
    };
    const tab = () => {
      const backend = new MemoryBackend();
      // Built through AudioDownloads and not as a bare holder, because it is what passes messages
      // from other tabs on to the holder. Each tab has its own preferences; only the storage and
      // the tabs hub are shared.
      const downloads = new AudioDownloads({
        storage,
        source: slowHost,
        companionsOf: () => [],
        preferences: new PreferenceStoreProvider(async () => new TextPreferenceStore(backend)),
        clock: systemClock,
        connectivity: new MemoryConnectivity(),
        tabs: tabs.tab(),
        log: () => {},
        report: (error) => {
          throw error;
        },
      });
      return downloads.forBook(ROUTE, BOOK);
    };
    return { first: tab(), second: tab(), asked, letGo };
  }

  it('runs once: the other tab shows the run instead of starting its own, and both end downloaded', async () => {
    const { first, second, asked, letGo } = twoTabs();
    await Promise.all([first.refresh(), second.refresh()]);
    const running = first.download();
    // Once the first track is requested, the first tab surely holds the book's lock, so the second
    // download must find it taken.
    await vi.waitFor(() => expect(asked).toEqual([BOOK[0]]));
    await second.download();
    expect(second.state).toMatchObject({ phase: 'downloading', elsewhere: true });
    letGo();
    await running;
    await vi.waitFor(() => expect(second.state).toMatchObject({ phase: 'idle', kept: new Set(BOOK) }));
    expect(second.state.elsewhere).toBeUndefined();
    // Each track was requested once over both tabs, so the second tab learned the result from the
    // shared cache.
    expect(asked).toEqual(BOOK);
  });

  it('a removal in one tab shows in the other', async () => {
    const { first, second, letGo } = twoTabs();
    // Released up front, so the host answers without holding any file.
    letGo();
    await first.download();
    await second.refresh();
    expect(second.state.kept).toEqual(new Set(BOOK));
    await second.remove();
    // The removal is posted to the other tabs, and the first tab reads the cache again on its own
    // time, hence the wait.
    await vi.waitFor(() => expect(first.state.kept).toEqual(new Set()));
  });
});
