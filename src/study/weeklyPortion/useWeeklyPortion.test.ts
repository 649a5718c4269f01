/*
 * Checks both sources of the hook's portion: the table made by the build, which answers on the
 * first render, and the calendar, loaded on demand for a date the table lacks.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScriptureBook } from '../../app/config/scripture';
import { systemClock } from '../../platform/clock/Clock';
import { useWeeklyPortion } from './useWeeklyPortion';

const book = (osis: string, name: string, chapters: number): ScriptureBook => ({ osis, name, otherNames: [], chapters, pageRoute: `/${osis}` });
const BOOKS = [book('Gen', 'Genesis', 50), book('Exod', 'Exodus', 40), book('Lev', 'Leviticus', 27), book('Num', 'Numbers', 36), book('Deut', 'Deuteronomy', 34)];
/**
 * A date and time without a zone is read as local, so the hook sees the named day in whatever zone
 * the tests run.
 */
const clockAt = (day: string) => ({ ...systemClock, now: () => new Date(`${day}T12:00:00`).getTime() });

describe('the card’s portion', () => {
  it('is looked up in the table the build made, at once', () => {
    // The name changes with the year the tests run in, so only some word is asked for.
    const { result } = renderHook(() => useWeeklyPortion('diaspora', clockAt(`${new Date().getFullYear()}-01-05`), BOOKS));
    expect(result.current?.name).toMatch(/\w/);
  });

  it('comes from the calendar itself for a date past the table', async () => {
    const { result } = renderHook(() => useWeeklyPortion('israel', clockAt('2060-03-01'), BOOKS));
    // Nothing is shown until the calendar's dynamic import resolves.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current?.name).toBe('Pekudei'));
  });
});
