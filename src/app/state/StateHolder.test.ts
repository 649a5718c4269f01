/*
 * Checks which states a holder passes on to its listeners, and what closing it does to the
 * subscriptions it owns and to later publications. A small subclass opens up the protected calls,
 * so the tests can drive them directly.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';

interface Page {
  readonly path: string;
  readonly scroll: number;
}

/** A holder of page records compared by value, publishing whatever it is handed. */
class PageHolder extends StateHolder<Page> {
  constructor(initial: Page) {
    super(initial, (a, b) => a.path === b.path && a.scroll === b.scroll);
  }

  /**
   * Publishing is protected in the base class, so this gives the tests a way in.
   */
  show(page: Page): void {
    this.publish(page);
  }

  keep(release: () => void): void {
    this.own(release);
  }
}

/**
 * Each call makes a new object, so two equal pages are recognised only by the holder's own
 * comparison, not by identity.
 */
const top = (path: string): Page => ({ path, scroll: 0 });

describe('publishing a state', () => {
  it.each<[string, Page[], Page[]]>([
    ['the first publication goes out even when it equals the initial state', [top('/genesis')], [top('/genesis')]],
    ['an equal state after that is not published again', [top('/genesis'), top('/genesis'), top('/exodus'), top('/exodus')], [top('/genesis'), top('/exodus')]],
    ['a state equal to an earlier one but not to the current one is', [top('/exodus'), top('/genesis'), top('/exodus')], [top('/exodus'), top('/genesis'), top('/exodus')]],
    ['a first publication that differs, then its copy', [{ path: '/genesis', scroll: 40 }, { path: '/genesis', scroll: 40 }], [{ path: '/genesis', scroll: 40 }]],
  ])('%s', (_, shown, heard) => {
    const holder = new PageHolder(top('/genesis'));
    const seen: Page[] = [];
    // Subscribing delivers nothing by itself, so the initial state is not in the list.
    holder.subscribe((page) => seen.push(page));
    for (const page of shown) holder.show(page);
    expect(seen).toEqual(heard);
    // This holds even when the last page was suppressed, because it then equals the state already
    // held.
    expect(holder.state).toEqual(shown.at(-1));
  });
});

describe('closing a holder', () => {
  it('ends the subscriptions it owns, the last first, and refuses to publish after', () => {
    const holder = new PageHolder(top('/genesis'));
    const ended: string[] = [];
    holder.keep(() => ended.push('route'));
    holder.keep(() => ended.push('position'));
    holder.close();
    // Closing twice must run each release once.
    holder.close();
    expect(ended).toEqual(['position', 'route']);
    expect(() => holder.show(top('/exodus'))).toThrow('PageHolder: publish after close');
  });
});
