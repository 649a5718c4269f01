/*
 * Runs the handler of each search mode against a real SearchResultsHolder. The tag search uses the
 * shipped route entries, so its expected titles depend on that configuration. No verse holder is
 * passed, which leaves the activity search on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../generated/shippedConfig';
import { systemClock } from '../platform/clock/Clock';
import { searchHandlerFor } from './searchHandler';
import { SearchResultsHolder } from './SearchResultsHolder';

describe('searchHandlerFor', () => {
  const entries = appConfig().routeEntries;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('searches the activity tags of the given route entries', async () => {
    const holder = new SearchResultsHolder({ clock: systemClock });
    searchHandlerFor('activityTags', holder, entries)?.('exodus');
    // The handler returns nothing to wait for, as it drops the promise of the holder's search;
    // running the timers lets that search finish before the hits are read.
    await vi.runAllTimersAsync();
    expect(holder.state.hits.map((hit) => hit.activity.title)).toEqual(['Exodus', 'Exodus Audio']);
  });

  it('answers a query in the ecommerce mode with the failure, and clearing with idle', () => {
    const holder = new SearchResultsHolder({ clock: systemClock });
    const handler = searchHandlerFor('ecommerce', holder, entries);
    handler?.('shoes');
    expect(holder.state.kind).toBe('failed');
    // Clearing goes through the same handler as a query, so the empty text must lead out of the
    // failed state.
    handler?.('');
    expect(holder.state.kind).toBe('idle');
  });

  it('offers no handler for a screen without search', () => {
    expect(searchHandlerFor('none', new SearchResultsHolder({ clock: systemClock }), entries)).toBeUndefined();
  });
});
