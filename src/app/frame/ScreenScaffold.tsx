import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Activity } from '../config/activity';
import { cssColor } from '../theme/colors';
import { ConfigThemeProvider } from '../theme/MuiThemeBridge';
import type { ThemeConfig } from '../theme/themeConfig';
import { BannerSlot } from './BannerSlot';
import { hasDrawer } from './leadingElement';
import { NavigationDrawer } from './NavigationDrawer';
import { NowPlayingSlot } from './NowPlayingSlot';
import { pageKindLabel } from './pageKindLabel';

interface Props {
  readonly activity: Activity;
  readonly theme: ThemeConfig;
  readonly drawer: { readonly open: boolean; readonly onOpen: () => void; readonly onClose: () => void };
  /** The header and body of the screen. */
  readonly children: ReactNode;
}

/**
 * What every activity screen shares: its theme, the scaffold background, the page-kind label,
 * the now-playing bar, the bottom area (banner strip or nothing) and the drawer where the
 * activity has one.
 */
export function ScreenScaffold({ activity, theme, drawer, children }: Props) {
  return (
    <ConfigThemeProvider theme={theme}>
      <Box
        component="main"
        aria-label={pageKindLabel(activity.kind)}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(theme.derived.scaffoldBackgroundColor) }}
      >
        {children}
        <NowPlayingSlot activity={activity} />
        {activity.showBanner ? <BannerSlot activity={activity} /> : <Box sx={{ width: 0, height: 0 }} data-testid="no-banner" />}
        {hasDrawer(activity.navigationMode) && <NavigationDrawer {...drawer} screenTheme={theme} />}
      </Box>
    </ConfigThemeProvider>
  );
}
