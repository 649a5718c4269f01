/*
 * Checks the index arithmetic of the web view's page history: which steps are possible, where a
 * move lands and which entries survive it. A helper visits the given addresses in order, so a test
 * starts with the last one as the current page. Moves change the history in place, so the order of
 * calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './WebViewHistory';

function historyOf(...addresses: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const address of addresses) history.visit(address);
  return history;
}

describe('web view history', () => {
  // With two pages the index is 1, so -2 aims at -1 and is refused; with three it is 2 and lands
  // on 0. The step -0.5 aims at 0.5, inside the range, so only the integer check stops it.
  it.each<[string, string[], number, boolean]>([
    ['a fresh view cannot go back', ['a'], -1, false],
    ['one page back', ['a', 'b'], -1, true],
    ['two pages back from the second', ['a', 'b'], -2, false],
    ['two pages back from the third', ['a', 'b', 'c'], -2, true],
    ['forward at the end', ['a', 'b'], 1, false],
    ['zero steps', ['a', 'b'], 0, false],
    ['a fractional step', ['a', 'b'], -0.5, false],
    ['an empty history', [], -1, false],
  ])('%s', (_, addresses, steps, expected) => {
    expect(historyOf(...addresses).canGoBy(steps)).toBe(expected);
  });

  it('walks back and forward through the visited pages', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.goBy(-2).address).toBe('a');
    expect(history.canGoBy(2)).toBe(true);
    expect(history.goBy(1).address).toBe('b');
  });

  it('drops the pages ahead when a new page is visited after going back', () => {
    const history = historyOf('a', 'b', 'c');
    history.goBy(-2);
    // Visiting from index 0 keeps just "a" and appends "d", which leaves two entries.
    history.visit('d');
    expect(history.length).toBe(2);
    expect(history.canGoBy(1)).toBe(false);
    expect(history.goBy(-1).address).toBe('a');
  });

  it('replaces the current page without growing', () => {
    const history = historyOf('a', 'b');
    history.replace('c');
    expect(history.length).toBe(2);
    expect(history.current?.address).toBe('c');
    expect(history.goBy(-1).address).toBe('a');
  });

  it('keeps the scroll position of a page it returns to, and forgets it when the page is replaced', () => {
    const history = historyOf('a');
    history.rememberScroll({ x: 0, y: 900 });
    history.visit('b');
    expect(history.goBy(-1).scroll).toEqual({ x: 0, y: 900 });
    // The same address still gets a new entry, so the stored scroll position goes.
    history.replace('a');
    expect(history.current?.scroll).toBeUndefined();
  });

  it('returns to an earlier page in place of the pages passed', () => {
    const history = historyOf('a', 'b', 'error');
    // Unlike `goBy`, this cuts the list after the entry it lands on.
    expect(history.returnBy(-1).address).toBe('b');
    expect(history.length).toBe(2);
    expect(history.canGoBy(1)).toBe(false);
    expect(history.goBy(-1).address).toBe('a');
  });

  it.each<[string, (history: WebViewHistory) => unknown]>([
    ['a step it cannot go', (history) => history.goBy(-1)],
    ['a return past the first page', (history) => history.returnBy(-1)],
    ['a return forward', (history) => history.returnBy(1)],
  ])('refuses %s', (_, move) => {
    expect(() => move(historyOf('a'))).toThrow(RangeError);
  });
});
