import { describe, expect, it } from 'vitest';
import type { DashboardItem } from '../app/config/dashboardItem';
import { EVERY_MEMBER, membersAboveTheFold } from './aboveTheFold';

// Only the fields the layout reads; a tile's other fields do not move it.
const title = { kind: 'carouselTitle' } as DashboardItem;
const carousel = (viewportFraction: number) => ({ kind: 'carouselGroup', viewportFraction }) as DashboardItem;
const card = (columnSpan: number) => ({ kind: 'dashboardButton', columnSpan }) as DashboardItem;
const nativeAd = { kind: 'nativeAdCard' } as DashboardItem;
const row = { kind: 'activityButton' } as DashboardItem;

const PHONE = { width: 400, height: 900 };

describe('the tiles of a dashboard’s first screen', () => {
  it('draws a tile that starts above the fold and none that starts at or below it', () => {
    // Two columns of 200 px cells: full-width cards are 400 px high.
    expect(membersAboveTheFold([card(2), card(2), card(2), card(2)], 2, PHONE)).toEqual([EVERY_MEMBER, EVERY_MEMBER, EVERY_MEMBER, 0]);
    expect(membersAboveTheFold([card(2), card(2), card(2)], 2, { width: 400, height: 800 })).toEqual([EVERY_MEMBER, EVERY_MEMBER, 0]);
  });

  it('places half-width cards side by side', () => {
    expect(membersAboveTheFold([card(1), card(1), card(1), card(1), card(1), card(1)], 2, { width: 400, height: 500 })).toEqual([
      EVERY_MEMBER,
      EVERY_MEMBER,
      EVERY_MEMBER,
      EVERY_MEMBER,
      0,
      0,
    ]);
  });

  it('counts a carousel’s own height and the members that peek in, and text rows as nothing', () => {
    // A carousel of fraction 0.8 on 400 px is 160 px high, its members 320 px wide: two show.
    const shown = membersAboveTheFold([title, carousel(0.8), card(2), card(2), row, card(2)], 2, PHONE);
    expect(shown).toEqual([EVERY_MEMBER, 2, EVERY_MEMBER, EVERY_MEMBER, 0, 0]);
  });

  it('counts native-ad cards as gone, as they are when no ad fills them', () => {
    expect(membersAboveTheFold([card(2), nativeAd, card(2), card(2)], 2, PHONE)).toEqual([EVERY_MEMBER, EVERY_MEMBER, EVERY_MEMBER, EVERY_MEMBER]);
  });
});
