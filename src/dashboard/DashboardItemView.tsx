/*
 * Chooses the view for a grid entry by its item's kind, for the grid's tiles and for carousel
 * members alike.
 */
import { ActivityButtonView } from './ActivityButtonView';
import { CarouselGroupView } from './CarouselGroupView';
import { CarouselTitleView } from './CarouselTitleView';
import { DashboardCardView } from './DashboardCardView';
import type { GridEntry } from './gridEntry';
import { NativeAdCardView } from './NativeAdCardView';

/** One dashboard item in the tile it was given; the tile is its size container. */
export function DashboardItemView({ entry }: { readonly entry: GridEntry }) {
  const { item } = entry;
  switch (item.kind) {
    case 'dashboardButton':
    case 'linkCard':
      return <DashboardCardView card={item} />;
    case 'nativeAdCard':
      // The grid removes a failed ad's entry by this id.
      return <NativeAdCardView card={item} entryId={entry.id} />;
    case 'carouselTitle':
      return <CarouselTitleView title={item} />;
    case 'carouselGroup':
      // Members come back through this same component; handing it over as a callback spares the
      // carousel view an import cycle.
      return <CarouselGroupView group={item} renderMember={(member) => <DashboardItemView entry={member} />} />;
    case 'activityButton':
      return <ActivityButtonView button={item} />;
  }
}
