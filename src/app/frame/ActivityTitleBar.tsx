import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useLocale, useScreenContext } from '../AppContexts';
import type { Activity } from '../config/activity';
import { useHolderState } from '../state/useHolderState';
import { alphaOf, cssColor } from '../theme/colors';
import { edgeLine } from '../theme/edgeLine';
import { textStyleCss } from '../theme/textStyleCss';
import { SCREEN_HEADING_ATTRIBUTE } from '../navigation/useRouteFocus';
import { WindowTitle } from './WindowTitle';
import { leadingElement } from './leadingElement';
import { OverflowMenu } from './OverflowMenu';
import { SearchField } from './SearchField';
import type { TitleBarAction } from './titleBarAction';
import { splitOverflow } from './titleBarActions';
import { TitleBarIcon } from './TitleBarIcon';
import type { TitleBarSearchState } from './TitleBarSearchState';

export const TOOLBAR_HEIGHT = 56;
const DEFAULT_ELEVATION = 4;

interface Props {
  readonly activity: Activity;
  readonly actions: readonly TitleBarAction[];
  readonly search: TitleBarSearchState;
  readonly onSearchText: (text: string) => void;
  readonly onOpenDrawer: () => void;
  /** False keeps the bar flat (a dashboard before anything scrolls under it). */
  readonly raised?: boolean;
}

/** Leading element, one-line title, actions with the overflow rule, and the search overlay. */
export function ActivityTitleBar({ activity, actions, search, onSearchText, onOpenDrawer, raised = true }: Props) {
  const context = useScreenContext();
  const searchState = useHolderState(search);
  // The field is drawn from the first opening on: its input adds style rules that restyle the
  // whole page, which a screen that is never searched need not pay.
  const [searchOpened, setSearchOpened] = useState(false);
  if (searchState.open && !searchOpened) setSearchOpened(true);
  const { direction } = useLocale();
  const overflowButton = useRef<HTMLButtonElement>(null);
  const theme = activity.theme;
  const style = theme.titleBarStyle;
  const background = style?.backgroundColor ?? theme.derived.primaryColor;
  const elevation = alphaOf(background) < 0xff || !raised ? 0 : DEFAULT_ELEVATION;
  const iconColor = cssColor(style?.iconStyle.color ?? theme.primaryIconStyle.color);
  const actionColor = cssColor(style?.actionIconStyle.color ?? theme.primaryIconStyle.color);
  const iconSize = style?.iconStyle.size ?? 24;
  const actionSize = style?.actionIconStyle.size ?? 24;
  const leading = leadingElement(activity.navigationMode, context.navigator.canPop);
  const { icons, overflow } = splitOverflow(actions);

  const openOverflow = () => {
    const rect = overflowButton.current?.getBoundingClientRect();
    const anchor = rect ? { top: rect.top + 50, left: rect.right } : { top: 50, left: context.services.viewport.size().width };
    context.navigator.push({
      kind: 'menu',
      render: () => <OverflowMenu actions={overflow} screen={context} anchor={anchor} background={cssColor(theme.colors.background)} />,
    });
  };

  return (
    <AppBar
      position="relative"
      elevation={elevation}
      sx={{ backgroundColor: cssColor(background), paddingTop: 'env(safe-area-inset-top)', transition: 'box-shadow 200ms linear' }}
    >
      {/* The bar is 56 high at the default font size; larger text or a narrow (zoomed) screen
          grows it, the actions wrapping to a second row rather than squeezing the title away. */}
      {/* Covered by the open search field, so Tab never reaches its hidden buttons. */}
      <Toolbar disableGutters inert={searchState.open} sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, flexWrap: 'wrap', justifyContent: 'flex-end', px: 0.5 }}>
        {leading === 'drawer' && (
          <IconButton aria-label="Open navigation menu" onClick={onOpenDrawer} sx={{ color: iconColor }}>
            <MenuIcon sx={{ fontSize: iconSize }} />
          </IconButton>
        )}
        {leading === 'back' && (
          <IconButton
            aria-label="Back"
            onClick={() => context.navigator.maybePop().catch((error: unknown) => context.services.crashReporter.captureException(error, 'Back'))}
            sx={{ color: iconColor }}
          >
            <ArrowBack sx={{ fontSize: iconSize, transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        )}
        <Typography
          component="h1"
          tabIndex={-1}
          {...{ [SCREEN_HEADING_ATTRIBUTE]: '' }}
          noWrap
          dir="auto"
          sx={{
            flex: '1 1 5em',
            minWidth: 0,
            mx: leading === 'none' ? 2 : 1.5,
            // Aligned with the screen's reading direction; an English title in a right-to-left
            // layout still runs (and is cut) from its own beginning.
            textAlign: 'left',
            // Focused when its screen opens, to announce it; it is no control, so it shows no ring.
            '&:focus, &:focus-visible': { outline: 'none', boxShadow: 'none' },
            ...textStyleCss(style?.titleTextStyle ?? theme.primaryTextStyles.titleLarge),
          }}
        >
          {activity.title}
        </Typography>
        {icons.map((action) => (
          <Tooltip key={action.id} title={action.tooltip ?? ''} disableHoverListener={!action.tooltip}>
            <IconButton aria-label={action.tooltip ?? action.label} onClick={() => action.onSelect(context)} sx={{ color: actionColor }}>
              <TitleBarIcon name={action.icon} sx={{ fontSize: actionSize }} />
            </IconButton>
          </Tooltip>
        ))}
        {overflow.length > 0 && (
          <IconButton ref={overflowButton} aria-label="More options" aria-haspopup="menu" onClick={openOverflow} sx={{ p: 1, color: actionColor }}>
            <TitleBarIcon name="moreVert" sx={{ fontSize: actionSize }} />
          </IconButton>
        )}
      </Toolbar>
      <Box
        role="search"
        inert={!searchState.open}
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top)',
          insetInlineEnd: 0,
          width: '100%',
          height: TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          backgroundColor: '#fff',
          color: cssColor(theme.colors.onBackground),
          ...edgeLine('bottom', 0.3, cssColor(theme.colors.onBackground)),
          px: 0.5,
          opacity: searchState.open ? 1 : 0,
          visibility: searchState.open ? 'inherit' : 'hidden',
          // Visible at once when opening, so the field can take the focus; hidden after the fade.
          transition: searchState.open ? 'opacity 150ms linear' : 'opacity 150ms linear, visibility 0s linear 150ms',
        }}
      >
        {searchOpened && <SearchField search={searchState} onClose={() => search.closeSearch()} onText={onSearchText} />}
      </Box>
      <WindowTitle activityTitle={activity.title} appTitle={context.services.config.appTitle} />
    </AppBar>
  );
}
