/*
 * Checks how the reading schedule is settled: a stored, valid choice wins, and otherwise the
 * region in the device's locales decides. Each case builds its own in-memory store, so no choice
 * carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceStoreProvider, TextPreferenceStore } from '../../platform/preferences/PreferenceStore';
import { readSchedule, saveSchedule } from './portionSchedule';

function preferences(stored: Readonly<Record<string, string>> = {}): PreferenceStoreProvider {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(stored)) backend.setItem(key, value);
  return new PreferenceStoreProvider(async () => new TextPreferenceStore(backend));
}

describe('the reading schedule', () => {
  // A bare language names no region, so `he` alone stays with the Diaspora; `en_IL` counts with
  // its underscore and from second place in the list.
  it.each([
    [['he-IL'], 'israel'],
    [['en-US', 'en_IL'], 'israel'],
    [['en-US'], 'diaspora'],
    [['he'], 'diaspora'],
  ])('before any choice, the locales %j follow the %s schedule', async (locales, schedule) => {
    expect(await readSchedule(preferences(), locales)).toBe(schedule);
  });

  it('keeps the reader’s choice over the region', async () => {
    const store = preferences();
    await saveSchedule(store, 'diaspora');
    // The locale alone would give `israel`, so this answer can only come from the store.
    expect(await readSchedule(store, ['he-IL'])).toBe('diaspora');
  });

  it('drops a stored value that is no schedule', async () => {
    expect(await readSchedule(preferences({ weeklyPortionSchedule: 'jerusalem' }), ['he-IL'])).toBe('israel');
  });
});
