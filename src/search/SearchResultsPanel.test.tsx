import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../app/config/activity';
import type { ReadableState } from '../app/state/useHolderState';
import { appConfig } from '../generated/shippedConfig';
import { SearchResultsPanel } from './SearchResultsPanel';
import { SEARCH_FAILED, searchResults, type SearchState } from './searchState';

/**
 * The sample activities copy a real configured one and replace only route path and title, so their
 * other fields stay valid. If no configured activity had tags, reading `.activity` would throw
 * while the module loads, before a test runs.
 */
const base = appConfig().routeEntries.find((entry) => entry.activity.tags.length > 0)!.activity;
const activity = (routePath: string, title: string): Activity => ({ ...base, routePath, title });
const genesis = activity('/genesis', 'Genesis');
const exodus = activity('/exodus', 'Exodus');

const fixed = (state: SearchState): ReadableState<SearchState> => ({ state, subscribe: () => () => {} });

function renderPanel(state: SearchState, onOpen = vi.fn()) {
  render(<SearchResultsPanel results={fixed(state)} onOpen={onOpen} />);
  return onOpen;
}

describe('SearchResultsPanel', () => {
  it.each([
    ['a failed search', SEARCH_FAILED, 'Error retrieving search data'],
    ['a finished search without hits', searchResults([], false), 'No matches found'],
  ])('shows the text for %s', (_, state, text) => {
    renderPanel(state);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a spinner and no list while the first search runs', () => {
    renderPanel(searchResults([], true));
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toHaveClass('MuiCircularProgress-root');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    ['above the hits while a newer search runs', true, 1],
    ['nowhere once the searches are done', false, 0],
  ])('shows the thin progress bar %s', (_, searching, bars) => {
    renderPanel(searchResults([{ activity: genesis }, { activity: exodus }], searching));
    const progressBars = screen.queryAllByRole('progressbar');
    expect(progressBars).toHaveLength(bars);
    // `every` is true for an empty list, so the row expecting no bar rests on the length check
    // above; this line tells the thin bar from the round spinner, which has the same role.
    expect(progressBars.every((bar) => bar.classList.contains('MuiLinearProgress-root'))).toBe(true);
    expect(screen.getAllByRole('button').map((tile) => tile.textContent)).toEqual(['Genesis', 'Exodus']);
  });

  it('cuts a long title on its tile', () => {
    renderPanel(searchResults([{ activity: activity('/long', 'x'.repeat(71)) }], false));
    expect(screen.getByRole('button')).toHaveTextContent('x'.repeat(69) + '...');
  });

  it('opens the tapped hit', () => {
    const onOpen = renderPanel(searchResults([{ activity: genesis }, { activity: exodus }], false));
    fireEvent.click(screen.getByRole('button', { name: 'Exodus' }));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(exodus);
  });

  // The targets are functions because their elements exist only once the panel is rendered.
  it.each([
    ['beside the tiles takes the keyboard focus away', () => screen.getByRole('region', { name: 'Search results' }), false],
    ['on a tile leaves the focus alone', () => screen.getByRole('button', { name: 'Genesis' }), true],
  ])('a tap %s', (_, target, keepsFocus) => {
    renderPanel(searchResults([{ activity: genesis }], false));
    // The input stands outside the rendered panel, like a search field elsewhere on the screen. A
    // fired click event moves no focus by itself, so a lost focus comes from the panel's handler.
    // Testing Library's cleanup doesn't know this element, hence the removal at the end.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    fireEvent.click(target());
    expect(document.activeElement === input).toBe(keepsFocus);
    input.remove();
  });
});
