/*
 * Checks in which frame the parts of a screen get drawn, for a framed page and for a dashboard. A
 * manual scheduler stands in for the browser's frames, so nothing deferred to a frame runs until a
 * test calls `paint()`, and `waiting` tells how much is still queued. One test opens the screen by
 * a push and steps through its frames; the other prepares it hidden and then shows it.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import publication from '../../generated/publication.json';
import { appConfig } from '../../generated/shippedConfig';
import { ManualFrameScheduler } from '../../platform/frames/FrameScheduler';
import { renderInRoute } from '../../testing/renderInRoute';
import { createTestServices } from '../../testing/testServices';
import { ServicesProvider } from '../AppContexts';
import type { Activity, DashboardActivity } from '../config/activity';
import { findRouteEntry } from '../config/appConfig';
import { supportedLocale } from '../locale';
import { NavigatorView } from '../navigation/NavigatorView';
import { ActivityFrame } from './ActivityFrame';

const config = appConfig();
/**
 * A copy with its own search mode, so the shared entry stays as configured while the title bar has
 * the Search button that the first test clicks. The index ties the test to the order of the
 * configured routes.
 */
const book: Activity = { ...config.routeEntries[17]!.activity, searchMode: 'activityTags' };
/**
 * The cast is not checked at run time: the route named here has to lead to a dashboard.
 */
const books = findRouteEntry(config, publication.dashboards.books)!.activity as DashboardActivity;

// The last field: what still waits for a frame once the screen is drawn whole (a dashboard's
// images below the fold wait for the first frame that shows it).
const screens: ReadonlyArray<[string, Activity, () => ReactNode, () => HTMLElement | null, number]> = [
  ['a framed page', book, () => <ActivityFrame activity={book}>page content</ActivityFrame>, () => screen.queryByText('page content'), 0],
  // A hidden element has no accessible name to query by, so the grid is found by its label.
  ['a dashboard', books, () => <DashboardScreen activity={books} />, () => screen.queryAllByRole('list', { hidden: true }).find((list) => list.getAttribute('aria-label') === books.title) ?? null, 1],
];

describe('a screen’s first frame', () => {
  it.each(screens)('%s opened by a push first draws its title bar alone; its content follows once that frame is painted, its search field at the first search', async (_, activity, draw, content, waitingWhenDrawn) => {
    const frames = new ManualFrameScheduler();
    const { services } = createTestServices(config, { frames });
    renderInRoute(services, draw(), { name: activity.routePath, below: 1 });

    // Queries are limited to the title bar, so a heading or button elsewhere on the page cannot
    // satisfy them.
    const bar = within(screen.getByRole('banner'));
    expect(bar.getByRole('heading', { level: 1 })).toHaveTextContent(activity.title);
    expect(bar.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(screen.getByTestId('banner-slot')).toBeInTheDocument();
    expect(content()).toBeNull();
    // With `hidden: true` the query also sees the invisible search overlay, so null means the
    // field is not drawn at all.
    expect(screen.queryByRole('searchbox', { hidden: true })).toBeNull();

    // `act` applies the state updates the painted frame sets off before the next line looks for
    // the content.
    act(() => frames.paint());
    expect(content()).toBeInTheDocument();
    expect(frames.waiting).toBe(waitingWhenDrawn);
    // The dashboard goes from 1 waiting to 0 here; the framed page is at 0 already.
    act(() => frames.paint());
    expect(frames.waiting).toBe(0);
    expect(screen.queryByRole('searchbox', { hidden: true })).toBeNull();
    // The click opens the search state, which mounts the field for the first time; its layout
    // effect then takes the focus.
    await userEvent.click(bar.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('searchbox')).toHaveFocus();
  });

  it.each(screens)('%s prepared ahead is drawn whole while hidden, with no frame to wait for', (_, activity, draw, content, waitingWhenDrawn) => {
    const frames = new ManualFrameScheduler();
    const { services } = createTestServices(config, { frames });
    // Keeps the route object, because the same one must be shown later for the prepared drawing to
    // be used.
    const route = services.navigator.prepare({ name: activity.routePath, kind: 'page', render: draw });
    render(
      <ServicesProvider services={services} locale={supportedLocale(services.preferredLocales)}>
        <NavigatorView navigator={services.navigator} />
      </ServicesProvider>,
    );
    // Being in the document does not require being visible, so this holds while the screen is
    // still hidden.
    expect(content()).toBeInTheDocument();
    // Hidden, it ran no effect, so nothing waited for a frame yet.
    expect(frames.waiting).toBe(0);
    // `void` makes the callback return undefined, so `act` stays synchronous and needs no await.
    act(() => void services.navigator.replaceAll(route));
    expect(content()).toBeInTheDocument();
    // Now that the screen is shown its effects have run: 0 waiting for the page, 1 for the
    // dashboard.
    expect(frames.waiting).toBe(waitingWhenDrawn);
  });
});
