/*
 * Guards two contracts: the literal keys and codecs that stored data depends on, and the way raw
 * text becomes a missing, found or corrupted record. The key table spells its strings out instead
 * of building them from the schema, so a changed key or version fails its row. The record reader
 * checks presence, JSON syntax, object shape, version and fields in that order, and the first
 * failure gives the reason.
 */
import { describe, expect, it } from 'vitest';
import { PREFERENCES, type PreferenceCodec } from './preferenceSchema';
import { FieldFault, readVersionedRecord } from './versionedRecord';

type Name = keyof typeof PREFERENCES;

/**
 * A per-route entry has a key function, so a sample path turns it into one comparable string:
 * `audioResume_` becomes `audioResume_/htmlarchive_1`. The `prefix` field tells the two shapes
 * apart.
 */
const storedKey = (name: Name): string => {
  const preference = PREFERENCES[name];
  return 'prefix' in preference ? preference.key('/htmlarchive_1') : preference.key;
};

describe('the preference schema', () => {
  // The keys devices already hold: a renamed key silently loses what users stored.
  it.each<[Name, string, PreferenceCodec]>([
    ['audioResume', 'audioResume_/htmlarchive_1', { form: 'versioned record', version: 1 }],
    ['audioDownload', 'audioDownload:/htmlarchive_1', { form: 'versioned record', version: 1 }],
    ['readingPlace', 'readingPlace:/htmlarchive_1', { form: 'versioned record', version: 1 }],
    ['readerSettings', 'readerSettings', { form: 'versioned record', version: 1 }],
    ['rateAppMinimumDate', 'rateApp_minimumDate', { form: 'integer' }],
    ['rateAppLaunches', 'rateApp_launches', { form: 'integer' }],
    ['rateAppDoNotOpenAgain', 'rateApp_doNotOpenAgain', { form: 'boolean' }],
    ['installationId', 'gamification_uuid', { form: 'text' }],
    ['demoAds', 'demoAds', { form: 'json' }],
    ['demoConsent', 'demoConsent', { form: 'json' }],
    ['demoConsentAnswer', 'demoConsent.answer', { form: 'json' }],
  ])('%s is kept under %j as %j', (name, key, codec) => {
    expect(storedKey(name)).toBe(key);
    // The version is pinned along with the form, because raising it makes records already stored
    // as version 1 read as corrupted.
    expect(PREFERENCES[name].codec).toEqual(codec);
  });

  it('gives no two preferences a key that could meet, whatever the route path', () => {
    const entries = Object.entries(PREFERENCES);
    const prefixes = entries.flatMap(([, preference]) => ('prefix' in preference ? [preference.prefix] : []));
    const keys = entries.flatMap(([, preference]) => ('prefix' in preference ? [] : [preference.key]));
    expect(new Set(keys).size).toBe(keys.length);
    for (const prefix of prefixes) {
      // A route path may be any text, so a single key that begins with a prefix could equal a
      // per-route key: `audioResume_x` would meet the path `x`.
      expect(keys.filter((key) => key.startsWith(prefix))).toEqual([]);
      // Prefixes must not begin one another either: with `a` and `ab`, the paths `bc` and `c`
      // would both give `abc`.
      expect(prefixes.filter((other) => other !== prefix && other.startsWith(prefix))).toEqual([]);
    }
  });
});

describe('reading a versioned record', () => {
  const named = (fields: Record<string, unknown>) => (typeof fields.name === 'string' ? { name: fields.name } : undefined);

  // Versions are compared strictly, so the text "2" is refused, and its quotes stay in the reason
  // to tell it from the number 2.
  it.each<[string, string | undefined, object]>([
    ['nothing stored', undefined, { kind: 'missing' }],
    ['a record of this version', '{"version":2,"name":"Ruth"}', { kind: 'found', value: { name: 'Ruth' } }],
    ['text cut short', '{"version":2,"name":', { kind: 'corrupted', reason: 'not JSON' }],
    ['a list', '[2,"Ruth"]', { kind: 'corrupted', reason: 'not a JSON object' }],
    ['null', 'null', { kind: 'corrupted', reason: 'not a JSON object' }],
    ['an older version', '{"version":1,"name":"Ruth"}', { kind: 'corrupted', reason: 'version 1, not 2' }],
    ['a version written as text', '{"version":"2","name":"Ruth"}', { kind: 'corrupted', reason: 'version "2", not 2' }],
    ['no version', '{"name":"Ruth"}', { kind: 'corrupted', reason: 'version undefined, not 2' }],
    ['a wrong field', '{"version":2,"name":7}', { kind: 'corrupted', reason: 'a field is missing or wrong' }],
  ])('%s reads as %j', (_case, raw, expected) => {
    expect(readVersionedRecord(raw, 2, named)).toEqual(expected);
  });

  it('names the fault a field check gives, and its caller\'s own texts for the rest', () => {
    const texts = { notJson: 'unreadable', notObject: 'no object', otherVersion: (found: unknown) => `from version ${String(found)}` };
    const refuse = () => new FieldFault('no name');
    // Only this call gets as far as `refuse`. In the next three the syntax, shape or version check
    // ends the read first, so the caller's texts show.
    expect(readVersionedRecord('{"version":2}', 2, refuse, texts)).toEqual({ kind: 'corrupted', reason: 'no name' });
    expect(readVersionedRecord('{', 2, refuse, texts)).toEqual({ kind: 'corrupted', reason: 'unreadable' });
    expect(readVersionedRecord('7', 2, refuse, texts)).toEqual({ kind: 'corrupted', reason: 'no object' });
    expect(readVersionedRecord('{"version":3}', 2, refuse, texts)).toEqual({ kind: 'corrupted', reason: 'from version 3' });
  });
});
