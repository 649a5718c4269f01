/*
 * Compares the configuration loaded straight from the Five Books document with the one `appConfig`
 * gives. Both are built while the tests are collected, because the route entries and keys of
 * `today` supply the test rows; functions are replaced by their results before comparing.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../app/config/appConfig';
import { loadPublication } from '../app/config/loadPublication';
import document from '../../publications/five-books/publication.json';
import { deploymentSettings } from './settings';
import { appConfig } from './shippedConfig';

// A native ad card holds its dashboard as a function; compare what it gives.
const called = (value: unknown): unknown => {
  if (typeof value === 'function') return called((value as () => unknown)());
  // Must come before the object case: `Object.entries` of a Map is empty, so two different Maps
  // would compare equal.
  if (value instanceof Map) return new Map([...value].map(([key, part]) => [key, called(part)]));
  if (Array.isArray(value)) return value.map(called);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, part]) => [key, called(part)]));
  return value;
};

function fromDocument(): AppConfig {
  const loaded = loadPublication(document, deploymentSettings);
  if (!loaded.ok) throw new Error(loaded.problems.map((p) => `${p.where}: ${p.message}`).join('\n'));
  return loaded.config;
}

describe('the Five Books document', () => {
  const today = appConfig();
  const built = fromDocument();

  it.each(today.routeEntries.map((entry, i) => [entry.activity.routePath, i] as const))('builds route entry %s as today', (_, i) => {
    expect(called(built.routeEntries[i])).toEqual(called(today.routeEntries[i]));
  });

  it.each(Object.keys(today).filter((key) => key !== 'routeEntries'))('builds %s as today', (key) => {
    expect(called(built[key as keyof AppConfig])).toEqual(called(today[key as keyof AppConfig]));
  });

  it('has every field today has and no other', () => {
    // `toEqual` treats a missing key and an undefined value alike, so the key names are compared
    // separately, sorted because their order does not matter.
    expect(Object.keys(built).sort()).toEqual(Object.keys(today).sort());
  });
});
