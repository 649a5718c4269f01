/*
 * Draws real dashboards from the generated configuration and checks the title bar, the tiles and
 * the effects of tapping them. Each test draws its screen through `renderDashboard`, acts on it by
 * role and accessible name, then reads the outcome from the services or platform that call
 * returned. Navigation shows up as the navigator's top entry; shares, launched links and error
 * reports show up as lists on the platform. As these settle after the tap, the tests wait for
 * them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../app/config/activity';
import { findRouteEntry } from '../app/config/appConfig';
import { appConfig } from '../generated/shippedConfig';
import publication from '../generated/publication.json';
import { renderInRoute } from '../testing/renderInRoute';
import { createTestServices } from '../testing/testServices';
import { loadWebPageScreen } from '../web';
import { DashboardScreen } from './DashboardScreen';

const config = appConfig();
/**
 * The path must name a dashboard in the configuration: the assertion and the cast check nothing at
 * run time, so a path with no entry throws here while the module loads, before any test runs.
 */
const dashboardAt = (path: string) => findRouteEntry(config, path)!.activity as DashboardActivity;
const home = dashboardAt(publication.dashboards.home);
const books = dashboardAt(publication.dashboards.books);
const storePage = config.storePageUrlPrefix + config.packageId;

function renderDashboard(activity: DashboardActivity) {
  const { services, platform } = createTestServices();
  renderInRoute(services, <DashboardScreen activity={activity} />, { name: activity.routePath, below: 1 });
  return { services, platform };
}

/**
 * A function, so that the banner is looked up after the test has drawn its screen. Scoping to it
 * keeps the tiles' buttons out of the title bar's checks.
 */
const titleBar = () => within(screen.getByRole('banner'));

describe('dashboard screen', () => {
  it('is labelled as a dashboard and offers Search, Share and About as icons', () => {
    renderDashboard(home);
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    // The menu and close-search buttons are dropped by label, and the rest keep their document
    // order, so the check below covers the order of the actions too.
    const actions = titleBar()
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((label) => label !== 'Open navigation menu' && label !== 'Close search');
    expect(actions).toEqual(['Search', 'Share', 'About']);
  });

  it('shares the store page from its Share action', async () => {
    const { platform } = renderDashboard(home);
    await userEvent.click(titleBar().getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(platform.shareSheet.shared).toEqual([{ text: storePage, subject: `Check out ${config.appTitle} on Google Play!` }]));
  });

  it('keeps the title bar flat until content scrolls under it', () => {
    renderDashboard(home);
    const bar = screen.getByRole('banner');
    const scroller = screen.getByTestId('dashboard-scroll');
    const scrollTo = (top: number) => {
      // The grid's scroll handler reads `scrollTop` from the element, so the value has to be in
      // place before the event fires. `configurable` lets the second call define the property
      // again; without it, going from 12 to 0 would throw.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(scroller);
    };
    expect(bar).toHaveClass('MuiPaper-elevation0');
    scrollTo(12);
    expect(bar).toHaveClass('MuiPaper-elevation4');
    scrollTo(0);
    expect(bar).toHaveClass('MuiPaper-elevation0');
  });
});

describe('dashboard items', () => {
  // An opened page starts loading its screen's code; loaded beforehand, no import outlives a test.
  beforeAll(async () => {
    await loadWebPageScreen();
  }, 30_000);
  // Found by the title the grid carries as its label; a carousel inside it is a list as well, but
  // has no label.
  const grid = (activity: DashboardActivity) => within(screen.getByRole('list', { name: activity.title }));

  it('opens a button card’s activity', async () => {
    const { services } = renderDashboard(home);
    await userEvent.click(grid(home).getByRole('button', { name: 'Introduction' }));
    await waitFor(() => expect(services.navigator.top?.name).toBe(publication.intro.route));
  });

  it('opens a row’s activity', async () => {
    const { services } = renderDashboard(books);
    await userEvent.click(grid(books).getByRole('button', { name: 'Exodus' }));
    // The list counts from zero, so index 1 is the second book, which must be the one titled
    // Exodus.
    await waitFor(() => expect(services.navigator.top?.name).toBe(publication.books[1]!.page.route));
  });

  it('launches the store page from the link card', async () => {
    const { platform, services } = renderDashboard(home);
    await userEvent.click(grid(home).getByRole('button', { name: /Rate us on the store/ }));
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([storePage]));
    // The link leaves the app's own navigation alone: the dashboard is still on top.
    expect(services.navigator.top?.name).toBe(home.routePath);
  });

  it('reports a store page nothing can open and shows nothing', async () => {
    const { platform, services } = renderDashboard(home);
    // Set after drawing but before the tap, which is when the answer matters.
    platform.urlLauncher.setCanOpen(() => false);
    await userEvent.click(grid(home).getByRole('button', { name: /Rate us on the store/ }));
    await waitFor(() => expect(platform.crashReporter.reports.map((report) => String(report.error))).toEqual([`Error: Could not launch ${storePage}`]));
    expect(services.navigator.top?.name).toBe(home.routePath);
  });

  it('shows the items it can resolve and reports the entries that name nothing', async () => {
    // Only the layout is replaced, with the bad entry put first; the title stays that of `books`,
    // so `grid(broken)` still finds the list, and the good entries behind the bad one must still
    // be drawn.
    const broken = { ...books, layout: [{ providerRoute: '/nowhere', itemKey: 'x' }, ...books.layout] };
    const { platform } = renderDashboard(broken);
    expect(grid(broken).getAllByRole('listitem')).toHaveLength(5);
    await waitFor(() => expect(platform.crashReporter.reports).toHaveLength(1));
    expect(String(platform.crashReporter.reports[0]!.error)).toContain('/nowhere x');
  });
});
