/*
 * Shows the offered sound choices as a popup menu pushed onto the navigator. A click passes the
 * row's kind to the caller's callback and leaves the route in place, so removing the menu is up to
 * the code behind that callback.
 */
import Alarm from '@mui/icons-material/Alarm';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import RingVolume from '@mui/icons-material/RingVolume';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import type { ComponentType } from 'react';
import type { ScreenContext } from '../../app/navigation/screenContext';
import { pushRouteMenu } from '../screen/RouteMenu';
import type { RingtoneChoice } from './ringtoneMenuEntry';
import type { RingtoneKind } from './ringtoneKind';

/**
 * Typed over all of `RingtoneKind`, so a new kind without an icon does not compile.
 */
const ICONS: Readonly<Record<RingtoneKind, ComponentType<SvgIconProps>>> = {
  ringtone: RingVolume,
  notification: NotificationsActive,
  alarm: Alarm,
};

/** Below the title bar, at the end where its actions sit. */
function titleBarAnchor(context: ScreenContext) {
  // The width is read when the menu opens: a 400 px wide viewport gives the point 50 px down and
  // 400 px across.
  return { top: 50, left: context.services.viewport.size().width };
}

/**
 * Opens the sound choices as a menu route. The menu stays up while a choice runs; `setAs` closes
 * it when done.
 */
export function openRingtoneChoices(context: ScreenContext, choices: readonly RingtoneChoice[], choose: (kind: RingtoneKind) => void): void {
  pushRouteMenu(context.navigator, {
    anchor: { position: titleBarAnchor(context) },
    label: 'Set as...',
    children: () =>
      choices.map(({ kind, label }) => {
        // Held in a capitalised variable because JSX treats a lowercase tag as an HTML element.
        const Icon = ICONS[kind];
        return (
          <MenuItem key={kind} sx={{ minHeight: 48 }} onClick={() => choose(kind)}>
            <ListItemIcon>
              <Icon fontSize="small" />
            </ListItemIcon>
            <ListItemText>{label}</ListItemText>
          </MenuItem>
        );
      }),
  });
}
