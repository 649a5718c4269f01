import Box from '@mui/material/Box';
import { useState } from 'react';
import type { DashboardActivity } from '../app/config/activity';
import { useDrawer, useRateCheckAfterDraw } from '../app/frame/ActivityFrame';
import { ActivityTitleBar } from '../app/frame/ActivityTitleBar';
import { BannerSlot } from '../app/frame/BannerSlot';
import { CrossFade } from '../app/frame/CrossFade';
import { hasDrawer } from '../app/frame/leadingElement';
import { NavigationDrawer } from '../app/frame/NavigationDrawer';
import { pageKindLabel } from '../app/frame/pageKindLabel';
import { titleBarActions } from '../app/frame/titleBarActions';
import { useScreenSearch } from '../app/frame/useScreenSearch';
import { cssColor } from '../app/theme/colors';
import { ConfigThemeProvider } from '../app/theme/MuiThemeBridge';
import { shareAction } from '../engagement/shareAction';
import { DashboardGrid } from './DashboardGrid';

/**
 * A dashboard: the title bar pinned over the scrolling grid (flat until content scrolls under
 * it), search results cross-faded over the grid, drawer and banner strip as on other screens;
 * no gamification overlay.
 */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  const theme = activity.theme;
  const search = useScreenSearch(activity);
  const drawer = useDrawer();
  const [scrolled, setScrolled] = useState(false);
  useRateCheckAfterDraw();
  const actions = titleBarActions(activity, () => search.state.openSearch(), [shareAction]);

  return (
    <ConfigThemeProvider theme={theme}>
      <Box
        component="main"
        aria-label={pageKindLabel(activity.kind)}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(theme.derived.scaffoldBackgroundColor) }}
      >
        <ActivityTitleBar
          activity={activity}
          actions={actions}
          search={search.state}
          onSearchText={search.onText}
          onOpenDrawer={drawer.onOpen}
          raised={scrolled}
        />
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CrossFade showSecond={search.showingResults} first={<DashboardGrid activity={activity} onScrolledChange={setScrolled} />} second={search.panel} />
        </Box>
        {activity.showBanner ? <BannerSlot /> : <Box sx={{ width: 0, height: 0 }} data-testid="no-banner" />}
        {hasDrawer(activity.navigationMode) && <NavigationDrawer {...drawer} screenTheme={theme} />}
      </Box>
    </ConfigThemeProvider>
  );
}
