import Box from '@mui/material/Box';
import { useState } from 'react';
import type { DashboardActivity } from '../app/config/activity';
import { useDrawer, useRateCheckAfterDraw } from '../app/frame/ActivityFrame';
import { ActivityTitleBar } from '../app/frame/ActivityTitleBar';
import { AfterFirstFrame } from '../app/frame/firstFrame';
import { ScreenScaffold } from '../app/frame/ScreenScaffold';
import { titleBarActions } from '../app/frame/titleBarActions';
import { useFrameSlots } from '../app/frame/useFrameSlots';
import { shareAction } from './shareAction';
import { DashboardGrid } from './DashboardGrid';

/**
 * A dashboard: the title bar pinned over the scrolling grid (flat until content scrolls under
 * it), search results cross-faded over the grid, drawer and banner strip as on other screens;
 * no gamification overlay. The grid follows the frame's first paint.
 */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  const theme = activity.theme;
  const search = useFrameSlots().useSearch(activity);
  const drawer = useDrawer();
  const [scrolled, setScrolled] = useState(false);
  useRateCheckAfterDraw();
  const actions = titleBarActions(activity, () => search.state.openSearch(), [shareAction]);

  return (
    <ScreenScaffold activity={activity} theme={theme} drawer={drawer}>
      <ActivityTitleBar
        activity={activity}
        actions={actions}
        search={search.state}
        onSearchText={search.onText}
        onOpenDrawer={drawer.show}
        raised={scrolled}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <AfterFirstFrame>
          {search.crossFade(<DashboardGrid activity={activity} onScrolledChange={setScrolled} />)}
        </AfterFirstFrame>
      </Box>
    </ScreenScaffold>
  );
}
