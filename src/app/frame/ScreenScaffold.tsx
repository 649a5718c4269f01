import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Activity } from '../config/activity';
import { useHolderState } from '../state/useHolderState';
import { cssColor } from '../theme/colors';
import { ConfigThemeProvider } from '../theme/MuiThemeBridge';
import type { ThemeConfig } from '../theme/themeConfig';
import type { DrawerState } from './DrawerState';
import { AfterFirstFrame, FirstFrame } from './firstFrame';
import { hasDrawer } from './leadingElement';
import { NavigationDrawer } from './NavigationDrawer';
import { pageKindLabel } from './pageKindLabel';
import { useFrameSlots } from './useFrameSlots';

interface Props {
  readonly activity: Activity;
  readonly theme: ThemeConfig;
  readonly drawer: DrawerState;
  /** The header and body of the screen. */
  readonly children: ReactNode;
}

/**
 * What every activity screen shares: its theme, the scaffold background, the page-kind label,
 * the now-playing bar, the bottom area (banner strip or nothing) and the drawer where the
 * activity has one. The drawer, closed at first, follows the screen's first frame.
 */
export function ScreenScaffold({ activity, theme, drawer, children }: Props) {
  const { Banner, NowPlaying } = useFrameSlots();
  return (
    <ConfigThemeProvider theme={theme}>
      <FirstFrame>
        <Box
          component="main"
          aria-label={pageKindLabel(activity.kind)}
          sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: cssColor(theme.derived.scaffoldBackgroundColor) }}
        >
          {children}
          <NowPlaying activity={activity} />
          {activity.showBanner ? <Banner activity={activity} /> : <Box sx={{ width: 0, height: 0 }} data-testid="no-banner" />}
          {hasDrawer(activity.navigationMode) && (
            <AfterFirstFrame>
              <ScreenDrawer drawer={drawer} screenTheme={theme} />
            </AfterFirstFrame>
          )}
        </Box>
      </FirstFrame>
    </ConfigThemeProvider>
  );
}

function ScreenDrawer({ drawer, screenTheme }: { readonly drawer: DrawerState; readonly screenTheme: ThemeConfig }) {
  const open = useHolderState(drawer);
  return <NavigationDrawer open={open} onOpen={drawer.show} onClose={drawer.hide} screenTheme={screenTheme} />;
}
