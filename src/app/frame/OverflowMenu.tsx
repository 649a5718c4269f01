/*
 * Lists title-bar actions as the rows of a menu that lives on a route of its own. The menu is open
 * exactly while that route is active, so dismissing it or choosing a row both remove the route
 * from the navigator.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useRoute } from '../AppContexts';
import type { ScreenContext } from '../navigation/screenContext';
import type { TitleBarAction } from './titleBarAction';

interface Props {
  readonly actions: readonly TitleBarAction[];
  /** The screen the actions act on (not the menu's own route). */
  readonly screen: ScreenContext;
  /**
   * Viewport position where the menu's top right corner is pinned, so the menu grows down and to
   * the left from it.
   */
  readonly anchor: { readonly top: number; readonly left: number };
  readonly background: string;
}

/** The overflow menu, drawn as its own route so back closes it. */
export function OverflowMenu({ actions, screen, anchor, background }: Props) {
  const route = useRoute();
  const close = () => screen.navigator.removeRoute(route);
  return (
    <Menu
      open={route.isActive}
      onClose={close}
      anchorReference="anchorPosition"
      anchorPosition={anchor}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { role: 'region', 'aria-label': 'More options', sx: { backgroundColor: background } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.id}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // The menu's route goes first, so an action that navigates finds the stack without the
            // menu on it.
            close();
            action.onSelect(screen);
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
