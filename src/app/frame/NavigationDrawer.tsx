import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { flushSync } from 'react-dom';
import { useRoute, useScreenContext, useServices } from '../AppContexts';
import { assetUrl } from '../assetUrl';
import type { Activity } from '../config/activity';
import { openActivity, pushAbout } from '../navigation/openActivity';
import { cssColor } from '../theme/colors';
import { buildDrawerTheme } from '../theme/deriveTheme';
import { ConfigThemeProvider } from '../theme/MuiThemeBridge';
import { TOOLBAR_HEIGHT } from './ActivityTitleBar';
import { textStyleCss } from '../theme/textStyleCss';
import type { ThemeConfig } from '../theme/themeConfig';

const DRAWER_WIDTH = 304;

interface Props {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The theme of the screen that shows the drawer. */
  readonly screenTheme: ThemeConfig;
}

/** The configured drawer: header, entries and dividers, and the fixed About entry. */
export function NavigationDrawer({ open, onOpen, onClose, screenTheme }: Props) {
  const { config } = useServices();
  const context = useScreenContext();
  const route = useRoute();
  const drawer = config.drawer;
  const theme = useMemo(() => buildDrawerTheme(drawer, screenTheme), [drawer, screenTheme]);
  const onBackground = cssColor(theme.colors.onBackground);
  const divider = theme.dividerStyle;

  // Back closes an open drawer before anything else.
  useEffect(() => {
    if (!open) return undefined;
    return route.addBackHandler(() => {
      onClose();
      return true;
    });
  }, [open, onClose, route]);

  // The drawer closes (handing the focus back to its button) before the next screen opens, so
  // that screen's way back leads to the button, not to an entry that is gone.
  const closeThen = (navigate: () => void) => {
    flushSync(onClose);
    navigate();
  };
  const choose = (activity: Activity) => closeThen(() => void openActivity(context, activity));

  return (
    <ConfigThemeProvider theme={theme}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        swipeAreaWidth={20}
        // The edge strip starts below the title bar, so it never covers the bar's own buttons
        // (the search field's back arrow sits at that edge).
        SwipeAreaProps={{ style: { top: `calc(env(safe-area-inset-top) + ${TOOLBAR_HEIGHT}px)` } }}
        disableBackdropTransition
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH, maxWidth: '85vw', backgroundColor: cssColor(theme.derived.canvasColor), display: 'flex', flexDirection: 'column' },
          },
        }}
      >
        <Box component="nav" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <Box
            component="header"
            sx={{
              flex: 'none',
              minHeight: 160,
              mb: 1,
              pt: 'calc(16px + env(safe-area-inset-top))',
              px: 2,
              pb: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
              backgroundColor: cssColor(theme.derived.primaryColor),
              backgroundImage: `url("${assetUrl(drawer.headerImage)}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
          >
            <Typography component="h2" sx={textStyleCss(theme.primaryTextStyles.headlineSmall)}>
              {drawer.headerTitle}
            </Typography>
            {drawer.headerSubtitle !== '' && <Typography sx={textStyleCss(theme.primaryTextStyles.titleMedium)}>{drawer.headerSubtitle}</Typography>}
          </Box>
          <List disablePadding sx={{ flex: 1, overflowY: 'scroll', scrollbarWidth: 'thin', scrollbarGutter: 'stable' }}>
            {drawer.items.map((item, index) =>
              item.kind === 'entry' ? (
                <ListItem key={index} disablePadding>
                  <ListItemButton onClick={() => choose(item.activity)} sx={{ minHeight: 48 }}>
                    <ListItemText primary={item.activity.title} slotProps={{ primary: { noWrap: true, dir: 'auto', sx: textStyleCss(theme.textStyles.titleMedium) } }} />
                  </ListItemButton>
                </ListItem>
              ) : (
                <Box key={index} component="li" aria-hidden sx={{ height: `${item.height}px`, display: 'flex', alignItems: 'center', paddingInlineStart: `${item.indent}px` }}>
                  <Box sx={{ flex: 1, height: `${item.thickness}px`, backgroundColor: cssColor(divider?.color ?? theme.derived.dividerColor) }} />
                </Box>
              ),
            )}
          </List>
          {/* A box, not a border: a border thinner than 1 px is drawn 1 px thick. */}
          <Box component="hr" data-testid="drawer-rule" sx={{ flex: 'none', m: 0, border: 0, height: '0.4px', backgroundColor: onBackground }} />
          <ListItemButton
            onClick={() => closeThen(() => pushAbout(context))}
            sx={{ flex: 'none', minHeight: 56, pb: 'calc(8px + env(safe-area-inset-bottom))' }}
          >
            <ListItemIcon sx={{ minWidth: theme.iconStyle.size + 5 }}>
              <InfoIcon sx={{ fontSize: theme.iconStyle.size, color: cssColor(theme.colors.primaryContainer ?? theme.colors.primary) }} />
            </ListItemIcon>
            <ListItemText primary="About" slotProps={{ primary: { sx: textStyleCss(theme.textStyles.titleMedium) } }} />
          </ListItemButton>
        </Box>
      </SwipeableDrawer>
    </ConfigThemeProvider>
  );
}
