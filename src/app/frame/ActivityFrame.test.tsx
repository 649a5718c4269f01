/*
 * These tests draw the activity frame with real configuration entries and check what a user can
 * find in it: the title-bar buttons, the drawer, the search and the banner strip. renderFrame
 * builds new services for each test and puts the frame on a navigator above a chosen number of
 * screens, so back presses can be driven through services.navigator. Variants of a page are made
 * by spreading the shared book activity, which leaves the configuration itself unchanged. The last
 * group replaces the browser's idle callbacks to control when the unopened drawer is drawn.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findRouteEntry } from '../config/appConfig';
import type { Activity } from '../config/activity';
import { appConfig } from '../../generated/shippedConfig';
import { createTestServices } from '../../testing/testServices';
import { renderInRoute } from '../../testing/renderInRoute';
import type { TitleBarAction } from './titleBarAction';
import { ActivityFrame } from './ActivityFrame';

const config = appConfig();
/**
 * Picked by position, so a reordered configuration would hand these tests another activity. They
 * rely on it having no search, no extra actions, a banner and the web view kind.
 */
const shippedBook = config.routeEntries[17]!.activity;
// The shipped pages do not search; a configuration may let them.
const book: Activity = { ...shippedBook, searchMode: 'activityTags' };
const about = findRouteEntry(config, '/about')!.activity;

/**
 * Tooltip and label carry the same text, so an action is found under one name whether it is drawn
 * as an icon or as a menu item.
 */
const extra = (id: string): TitleBarAction => ({ id, icon: 'share', tooltip: `Extra ${id}`, label: `Extra ${id}`, onSelect: () => {} });

/**
 * With the default of one screen below, the navigator starts with two routes and the page can be
 * popped; 0 makes it the first screen.
 */
function renderFrame(activity: Activity, below = 1, frameConfig = config) {
  const { services, platform } = createTestServices(frameConfig);
  // The route carries the activity's path as its name, which lets a test recognise the page as
  // navigator.top.
  const view = renderInRoute(services, <ActivityFrame activity={activity}>content</ActivityFrame>, { name: activity.routePath, below });
  return { services, platform, ...view };
}

/**
 * A function, so the bar is looked up when a test asks, after rendering. It also keeps buttons in
 * the drawer and the page content out of the results.
 */
const bar = () => within(screen.getByRole('banner'));

describe('title-bar actions and the overflow rule', () => {
  // Each row gives the activity, the expected icons and the expected menu items, both in order. Up
  // to three actions all stay in the bar. With four (Search, Extra 1, Extra 2, About) the first
  // two stay and the other two move to the menu, because the menu button takes a place itself.
  it.each<[string, Activity, string[], string[]]>([
    ['the shipped book page (About only)', shippedBook, ['About'], []],
    ['a searchable page (Search, About)', book, ['Search', 'About'], []],
    ['three actions', { ...book, extraActions: [extra('1')] }, ['Search', 'Extra 1', 'About'], []],
    ['Search, two extras and About', { ...book, extraActions: [extra('1'), extra('2')] }, ['Search', 'Extra 1'], ['Extra 2', 'About']],
    ['five actions', { ...book, extraActions: [extra('1'), extra('2'), extra('3')] }, ['Search', 'Extra 1'], ['Extra 2', 'Extra 3', 'About']],
    ['two actions without search', { ...book, searchMode: 'none', extraActions: [extra('1')] }, ['Extra 1', 'About'], []],
    ['the About screen', about, [], []],
  ])('%s', async (_, activity, icons, menu) => {
    renderFrame(activity);
    // Buttons that are not actions are filtered out by their labels; a new fixed button in the bar
    // would have to be added here.
    const names = bar()
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((n) => n !== 'Back' && n !== 'More options' && n !== 'Close search');
    expect(names).toEqual(icons);
    const more = bar().queryByRole('button', { name: 'More options' });
    expect(more !== null).toBe(menu.length > 0);
    if (more) await userEvent.click(more);
    // Read from the whole screen because the menu is pushed as a route of its own, outside the
    // bar. When nothing overflowed no menu was opened, and the empty list matches the row's empty
    // expectation.
    expect(screen.queryAllByRole('menuitem').map((item) => item.textContent)).toEqual(menu);
  });

  it('closes the overflow menu with a back press', async () => {
    const { services } = renderFrame({ ...book, extraActions: [extra('1'), extra('2')] });
    await userEvent.click(bar().getByRole('button', { name: 'More options' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // The menu is the top route, so this pop takes the menu and leaves the page.
    await act(() => services.navigator.maybePop());
    expect(services.navigator.top?.name).toBe(book.routePath);
  });
});

describe('leading element', () => {
  it.each<[string, Activity, number, string | null]>([
    ['back button over another screen', book, 1, 'Back'],
    ['no back button on the first screen', book, 0, null],
    ['drawer button for the drawer mode', { ...book, navigationMode: 'drawer' }, 1, 'Open navigation menu'],
    ['nothing for mode "none"', { ...book, navigationMode: 'none' }, 1, null],
    ['an unknown mode behaves like backButton', { ...book, navigationMode: 'null' }, 1, 'Back'],
  ])('%s', (_, activity, below, label) => {
    renderFrame(activity, below);
    // Only the two possible leading buttons are considered, so action icons cannot satisfy a row
    // that expects null.
    const leading = bar().queryAllByRole('button').find((b) => ['Back', 'Open navigation menu'].includes(b.getAttribute('aria-label') ?? ''));
    expect(leading?.getAttribute('aria-label') ?? null).toBe(label);
  });
});

describe('title-bar icon sizes', () => {
  it.each<[string, Activity, string]>([
    ['the back icon', book, 'Back'],
    ['the drawer icon', { ...book, navigationMode: 'drawer' }, 'Open navigation menu'],
    ['an action icon', book, 'Search'],
  ])('%s is drawn at the title bar’s 34', (_, activity, label) => {
    renderFrame(activity);
    const icon = bar().getByRole('button', { name: label }).querySelector('svg');
    expect(icon).not.toBeNull();
    // The title bar falls back to 24 when its style gives no size, so 34 shows that the configured
    // size reached the drawn icon.
    expect(getComputedStyle(icon!).fontSize).toBe('34px');
  });
});

describe('a drawer entry for an activity that is not configured', () => {
  const missing: Activity = { ...shippedBook, routePath: '/htmlarchive_0000000000_0000000000', title: 'Gone' };
  // The unknown entry is added to a copy of the drawer only, not to the route entries, so the menu
  // lists it but no route exists for it.
  const withMissingEntry = { ...config, drawer: { ...config.drawer, items: [{ kind: 'entry' as const, activity: missing }, ...config.drawer.items] } };

  it('closes the drawer, reports the route and tells no hook, so no view is recorded', async () => {
    const { services, platform } = renderFrame({ ...book, navigationMode: 'drawer' }, 1, withMissingEntry);
    const hook = { beforeNavigate: vi.fn(async () => false), afterNavigate: vi.fn() };
    services.opener.addHook(hook);
    await userEvent.click(bar().getByRole('button', { name: 'Open navigation menu' }));
    await userEvent.click(within(screen.getByRole('dialog', { name: 'Navigation menu' })).getByRole('button', { name: 'Gone' }));
    // The report arrives some time after the click, hence the wait; the checks on hooks and routes
    // below are meaningful only once it is there.
    await waitFor(() => expect(platform.crashReporter.reports).toHaveLength(1));
    expect(platform.crashReporter.reports[0]!.hint).toEqual({ exception: `Opening an activity that is not configured: ${missing.routePath}` });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).not.toBeInTheDocument());
    expect([hook.beforeNavigate.mock.calls, hook.afterNavigate.mock.calls]).toEqual([[], []]);
    // The page and the one screen below it remain: nothing was pushed for the missing activity,
    // and the drawer has left no route behind.
    expect(services.navigator.routes.map((route) => route.name)).toHaveLength(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('hairlines', () => {
  // A border thinner than 1 px is drawn 1 px thick; these lines must keep their own width.
  it.each([
    ['the search underline', () => screen.getByRole('search', { hidden: true }), 'backgroundSize', '100% 0.3px'],
    ['the banner top line', () => screen.getByTestId('banner-slot'), 'backgroundSize', '100% 0.5px'],
    ['the drawer rule', () => screen.getByTestId('drawer-rule'), 'height', '0.4px'],
  ] as const)('%s keeps its width, without a border', async (_, line, property, thickness) => {
    // Drawer mode, opened below, puts all three lines on the page at once, so each row can share
    // this setup.
    renderFrame({ ...book, navigationMode: 'drawer' });
    await userEvent.click(bar().getByRole('button', { name: 'Open navigation menu' }));
    const style = getComputedStyle(line());
    expect(style[property]).toBe(thickness);
    // A side without a border may compute to an empty string or to 0px, and both count as none.
    expect([style.borderTopWidth, style.borderBottomWidth].filter((width) => width !== '' && width !== '0px')).toEqual([]);
  });
});

describe('frame', () => {
  it('labels the page by kind and leaves a zero-size bottom area without a banner', () => {
    renderFrame({ ...book, showBanner: false });
    expect(screen.getByRole('main', { name: 'Web view page' })).toBeInTheDocument();
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.getByTestId('no-banner')).toHaveStyle({ width: '0px', height: '0px' });
  });

  it('shows the banner strip when the activity has one', () => {
    renderFrame(book);
    expect(screen.getByTestId('banner-slot')).toBeInTheDocument();
  });

  it('closes an open search with the first back press and pops with the second', async () => {
    const { services } = renderFrame(book);
    await userEvent.click(bar().getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('searchbox')).toHaveFocus();
    await act(() => services.navigator.maybePop());
    expect(services.navigator.routes).toHaveLength(2);
    // The field stays drawn after its first opening but is hidden once closed, so the query has to
    // include hidden elements.
    expect(screen.getByRole('searchbox', { hidden: true })).not.toHaveFocus();
    await act(() => services.navigator.maybePop());
    expect(services.navigator.routes).toHaveLength(1);
  });

  it('pops at once when the activity has no search', async () => {
    const { services } = renderFrame({ ...book, searchMode: 'none' });
    await act(() => services.navigator.maybePop());
    expect(services.navigator.routes).toHaveLength(1);
  });
});

describe('the drawer paper', () => {
  const drawerBook: Activity = { ...book, navigationMode: 'drawer' };
  // Without this, the held idle callbacks would carry over into later tests.
  afterEach(() => vi.unstubAllGlobals());
  // A hidden element has no accessible name to query by; the frame has no other dialog.
  const menu = () => screen.queryByRole('dialog', { hidden: true });

  /** Idle callbacks held until the test runs them. */
  function holdIdleCallbacks() {
    const pending = new Map<number, IdleRequestCallback>();
    let next = 0;
    // The id is incremented before it is used as the key, so the value returned is the one stored:
    // the first request gets 1. Cancelling by that id then removes the right callback.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => (pending.set(++next, callback), next));
    vi.stubGlobal('cancelIdleCallback', (id: number) => pending.delete(id));
    return () => {
      // Copied and cleared before running, so a callback that requests another idle period waits
      // for the next run instead of joining this one.
      const due = [...pending.values()];
      pending.clear();
      act(() => due.forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 })));
    };
  }

  it('is not part of the screen’s first draw; once the browser is idle it is drawn unopened, menu and all', async () => {
    // Installed before rendering, because the request may be made as soon as the frame is mounted.
    const runIdle = holdIdleCallbacks();
    renderFrame(drawerBook);
    expect(menu()).toBeNull();
    runIdle();
    // Until the paper exists menu() is null and the query throws, which waitFor treats as a reason
    // to try again.
    await waitFor(() => expect(within(menu()!).getByText('Genesis')).toBeInTheDocument());
    expect(menu()).toHaveAttribute('aria-label', 'Navigation menu');
    expect(menu()).not.toBeVisible();
    await userEvent.click(bar().getByRole('button', { name: 'Open navigation menu' }));
    expect(within(screen.getByRole('dialog', { name: 'Navigation menu' })).getByRole('button', { name: 'Genesis' })).toBeVisible();
  });

  it('opened before that, shows its whole menu with the opening and stays drawn after closing', async () => {
    // The returned runner is ignored, so the idle draw never happens and the menu can only come
    // from the opening itself.
    holdIdleCallbacks();
    const { services } = renderFrame(drawerBook);
    await userEvent.click(bar().getByRole('button', { name: 'Open navigation menu' }));
    expect(within(screen.getByRole('dialog', { name: 'Navigation menu' })).getAllByRole('button').map((entry) => entry.textContent)).toContain('About');
    await act(() => services.navigator.maybePop());
    // Closing hides the paper but must not remove it; the entry is therefore still found below.
    await waitFor(() => expect(menu()).not.toBeVisible());
    expect(within(menu()!).getByText('Genesis')).toBeInTheDocument();
  });
});
