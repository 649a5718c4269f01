/*
 * Covers the reader settings from stored text to live state: first how a raw record is judged,
 * then how the holder loads, changes and saves it. The holder tests run on a memory backend, so
 * what was written or removed can be read directly. Errors the holder reports land in a memory
 * crash reporter.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter } from '../../platform/crashReporter/MemoryCrashReporter';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { readReaderSettings } from './readerSettings';
import { ReaderSettingsHolder } from './ReaderSettingsHolder';

describe('the stored reader settings', () => {
  // Only the kind of the result is compared. A size must be one of the listed steps, so 150,
  // between 140 and 160, spoils the whole record even though its theme is valid.
  it.each<[string, string | undefined, ReturnType<typeof readReaderSettings>['kind']]>([
    ['missing', undefined, 'missing'],
    ['current', '{"version":1,"textSize":160,"theme":"night"}', 'found'],
    ['not JSON', '{"version":1,', 'corrupted'],
    ['an array', '[1]', 'corrupted'],
    ['of an older version', '{"version":0,"textSize":160,"theme":"night"}', 'corrupted'],
    ['without a version', '{"textSize":160,"theme":"night"}', 'corrupted'],
    ['with a size between the steps', '{"version":1,"textSize":150,"theme":"night"}', 'corrupted'],
    ['with an unknown theme', '{"version":1,"textSize":100,"theme":"dusk"}', 'corrupted'],
  ])('%s', (_, raw, kind) => {
    expect(readReaderSettings(raw).kind).toBe(kind);
  });
});

describe('ReaderSettingsHolder', () => {
  // The record is put in the backend before the holder exists, as if an earlier run had left it.
  // Without an argument the store starts empty.
  function setUp(stored?: string) {
    const backend = new MemoryBackend();
    if (stored !== undefined) backend.setItem('readerSettings', stored);
    const crashReporter = new MemoryCrashReporter();
    const preferences = new PreferenceStoreProvider(async () => new TextPreferenceStore(backend));
    const holder = new ReaderSettingsHolder(preferences, (error) => void crashReporter.captureException(error, 'Reader settings'));
    return { holder, backend, crashReporter, preferences };
  }

  it('starts from the stored settings', async () => {
    const { holder } = setUp('{"version":1,"textSize":140,"theme":"sepia"}');
    // Constructing the holder reads nothing; it holds the defaults with `loaded` false until
    // `load` finishes.
    expect(holder.state.loaded).toBe(false);
    await holder.load();
    expect(holder.state).toEqual({ loaded: true, settings: { textSize: 140, theme: 'sepia' } });
  });

  it('drops a corrupted record and reports it; the defaults hold', async () => {
    const { holder, backend, crashReporter } = setUp('{"version":1,"textSize":"huge"}');
    await holder.load();
    expect(holder.state).toEqual({ loaded: true, settings: { textSize: 100, theme: 'light' } });
    // `load` awaits the removal before it publishes, so the record is already gone here.
    expect(backend.getItem('readerSettings')).toBeNull();
    expect(crashReporter.reports.map((report) => String(report.error))).toEqual([expect.stringContaining('Reader settings dropped')]);
  });

  it('applies every change with the page still showing, keeps it, and a new start reads it back', async () => {
    const { holder, preferences } = setUp();
    await holder.load();
    holder.change({ textSize: 160 });
    holder.change({ theme: 'night' });
    // `change` publishes before it touches the store, so both changes show without waiting, the
    // second built on the first.
    expect(holder.state).toEqual({ loaded: true, settings: { textSize: 160, theme: 'night' } });
    // The writes run on after `change` returns. The first one stores size 160 with the theme still
    // light, so waiting for "night" means waiting for the second.
    await vi.waitFor(async () => expect(await (await preferences.get()).getString('readerSettings')).toContain('night'));
    const again = new ReaderSettingsHolder(preferences, () => {});
    await again.load();
    expect(again.state.settings).toEqual({ textSize: 160, theme: 'night' });
  });
});
