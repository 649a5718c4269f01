import Box from '@mui/material/Box';
import { useMemo, type FocusEvent, type ReactNode } from 'react';
import { useServices } from '../app/AppContexts';
import type { CarouselGroup } from '../app/config/dashboardItem';
import type { GridEntry } from './gridEntry';
import { resolveLayout } from './resolveLayout';
import { carouselHeight, carouselMemberWidth } from './tileSpec';
import { useReportMissing } from './useReportMissing';
import { EVERY_MEMBER } from './aboveTheFold';
import { TileImages, useTileImages } from './tileImages';

interface Props {
  readonly group: CarouselGroup;
  readonly renderMember: (entry: GridEntry) => ReactNode;
}

/**
 * A single row of members that scrolls freely sideways; the next member peeks in at the edge.
 * Sized in units of its tile's width (the tile is a size container), so CSS alone sizes it.
 */
export function CarouselGroupView({ group, renderMember }: Props) {
  const { config } = useServices();
  const members = useMemo(() => resolveLayout(config.routeEntries, group.members), [config.routeEntries, group.members]);
  useReportMissing(`carousel ${group.key}`, members.missing);
  const heightOfWidth = carouselHeight(group.viewportFraction, 100);
  const height = `${heightOfWidth}cqw`;
  const memberWidth = `${carouselMemberWidth(heightOfWidth)}cqw`;
  const withImages = useTileImages();
  return (
    <Box
      role="list"
      sx={{
        display: 'flex',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        // Momentum scrolling that stops at the ends instead of dragging the page or going back.
        overscrollBehaviorX: 'contain',
        WebkitOverflowScrolling: 'touch',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {members.entries.map((entry, i) => (
        <Box key={entry.id} role="listitem" onFocus={revealFocused} sx={{ flex: 'none', width: memberWidth, height }}>
          <TileImages value={i < withImages ? EVERY_MEMBER : 0}>{renderMember(entry)}</TileImages>
        </Box>
      ))}
    </Box>
  );
}

/** A member reached by the keyboard scrolls fully into the row's view. */
function revealFocused(event: FocusEvent<HTMLElement>): void {
  event.currentTarget.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
