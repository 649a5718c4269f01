import { ActivityButtonView } from './ActivityButtonView';
import { CarouselGroupView } from './CarouselGroupView';
import { CarouselTitleView } from './CarouselTitleView';
import { DashboardCardView } from './DashboardCardView';
import type { GridEntry } from './gridEntry';
import { NativeAdCardView } from './NativeAdCardView';

/** One dashboard item in the tile it was given (`width` is the tile's width). */
export function DashboardItemView({ entry, width }: { readonly entry: GridEntry; readonly width: number }) {
  const { item } = entry;
  switch (item.kind) {
    case 'dashboardButton':
    case 'linkCard':
      return <DashboardCardView card={item} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={item} entryId={entry.id} />;
    case 'carouselTitle':
      return <CarouselTitleView title={item} />;
    case 'carouselGroup':
      return <CarouselGroupView group={item} width={width} renderMember={(member) => <DashboardItemView entry={member} width={width} />} />;
    case 'activityButton':
      return <ActivityButtonView button={item} />;
  }
}
