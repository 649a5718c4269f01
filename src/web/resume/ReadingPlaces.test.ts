/*
 * Checks how a book's reading place is parsed, and how `ReadingPlaces` saves, reads and drops it.
 * Tracking takes a function that gives the current place and returns a stop function; a place is
 * saved on the lifecycle's pause and on stopping. Saves are not awaited by the caller, so the
 * tests poll the memory backend or let a timer pass before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter } from '../../platform/crashReporter/MemoryCrashReporter';
import { MemoryLifecycle } from '../../platform/lifecycle/MemoryLifecycle';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { readReadingPlace } from './readingPlace';
import { ReadingPlaces } from './ReadingPlaces';

/**
 * The route path is part of the preference key: this one is stored under
 * "readingPlace:/htmlarchive_1".
 */
const GENESIS = '/htmlarchive_1';
const PAGE = 'downloaded_assets/htmlarchive_1/Genesis.html';

describe('a stored reading place', () => {
  // Whole results are compared here, reasons included. The anchor may be absent, which stands for
  // the top of the page, but if present it must be text: the number 12 spoils the record.
  it.each<[string, string | undefined, ReturnType<typeof readReadingPlace>]>([
    ['missing', undefined, { kind: 'missing' }],
    ['at a verse', `{"version":1,"assetPath":"${PAGE}","anchor":"12:1"}`, { kind: 'found', value: { assetPath: PAGE, anchor: '12:1' } }],
    ['at the top', `{"version":1,"assetPath":"${PAGE}"}`, { kind: 'found', value: { assetPath: PAGE } }],
    ['cut short', '{"version":1,"assetPath":', { kind: 'corrupted', reason: 'not JSON' }],
    ['of an older version', `{"version":0,"assetPath":"${PAGE}"}`, { kind: 'corrupted', reason: 'version 0, not 1' }],
    ['without a page', '{"version":1,"anchor":"12:1"}', { kind: 'corrupted', reason: 'a field is missing or wrong' }],
    ['with an anchor that is no text', `{"version":1,"assetPath":"${PAGE}","anchor":12}`, { kind: 'corrupted', reason: 'a field is missing or wrong' }],
  ])('%s', (_, raw, expected) => {
    expect(readReadingPlace(raw)).toEqual(expected);
  });
});

describe('ReadingPlaces', () => {
  // A given record is stored under the key of `GENESIS` before `ReadingPlaces` is built. The
  // lifecycle is returned so that a test can send the app to the background itself.
  function setUp(stored?: string) {
    const backend = new MemoryBackend();
    if (stored !== undefined) backend.setItem('readingPlace:/htmlarchive_1', stored);
    const crashReporter = new MemoryCrashReporter();
    const lifecycle = new MemoryLifecycle();
    const places = new ReadingPlaces(new PreferenceStoreProvider(async () => new TextPreferenceStore(backend)), crashReporter, lifecycle);
    return { places, backend, crashReporter, lifecycle };
  }

  it('drops a corrupted place and reports it; the page opens as if there were none', async () => {
    // This record lacks its page as well, yet the report names version 7: the version is judged
    // before the fields.
    const { places, backend, crashReporter } = setUp('{"version":7}');
    expect(await places.read(GENESIS)).toBeUndefined();
    expect(backend.getItem('readingPlace:/htmlarchive_1')).toBeNull();
    expect(crashReporter.reports.map((report) => String(report.error))).toEqual([expect.stringContaining('dropped: version 7')]);
  });

  it('drops a place whose page is gone when told, and reports why', async () => {
    const { places, backend, crashReporter } = setUp(`{"version":1,"assetPath":"downloaded_assets/htmlarchive_1/Genesis-old.html"}`);
    // Here the record itself is well formed, so reading alone would not reject it; the caller
    // supplies the reason, which ends up word for word in the report. The read that follows adds
    // no second report.
    await places.drop(GENESIS, 'its page could not be loaded (HTTP status 404)');
    expect(backend.getItem('readingPlace:/htmlarchive_1')).toBeNull();
    expect(await places.read(GENESIS)).toBeUndefined();
    expect(crashReporter.reports.map((report) => String(report.error))).toEqual(['Error: Reading place of /htmlarchive_1 dropped: its page could not be loaded (HTTP status 404)']);
  });

  it('saves an open page’s place when the app is hidden and when the page is left, then no more', async () => {
    const { places, backend, lifecycle } = setUp();
    // The tracked function reads this variable each time it is called, so reassigning it plays the
    // reader moving on through the page.
    let anchor = '3:1';
    const stop = places.track(GENESIS, async () => ({ assetPath: PAGE, anchor }));
    lifecycle.emit('paused');
    await vi.waitFor(() => expect(backend.getItem('readingPlace:/htmlarchive_1')).toContain('"3:1"'));
    anchor = '12:1';
    // Stopping saves once more, with no pause needed: the stored place moves from 3:1 to 12:1.
    stop();
    await vi.waitFor(() => expect(backend.getItem('readingPlace:/htmlarchive_1')).toContain('"12:1"'));
    // After the stop, neither another pause nor a second stop may save, so 40:1 must never reach
    // the store.
    anchor = '40:1';
    lifecycle.emit('paused');
    stop();
    // A save started by mistake would finish a little later; the timer gives it the chance, so
    // that the check below could catch it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await places.read(GENESIS)).toEqual({ assetPath: PAGE, anchor: '12:1' });
  });

  it('keeps each book’s place under "readingPlace:" and its route path', async () => {
    const { places, backend } = setUp();
    const exodus = 'downloaded_assets/htmlarchive_2/Exodus.html';
    // Tracking and stopping in one expression saves through the stop alone.
    places.track('/htmlarchive_1', async () => ({ assetPath: PAGE, anchor: '3:1' }))();
    places.track('/htmlarchive_2', async () => ({ assetPath: exodus, anchor: '20:2' }))();
    // The exact text is compared, so a change in field order or version shows up here.
    await vi.waitFor(() => expect(backend.getItem('readingPlace:/htmlarchive_2')).toBe(`{"version":1,"assetPath":"${exodus}","anchor":"20:2"}`));
    expect(backend.getItem('readingPlace:/htmlarchive_1')).toBe(`{"version":1,"assetPath":"${PAGE}","anchor":"3:1"}`);
    expect(await places.read('/htmlarchive_1')).toEqual({ assetPath: PAGE, anchor: '3:1' });
    expect(await places.read('/htmlarchive_2')).toEqual({ assetPath: exodus, anchor: '20:2' });
  });

  it('keeps the last place when the page has none to give (a web site, the error page)', async () => {
    const { places, backend } = setUp(`{"version":1,"assetPath":"${PAGE}","anchor":"5:5"}`);
    // A function that gives undefined must neither overwrite nor remove the stored 5:5.
    places.track(GENESIS, async () => undefined)();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.getItem('readingPlace:/htmlarchive_1')).toContain('"5:5"');
  });
});
