/*
 * Renders real navigators to pin down two promises of the view: a prepared route is drawn early
 * without effects and keeps its DOM when shown, and a push leaves the screens below undrawn. The
 * first is checked through an effect log, the second through a count of renders.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

/** A screen that says when its effects run. */
function Screen({ name, log }: { readonly name: string; readonly log: string[] }) {
  useEffect(() => {
    log.push(`${name} shown`);
    // `void` drops the number `push` returns, since an effect's cleanup should return nothing.
    return () => void log.push(`${name} gone`);
  }, [name, log]);
  return <p>{name}</p>;
}

describe('navigator view: prepared routes', () => {
  it('draws a prepared route hidden with no effects, and shows the same drawing when it goes on the stack', async () => {
    const log: string[] = [];
    const navigator = new Navigator();
    navigator.push({ name: '/splash', kind: 'page', render: () => <Screen name="splash" log={log} /> });
    render(<NavigatorView navigator={navigator} />);
    const home = await act(async () => navigator.prepare({ name: '/home', kind: 'page', render: () => <Screen name="home" log={log} /> }));

    // Waits for the text, as the hidden drawing is done at low priority.
    const drawn = await screen.findByText('home');
    expect(drawn).not.toBeVisible();
    expect(drawn.closest('[data-route]')).toHaveAttribute('inert');
    // The log already holds the splash screen's line, so only lines about home are looked at.
    expect(log.filter((line) => line.startsWith('home'))).toEqual([]);

    await act(async () => void navigator.replaceAll(home));
    // Identity, not equal text: a remount would create a new element and fail here.
    expect(screen.getByText('home')).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(screen.queryByText('splash')).toBeNull();
    expect(log.at(-1)).toBe('home shown');
  });

  it('draws a pushed route without drawing the screens below it again', async () => {
    const draws: string[] = [];
    const navigator = new Navigator();
    const Counted = ({ name }: { readonly name: string }) => {
      // Logged while rendering, not in an effect, so each redraw counts.
      draws.push(name);
      return <p>{name}</p>;
    };
    navigator.push({ name: '/home', kind: 'page', render: () => <Counted name="home" /> });
    render(<NavigatorView navigator={navigator} />);
    // Taken as a baseline, so the check doesn't depend on how many renders the first mount takes.
    const before = draws.filter((name) => name === 'home').length;
    await act(async () => void navigator.push({ name: '/page', kind: 'page', render: () => <Counted name="page" /> }));
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(draws.filter((name) => name === 'home')).toHaveLength(before);
  });
});
