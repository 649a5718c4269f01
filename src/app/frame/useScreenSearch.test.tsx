/*
 * Verifies that a keystroke in an open title-bar search redraws the results panel without
 * redrawing the screen that owns the search. A small screen wires the hook to the real title bar
 * and counts its own renders; the test types through the bar and compares counts while the panel
 * appears, updates and goes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../config/activity';
import { findRouteEntry } from '../config/appConfig';
import { appConfig } from '../../generated/shippedConfig';
import publication from '../../generated/publication.json';
import { renderInRoute } from '../../testing/renderInRoute';
import { createTestServices } from '../../testing/testServices';
import { ActivityTitleBar } from './ActivityTitleBar';
import { titleBarActions } from './titleBarActions';
import { useScreenSearch } from './useScreenSearch';

const home = findRouteEntry(appConfig(), publication.dashboards.home)!.activity as DashboardActivity;

/** A screen that counts its own draws around the search it owns. */
function CountingScreen({ onDraw }: { readonly onDraw: () => void }) {
  const search = useScreenSearch(home);
  // Runs in the render body, so it counts this component's renders and not those the panel makes
  // by itself.
  onDraw();
  return (
    <>
      <ActivityTitleBar activity={home} actions={titleBarActions(home, () => search.state.openSearch())} search={search.state} onSearchText={search.onText} onOpenDrawer={() => {}} />
      <div data-testid="body">{search.showingResults ? search.panel : 'content'}</div>
    </>
  );
}

/**
 * Throws while the results region is absent, which `waitFor` retries; a region without hits gives
 * an empty list.
 */
const hitTitles = () => within(screen.getByRole('region', { name: 'Search results' })).queryAllByRole('button').map((tile) => tile.textContent);

describe('search as you type', () => {
  it('redraws the results panel for each keystroke and the screen only when the panel comes and goes', async () => {
    const { services } = createTestServices();
    const draws = { count: 0 };
    renderInRoute(services, <CountingScreen onDraw={() => draws.count++} />, { name: home.routePath });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('searchbox'), 'E');
    await waitFor(() => expect(hitTitles().length).toBeGreaterThan(0));
    // Taken once hits show, so the draws for opening the search and mounting the panel are already
    // counted.
    const drawsWithPanel = draws.count;

    // Typing appends to the "E" already there, making "Exodus" in five more keystrokes.
    await userEvent.type(screen.getByRole('searchbox'), 'xodus');
    await waitFor(() => expect(hitTitles()[0]).toContain('Exodus'));
    expect(draws.count).toBe(drawsWithPanel);

    await userEvent.clear(screen.getByRole('searchbox'));
    await waitFor(() => expect(screen.getByTestId('body')).toHaveTextContent('content'));
    expect(draws.count).toBeGreaterThan(drawsWithPanel);
  });
});
