/*
 * Drives a real Navigator through pushes and pops and reads, from text drawn inside each route,
 * whether that route counts as the page on show.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useIsTopPage } from './AppContexts';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';

function Shown({ name }: { readonly name: string }) {
  return <p>{`${name}: ${useIsTopPage() ? 'on show' : 'under'}`}</p>;
}

/**
 * Gives the text of each drawn route in document order, so a covered page shows up in the result
 * too.
 */
const lines = () => screen.getAllByText(/: (on show|under)$/).map((line) => line.textContent);

describe('the page on show', () => {
  it('follows pushes and pops; an overlay leaves the page under it on show', async () => {
    const navigator = new Navigator();
    navigator.push({ name: '/home', kind: 'page', render: () => <Shown name="home" /> });
    render(<NavigatorView navigator={navigator} />);
    expect(lines()).toEqual(['home: on show']);

    await act(async () => void navigator.push({ name: '/page', kind: 'page', render: () => <Shown name="page" /> }));
    expect(lines()).toEqual(['home: under', 'page: on show']);

    await act(async () => void navigator.push({ kind: 'menu', render: () => <Shown name="menu" /> }));
    // The menu is not a page, so it reads "under" for itself although it lies on top, and the page
    // below keeps its place.
    expect(lines()).toEqual(['home: under', 'page: on show', 'menu: under']);

    // The first pop removes the menu and the second the page, which puts home back on show.
    await act(async () => navigator.pop());
    await act(async () => navigator.pop());
    expect(lines()).toEqual(['home: on show']);
  });
});
