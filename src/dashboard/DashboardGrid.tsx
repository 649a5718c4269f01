import Box from '@mui/material/Box';
import { memo, useCallback, useState } from 'react';
import { useServices } from '../app/AppContexts';
import type { DashboardActivity } from '../app/config/activity';
import { DashboardItemView } from './DashboardItemView';
import { withoutEntry, type GridEntry } from './gridEntry';
import { layoutGrid, type TileBox } from './gridPlacement';
import type { NativeAdFailed } from './nativeAdSlot';
import { NativeAdFailedListener } from './NativeAdSlots';
import { dashboardLayout } from './resolveLayout';
import { tileSpecOf } from './tileSpec';
import { useReportMissing } from './useReportMissing';
import { useResizeCallback, type ElementSize } from './useResizeCallback';

interface Props {
  readonly activity: DashboardActivity;
  /** Told whether content lies scrolled under the header. */
  readonly onScrolledChange: (scrolled: boolean) => void;
}

/**
 * The dashboard's scrolling grid over this screen's own copy of the resolved items. Memoised:
 * the screen redraws when its search panel comes or goes, and the grid has nothing new then.
 */
export const DashboardGrid = memo(function DashboardGrid({ activity, onScrolledChange }: Props) {
  const { config } = useServices();
  const resolved = dashboardLayout(config.routeEntries, activity);
  useReportMissing(activity.routePath, resolved.missing);
  const [entries, setEntries] = useState<readonly GridEntry[]>(() => [...resolved.entries]);
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<string, number>>(() => new Map());

  const measureGrid = useResizeCallback<HTMLDivElement>(useCallback((size: ElementSize) => setWidth(size.width), []));
  const reportHeight = useCallback(
    (id: string, height: number) => setContentHeights((known) => (known.get(id) === height ? known : new Map(known).set(id, height))),
    [],
  );
  const dropFailedCard = useCallback((notification: NativeAdFailed) => setEntries((current) => withoutEntry(current, notification.entryId)), []);

  const layout = layoutGrid(
    entries.map((entry) => tileSpecOf(entry.item)),
    activity.columns,
    width,
    entries.map((entry) => contentHeights.get(entry.id)),
  );

  return (
    <NativeAdFailedListener onFailed={dropFailedCard}>
      <Box
        data-testid="dashboard-scroll"
        onScroll={(event) => onScrolledChange(event.currentTarget.scrollTop > 0)}
        sx={{
          height: '100%',
          overflowX: 'hidden',
          overflowY: 'auto',
          // Momentum scrolling that ends at the edges instead of chaining into the page.
          overscrollBehavior: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <Box ref={measureGrid} role="list" aria-label={activity.title} sx={{ position: 'relative', width: '100%', height: layout.height }}>
          {entries.map((entry, i) => (
            <GridTile key={entry.id} entry={entry} box={layout.boxes[i]!} onContentHeight={reportHeight} />
          ))}
        </Box>
      </Box>
    </NativeAdFailedListener>
  );
});

interface TileProps {
  readonly entry: GridEntry;
  readonly box: TileBox;
  readonly onContentHeight: (id: string, height: number) => void;
}

function GridTile({ entry, box, onContentHeight }: TileProps) {
  const { id } = entry;
  const measure = useResizeCallback<HTMLDivElement>(useCallback((size: ElementSize) => onContentHeight(id, size.height), [id, onContentHeight]));
  return (
    <div
      role="listitem"
      ref={box.fixedHeight ? undefined : measure}
      style={{ position: 'absolute', top: box.top, insetInlineStart: box.left, width: box.width, height: box.fixedHeight ? box.height : undefined }}
    >
      <DashboardItemView entry={entry} width={box.width} />
    </div>
  );
}
