import type { DashboardItem } from '../app/config/dashboardItem';

/**
 * Columns an item spans and, for items of a fixed size, its height in cells (cells are square);
 * without a row span the item is as high as its content.
 */
export interface GridTileSpec {
  readonly columnSpan: number;
  readonly rowSpan?: number;
}

const FULL_WIDTH = 2;

/** The tile each item kind takes on a dashboard grid. */
export function tileSpecOf(item: DashboardItem): GridTileSpec {
  switch (item.kind) {
    case 'dashboardButton':
      return { columnSpan: item.columnSpan, rowSpan: 2 };
    case 'linkCard':
    case 'nativeAdCard':
      return { columnSpan: FULL_WIDTH, rowSpan: 2 };
    case 'carouselTitle':
    case 'carouselGroup':
    case 'activityButton':
      return { columnSpan: FULL_WIDTH };
  }
}

/** A carousel group is `viewportFraction` × the width ÷ 2 high. */
export function carouselHeight(viewportFraction: number, width: number): number {
  return (viewportFraction * width) / 2;
}

/**
 * Carousel members sit on a horizontal grid of one cross-axis cell as high as the group, each
 * on a tile of column span 1 and row span 2: twice the group's height wide.
 */
const CAROUSEL_MEMBER_TILE: Required<GridTileSpec> = { columnSpan: 1, rowSpan: 2 };

export function carouselMemberWidth(groupHeight: number): number {
  return (CAROUSEL_MEMBER_TILE.rowSpan * groupHeight) / CAROUSEL_MEMBER_TILE.columnSpan;
}
