/*
 * Mounts a small screen around the search hook, the title bar and the cross-fade, then types,
 * extends and clears a query. A counter raised on each render of that screen is read once the
 * search is open and again at the end, so a redraw caused by the results shows up as a difference.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../app/config/activity';
import { findRouteEntry } from '../app/config/appConfig';
import { appConfig } from '../generated/shippedConfig';
import publication from '../generated/publication.json';
import { renderInRoute } from '../testing/renderInRoute';
import { createTestServices } from '../testing/testServices';
import { ActivityTitleBar } from '../app/frame/ActivityTitleBar';
import { titleBarActions } from '../app/frame/titleBarActions';
import { SearchCrossFade, useScreenSearch } from './useScreenSearch';

const home = findRouteEntry(appConfig(), publication.dashboards.home)!.activity as DashboardActivity;

/** A screen that counts its own draws around the search it owns. */
function CountingScreen({ onDraw }: { readonly onDraw: () => void }) {
  // Of the search's own state, this subscribes the component to the open flag alone, so opening
  // the search redraws it.
  const search = useScreenSearch(home);
  onDraw();
  return (
    <>
      <ActivityTitleBar activity={home} actions={titleBarActions(home, () => search.state.openSearch())} search={search.state} onSearchText={search.onText} onOpenDrawer={() => {}} />
      <SearchCrossFade search={search} first="content" />
    </>
  );
}

const hitTitles = () => within(screen.getByRole('region', { name: 'Search results' })).queryAllByRole('button').map((tile) => tile.textContent);

/** Whether the results panel is the layer the cross-fade shows (the hidden one is inert). */
const panelShown = () => {
  // The panel stays mounted while hidden, so finding it proves nothing; an `inert` ancestor tells
  // which layer is on.
  const panel = document.querySelector('[role="region"][aria-label="Search results"]');
  expect(panel).not.toBeNull();
  return panel!.closest('[inert]') === null;
};

describe('search as you type', () => {
  it('redraws the results panel for each keystroke and never the screen, also when the panel comes and goes', async () => {
    const { services } = createTestServices();
    const draws = { count: 0 };
    renderInRoute(services, <CountingScreen onDraw={() => draws.count++} />, { name: home.routePath });
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The click that opens the search redraws the screen, so the baseline is taken after it.
    const drawsBeforeTyping = draws.count;
    expect(panelShown()).toBe(false);

    await userEvent.type(screen.getByRole('searchbox'), 'E');
    await waitFor(() => expect(hitTitles().length).toBeGreaterThan(0));
    expect(panelShown()).toBe(true);

    // Typing appends to the `E` already there, so the query ends as `Exodus`.
    await userEvent.type(screen.getByRole('searchbox'), 'xodus');
    await waitFor(() => expect(hitTitles()[0]).toContain('Exodus'));

    await userEvent.clear(screen.getByRole('searchbox'));
    await waitFor(() => expect(panelShown()).toBe(false));
    // Compared once the panel has gone, so one count covers its arrival, the later keystrokes and
    // its departure.
    expect(draws.count).toBe(drawsBeforeTyping);
  });
});
