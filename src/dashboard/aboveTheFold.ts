import type { DashboardItem } from '../app/config/dashboardItem';
import type { Viewport } from '../platform/assetPreloader/AssetPreloader';
import { gridTemplate } from './gridTemplate';
import { carouselHeight, carouselMemberWidth, tileSpecOf } from './tileSpec';

/** A tile whose images all draw at once. */
export const EVERY_MEMBER = Number.POSITIVE_INFINITY;

/**
 * For each tile of a dashboard grid as wide as the viewport: how many of its members draw their
 * images in the first screen — every one for a tile that starts above the fold, the ones that
 * peek in for a carousel there, none below. Computed from the footprints as CSS lays them out,
 * erring towards more: a content row counts only the height known without layout (a
 * carousel's), and native-ad cards count as gone, as they are when no ad fills them.
 */
export function membersAboveTheFold(items: readonly DashboardItem[], columns: number, viewport: Viewport): number[] {
  const placed = items.filter((item) => item.kind !== 'nativeAdCard');
  const template = gridTemplate(placed.map(tileSpecOf), columns);
  const cell = viewport.width / template.columns;
  const tileWidth = (index: number) => template.areas[index]!.columnSpan * cell;
  const knownHeight = (index: number) => {
    const item = placed[index]!;
    return item.kind === 'carouselGroup' ? carouselHeight(item.viewportFraction, tileWidth(index)) : 0;
  };
  const tops = [0];
  template.rows.forEach((row, r) => {
    const height =
      row.kind === 'cells' ? row.cells * cell : Math.max(0, ...template.areas.flatMap((area, index) => (area.rowStart === r && area.rowEnd === r + 1 ? [knownHeight(index)] : [])));
    tops.push(tops[r]! + height);
  });
  const shown = placed.map((item, index) => {
    if (tops[template.areas[index]!.rowStart]! >= viewport.height) return 0;
    if (item.kind !== 'carouselGroup') return EVERY_MEMBER;
    return Math.ceil(viewport.width / carouselMemberWidth(knownHeight(index)));
  });
  // A native-ad card draws no image of ours.
  let next = 0;
  return items.map((item) => (item.kind === 'nativeAdCard' ? EVERY_MEMBER : shown[next++]!));
}
