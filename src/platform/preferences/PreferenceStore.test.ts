/*
 * Checks that typed reads of stored text give the exact value, undefined for an absent key, or a
 * rejection that quotes the text. The raw text goes straight into the backend, so the store's
 * setters play no part.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, PreferenceFormatError, TextPreferenceStore } from './PreferenceStore';

type Read = 'getString' | 'getInt' | 'getBool';

function storeHolding(raw?: string) {
  const backend = new MemoryBackend();
  // Skipping the write leaves the key absent, so the backend answers null and the read gives
  // undefined instead of rejecting.
  if (raw !== undefined) backend.setItem('rateApp_launches', raw);
  return new TextPreferenceStore(backend);
}

describe('reading a stored preference', () => {
  it.each<[Read, string | undefined, string | number | boolean | undefined]>([
    ['getInt', '42', 42],
    ['getInt', '-7', -7],
    ['getInt', '9007199254740991', 9007199254740991],
    ['getBool', 'true', true],
    ['getBool', 'false', false],
    ['getString', 'tomorrow', 'tomorrow'],
    ['getInt', undefined, undefined],
    ['getBool', undefined, undefined],
    ['getString', undefined, undefined],
  ])('%s of %j reads %j', async (read, raw, value) => {
    expect(await storeHolding(raw)[read]('rateApp_launches')).toBe(value);
  });

  // `Number` would accept "1e3" and " 42", so the digit pattern has to stop them.
  // "9007199254740993" passes the pattern but rounds to 9007199254740992, which is no safe
  // integer.
  it.each<[Read, string, string]>([
    ['getInt', 'tomorrow', 'an integer'],
    ['getInt', '1.5', 'an integer'],
    ['getInt', '', 'an integer'],
    ['getInt', ' 42', 'an integer'],
    ['getInt', '1e3', 'an integer'],
    ['getInt', '9007199254740993', 'an integer'],
    ['getBool', 'yes', 'a boolean'],
    ['getBool', 'True', 'a boolean'],
    ['getBool', '1', 'a boolean'],
  ])('%s refuses %j, a value of another type, rather than read it as one', async (read, raw, expected) => {
    const reading = storeHolding(raw)[read]('rateApp_launches');
    await expect(reading).rejects.toBeInstanceOf(PreferenceFormatError);
    await expect(reading).rejects.toThrow(`Preference "rateApp_launches" holds ${JSON.stringify(raw)}, not ${expected}`);
  });
});
