/*
 * Runs the real downloadTracks against an in-memory storage and a scripted track source, under
 * fake timers. A Scenario describes what goes wrong, and run() turns it into a source, plays the
 * whole download through and returns the outcome along with what was asked for, reported and kept.
 * The tables then compare those results, so both the order of requests and the contents of the
 * cache are pinned down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock/Clock';
import { MemoryDownloadStorage } from '../../platform/downloadStorage/MemoryDownloadStorage';
import { downloadTracks, type DownloadOutcome } from './downloadTracks';
import { HostRefusedError, NoConnectionError, type TrackSource } from './trackSource';

// Fake timers also replace Date, so the retry pauses take no real time and elapsed times come out
// exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const BOOK = ['a/1.mp3', 'a/2.mp3', 'a/3.mp3'];
const SIZE = 100;

interface Scenario {
  readonly kept?: readonly string[];
  /** How many times each address fails before it answers (Infinity: never answers). */
  readonly failures?: Readonly<Record<string, number>>;
  readonly quota?: number;
  /** Sizes that HEAD reports (default 100 each). */
  readonly sizes?: Readonly<Record<string, number | undefined>>;
  readonly headError?: Error;
  /** Cancels once this address has been asked for. */
  readonly cancelAt?: string;
  /** The network goes as this address is asked for, and its fetch fails. */
  readonly offlineAt?: string;
  /** Each track has a cue file beside it ("a/1.mp3" → "a/1.vtt"). */
  readonly cues?: boolean;
}

async function run(scenario: Scenario) {
  const storage = new MemoryDownloadStorage(scenario.quota);
  const cache = await storage.open('book');
  // Stored before the run starts, so these files already take up room: one kept file leaves 150 of
  // a quota of 250, too little for the two missing ones at 200.
  for (const address of scenario.kept ?? []) await cache.put(address, new Response(new Uint8Array(SIZE)));
  const asked: string[] = [];
  const progress: string[] = [];
  const abort = new AbortController();
  // A copy that counts down, so the scenario object itself stays unchanged.
  const failuresLeft = new Map(Object.entries(scenario.failures ?? {}));
  let online = true;
  const source: TrackSource = {
    size: async (address) => {
      if (scenario.headError) throw scenario.headError;
      // The "in" check tells an address listed as undefined (size unknown) from one not listed at
      // all, which gets the default 100.
      return scenario.sizes && address in scenario.sizes ? scenario.sizes[address] : SIZE;
    },
    whole: async (address) => {
      asked.push(address);
      // The cancel comes while the request is under way, and the source may still answer; the run
      // must then drop that file.
      if (address === scenario.cancelAt) abort.abort();
      // The flag stays false for the rest of the run, so later requests would fail too, and
      // isOnline reports the same loss to the run.
      if (address === scenario.offlineAt) online = false;
      if (!online) throw new TypeError('Failed to fetch');
      const left = failuresLeft.get(address) ?? 0;
      if (left > 0) {
        // Infinity minus 1 is still Infinity, so such an address never gets to answer.
        failuresLeft.set(address, left - 1);
        throw new TypeError('Failed to fetch');
      }
      return new Response(new Uint8Array(SIZE));
    },
  };
  // Not awaited yet: a retry pause ends only when the fake timers are run below, so awaiting here
  // would hang.
  const outcome = downloadTracks({
    addresses: BOOK,
    cache,
    source,
    companionsOf: scenario.cues ? (address) => [address.replace(/\.mp3$/, '.vtt')] : () => [],
    storage,
    clock: systemClock,
    signal: abort.signal,
    isOnline: () => online,
    onProgress: (kept) => progress.push(`${kept.size} of ${BOOK.length}`),
    log: () => {},
  });
  await vi.runAllTimersAsync();
  // Sorted because the cache receives a cue file before its track, while the expectations list
  // names alphabetically.
  return { outcome: await outcome, asked, progress, kept: [...(await cache.addresses())].sort(), persistAsked: storage.persistAsked };
}

describe('downloading a book', () => {
  it.each<[string, Scenario, DownloadOutcome, string[], string[]]>([
    ['nothing kept yet: every track, in order', {}, { kind: 'complete' }, BOOK, ['0 of 3', '1 of 3', '2 of 3', '3 of 3']],
    ['some kept: only the missing ones', { kept: ['a/2.mp3'] }, { kind: 'complete' }, ['a/1.mp3', 'a/3.mp3'], ['1 of 3', '2 of 3', '3 of 3']],
    ['all kept: nothing to fetch', { kept: BOOK }, { kind: 'complete' }, [], ['3 of 3']],
    ['a track that fails twice, then answers', { failures: { 'a/2.mp3': 2 } }, { kind: 'complete' }, ['a/1.mp3', 'a/2.mp3', 'a/2.mp3', 'a/2.mp3', 'a/3.mp3'], ['0 of 3', '1 of 3', '2 of 3', '3 of 3']],
    [
      'a track that keeps failing: tried three times, the rest kept',
      { failures: { 'a/2.mp3': Infinity } },
      { kind: 'incomplete', missing: 1 },
      ['a/1.mp3', 'a/2.mp3', 'a/2.mp3', 'a/2.mp3', 'a/3.mp3'],
      ['0 of 3', '1 of 3', '2 of 3'],
    ],
  ])('%s', async (_, scenario, outcome, asked, progress) => {
    const result = await run(scenario);
    expect(result.outcome).toEqual(outcome);
    expect(result.asked).toEqual(asked);
    expect(result.progress).toEqual(progress);
    // In the one incomplete row it is a/2.mp3 that fails, so the other two remain.
    expect(result.kept).toEqual(outcome.kind === 'complete' ? BOOK : ['a/1.mp3', 'a/3.mp3']);
  });

  it('keeps each track’s cue file with it; one that fails is tried once and leaves its track kept', async () => {
    const result = await run({ cues: true, failures: { 'a/2.vtt': Infinity } });
    expect(result.outcome).toEqual({ kind: 'complete' });
    expect(result.asked).toEqual(['a/1.mp3', 'a/1.vtt', 'a/2.mp3', 'a/2.vtt', 'a/3.mp3', 'a/3.vtt']);
    expect(result.kept).toEqual(['a/1.mp3', 'a/1.vtt', 'a/2.mp3', 'a/3.mp3', 'a/3.vtt']);
    expect(result.progress).toEqual(['0 of 3', '1 of 3', '2 of 3', '3 of 3']);
  });

  it('does not keep a track whose cue file no longer fits', async () => {
    // Unknown sizes count as nothing, so the check before the start passes. The quota of 300 is
    // then filled by a/1.vtt, a/1.mp3 and a/2.vtt, and a/2.mp3 finds no room.
    const result = await run({ cues: true, quota: SIZE * 3, sizes: { 'a/1.mp3': undefined, 'a/2.mp3': undefined, 'a/3.mp3': undefined } });
    expect(result.outcome).toEqual({ kind: 'noStorage' });
    expect(result.kept).toEqual(['a/1.mp3', 'a/1.vtt', 'a/2.vtt']);
  });

  it('asks for no retry and no later track once the network has gone', async () => {
    // A second a/2.mp3 would be a retry, and a/3.mp3 would mean the loop had gone on.
    expect((await run({ offlineAt: 'a/2.mp3' })).asked).toEqual(['a/1.mp3', 'a/2.mp3']);
  });

  it('waits 1 s, then 3 s before the retries of a failed track', async () => {
    const storage = new MemoryDownloadStorage();
    const times: number[] = [];
    const start = Date.now();
    const source: TrackSource = {
      size: async () => SIZE,
      whole: async () => {
        times.push(Date.now() - start);
        throw new TypeError('Failed to fetch');
      },
    };
    const outcome = downloadTracks({ addresses: ['a/1.mp3'], cache: await storage.open('book'), source, companionsOf: () => [], storage, clock: systemClock, signal: new AbortController().signal, isOnline: () => true, onProgress: () => {}, log: () => {} });
    await vi.runAllTimersAsync();
    expect(await outcome).toEqual({ kind: 'incomplete', missing: 1 });
    // The first try is at 0, the second 1000 ms later, the third 3000 ms after that, at 4000. No
    // delay is left after the third, so the track is given up.
    expect(times).toEqual([0, 1000, 4000]);
  });

  // Two rows share a quota of 200. With a/3.mp3 of unknown size the need adds up to 200, which
  // passes, and the third file fails on being stored. With all sizes known the need is 300 and the
  // run ends before any request.
  it.each<[string, Scenario, DownloadOutcome, string[]]>([
    ['cancelled mid-way: what arrived stays', { cancelAt: 'a/2.mp3' }, { kind: 'cancelled' }, ['a/1.mp3']],
    ['cancelled during a retry pause', { failures: { 'a/1.mp3': Infinity }, cancelAt: 'a/1.mp3' }, { kind: 'cancelled' }, []],
    ['storage fills up mid-way: what fitted stays', { quota: SIZE * 2, sizes: { 'a/3.mp3': undefined } }, { kind: 'noStorage' }, ['a/1.mp3', 'a/2.mp3']],
    ['too little room for the measured sizes: nothing fetched', { quota: SIZE * 2 }, { kind: 'noStorage' }, []],
    ['too little room beside what is kept: nothing more fetched', { kept: ['a/1.mp3'], quota: 250 }, { kind: 'noStorage' }, ['a/1.mp3']],
    ['a host without CORS', { headError: new HostRefusedError('no CORS') }, { kind: 'refused' }, []],
    ['no connection at all', { headError: new NoConnectionError('offline') }, { kind: 'noConnection' }, []],
    ['the network goes mid-way: stopped at once, without retries, what arrived stays', { offlineAt: 'a/2.mp3' }, { kind: 'offline' }, ['a/1.mp3']],
  ])('%s', async (_, scenario, outcome, kept) => {
    const result = await run(scenario);
    expect(result.outcome).toEqual(outcome);
    expect(result.kept).toEqual(kept);
  });

  it('asks the browser to keep the storage before the first file, and not when there is no room', async () => {
    // The request to persist comes after the room check: a quota of 100 against a need of 300
    // returns before reaching it.
    expect((await run({})).persistAsked).toBe(1);
    expect((await run({ quota: SIZE })).persistAsked).toBe(0);
  });
});
