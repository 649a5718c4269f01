import Box from '@mui/material/Box';
import { memo, useCallback, useMemo, useState } from 'react';
import { membersAboveTheFold } from './aboveTheFold';
import { TileImages, useShownAndPainted } from './tileImages';
import { useServices } from '../app/AppContexts';
import { useFrameSlots } from '../app/frame/useFrameSlots';
import type { DashboardActivity } from '../app/config/activity';
import { DashboardItemView } from './DashboardItemView';
import { withoutEntry, type GridEntry } from './gridEntry';
import { cellsCss, gridTemplate, gridTemplateCss, tileAreaCss, type TileArea } from './gridTemplate';
import { NativeAdFailedListener, type NativeAdFailed } from './nativeAdFailure';
import { dashboardLayout } from './resolveLayout';
import { tileSpecOf, type GridTileSpec } from './tileSpec';
import { useReportMissing } from './useReportMissing';

interface Props {
  readonly activity: DashboardActivity;
  /** Told whether content lies scrolled under the header. */
  readonly onScrolledChange: (scrolled: boolean) => void;
}

/**
 * The dashboard's scrolling grid over this screen's own copy of the resolved items. CSS lays it
 * out from the tile footprints, so the first frame already has every tile in place: nothing is
 * measured and nothing moves once it is. Memoised: the screen redraws when its search panel
 * comes or goes, and the grid has nothing new then.
 */
export const DashboardGrid = memo(function DashboardGrid({ activity, onScrolledChange }: Props) {
  const { config, viewport: windowSize } = useServices();
  const resolved = dashboardLayout(config.routeEntries, activity);
  useReportMissing(activity.routePath, resolved.missing);
  const [entries, setEntries] = useState<readonly GridEntry[]>(() => [...resolved.entries]);
  const dropFailedCard = useCallback((notification: NativeAdFailed) => setEntries((current) => withoutEntry(current, notification.entryId)), []);
  const footprints = useMemo(() => entries.map((entry) => tileSpecOf(entry.item)), [entries]);
  const template = useMemo(() => gridTemplate(footprints, activity.columns), [footprints, activity.columns]);
  // The first screen's images draw at once; the rest once the screen is on show.
  const [viewport] = useState(() => windowSize.size());
  const firstScreen = useMemo(() => membersAboveTheFold(entries.map((entry) => entry.item), activity.columns, viewport), [entries, activity.columns, viewport]);
  const restShown = useShownAndPainted();
  const { DashboardFooter } = useFrameSlots();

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
          // The grid's cells are a fraction of this box's width.
          containerType: 'inline-size',
        }}
      >
        {/* Until the screen is on show, the page's style sheet holds back the images below the first screen (`data-images-later`). */}
        <Box role="list" aria-label={activity.title} data-images-later={restShown ? undefined : ''} sx={{ display: 'grid', width: '100%', alignItems: 'start', ...gridTemplateCss(template) }}>
          {entries.map((entry, i) => (
            <GridTile key={entry.id} entry={entry} footprint={footprints[i]!} area={template.areas[i]!} columns={template.columns} images={firstScreen[i]!} />
          ))}
        </Box>
        {/* Once the screen is on show: what lies below the tiles adds nothing to the splash's work. */}
        {restShown && <DashboardFooter activity={activity} />}
      </Box>
    </NativeAdFailedListener>
  );
});

interface TileProps {
  readonly entry: GridEntry;
  readonly footprint: GridTileSpec;
  readonly area: TileArea;
  readonly columns: number;
  /** How many of its members are in the first screen. */
  readonly images: number;
}

const GridTile = memo(function GridTile({ entry, footprint, area, columns, images }: TileProps) {
  const height = footprint.rowSpan === undefined ? undefined : cellsCss(Math.max(0, footprint.rowSpan), columns);
  return (
    // A size container, so what the tile holds can size itself from the tile's width.
    // A native-ad card is a list item only while it holds an ad; it says so itself.
    <div role={entry.item.kind === 'nativeAdCard' ? undefined : 'listitem'} style={{ ...tileAreaCss(area), height, minWidth: 0, containerType: 'inline-size' }}>
      <TileImages value={images}>
        <DashboardItemView entry={entry} />
      </TileImages>
    </div>
  );
});
