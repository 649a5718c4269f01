/*
 * Checks how native-ad cards behave inside a real dashboard grid: empty without slots, filled when
 * a source supplies them, and removed when their ad fails. A scripted source stands in for the
 * ads, recording each request with its failure callback. Calling that callback runs the path from
 * card to grid, which drops the entry from its own state. Several screens can be drawn over one
 * source, so a test can tell whether a failure stays within its screen.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardActivity } from '../app/config/activity';
import { findRouteEntry } from '../app/config/appConfig';
import { appConfig } from '../generated/shippedConfig';
import publication from '../generated/publication.json';
import { renderInRoute } from '../testing/renderInRoute';
import { createTestServices } from '../testing/testServices';
import { DashboardGrid } from './DashboardGrid';
import type { NativeAdSlotSource } from '../app/frame/frameSlots';
import { dashboardLayout } from './resolveLayout';

const config = appConfig();
const home = findRouteEntry(config, publication.dashboards.home)!.activity as DashboardActivity;

/** Native-ad slots whose failures the test triggers, in the order the cards asked for them. */
function scriptedSlots() {
  // Shared by all cards drawn with this source, so positions run on across screens: with two
  // screens of two cards, indexes 0 and 1 belong to `screen-0`, 2 and 3 to `screen-1`.
  const slots: Array<{ activity: DashboardActivity; fail: () => void }> = [];
  const source: NativeAdSlotSource = {
    slotFor(activity, onFailed) {
      slots.push({ activity, fail: onFailed });
      // The length is read after the push, so the first slot reads "ad 1". A slot built a second
      // time would get a new number, which makes a needless rebuild visible.
      return <span>ad {slots.length}</span>;
    },
  };
  return { slots, source };
}

function renderScreens(count: number, source?: NativeAdSlotSource) {
  const { services } = createTestServices(config, {}, source ? { useNativeAdSlots: () => source } : {});
  const screenOf = (name: string): ReactNode => (
    <div data-testid={name}>
      <DashboardGrid activity={home} onScrolledChange={() => {}} />
    </div>
  );
  // The earlier screens go onto the navigator first and the last is drawn through `renderInRoute`;
  // with a count of 1 the loop does nothing.
  for (let i = 0; i < count - 1; i++) services.navigator.push({ kind: 'page', render: () => screenOf(`screen-${i}`) });
  renderInRoute(services, screenOf(`screen-${count - 1}`));
}

const inScreen = (index: number) => within(screen.getByTestId(`screen-${index}`));
/**
 * The `queryAll` form gives an empty list when no card is left, where `getAll` would throw.
 */
const nativeCards = (index: number) => inScreen(index).queryAllByTestId('native-ad-card');
const tileTop = (index: number, button: string) => inScreen(index).getByText(button).closest<HTMLElement>('[role=listitem]')!.style.top;

describe('native-ad cards', () => {
  beforeEach(() => {
    // The unit-test DOM has no layout: every element measures 400 wide and 50 high.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 400, height: 50 }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('stay empty without native-ad slots, and are no list items then', () => {
    renderScreens(1);
    expect(nativeCards(0).map((card) => card.textContent)).toEqual(['', '']);
    // Neither the tile around an ad card nor the empty card itself takes the list item role, so no
    // blank item is announced.
    expect(inScreen(0).getAllByRole('listitem').filter((item) => item.textContent === '')).toEqual([]);
  });

  it('host the slot built for their dashboard, each as a list item', () => {
    const { slots, source } = scriptedSlots();
    renderScreens(1, source);
    expect(nativeCards(0).map((card) => card.textContent)).toEqual(['ad 1', 'ad 2']);
    expect(inScreen(0).getAllByRole('listitem').filter((item) => item.textContent?.startsWith('ad '))).toHaveLength(2);
    expect(slots.map((slot) => slot.activity)).toEqual([home, home]);
  });

  it('a card whose ad failed before loading leaves its own screen only, and the items below move up', () => {
    const { slots, source } = scriptedSlots();
    renderScreens(2, source);
    // Two cards on each of two screens, each asking once.
    expect(slots).toHaveLength(4);
    const booksTop = tileTop(0, 'Read the Books');

    // The failure sets state in the grid from outside any event, so `act` lets React redraw before
    // the checks.
    act(() => slots[0]!.fail());

    // The surviving card keeps its number; had it asked for a slot again, it would read "ad 5".
    expect(nativeCards(0).map((card) => card.textContent)).toEqual(['ad 2']);
    expect(parseFloat(tileTop(0, 'Read the Books'))).toBe(parseFloat(booksTop) - 400);
    expect(nativeCards(1).map((card) => card.textContent)).toEqual(['ad 3', 'ad 4']);
    // The grid drops the card from its own copy of the entries, so the layout resolved from the
    // configuration still holds both.
    expect(dashboardLayout(config.routeEntries, home).entries.filter((entry) => entry.item.kind === 'nativeAdCard')).toHaveLength(2);
  });

  it('keeps the other items of the screen in place when a card goes', () => {
    const { slots, source } = scriptedSlots();
    renderScreens(1, source);
    // Taken before the failure, because the last check compares the element itself: tiles are
    // keyed by entry id, so React must keep this one rather than build it anew.
    const before = inScreen(0).getByText('Listen to the Books');

    act(() => slots[1]!.fail());

    expect(nativeCards(0).map((card) => card.textContent)).toEqual(['ad 1']);
    expect(inScreen(0).getByText('Listen to the Books')).toBe(before);
  });
});
