/*
 * Shows the current speed on a button and opens a menu to change it. The button follows the speed
 * in the player state, while the menu is pushed as a route of its own, anchored to the button. A
 * choice goes to the holder through `run`, and the button's label changes once the new speed is in
 * the state.
 */
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useRef } from 'react';
import { useScreenContext } from '../../app/AppContexts';
import { usePlayerFields } from './usePlayerFields';
import { useAudioScreen } from './AudioScreenContext';
import { pushRouteMenu } from './RouteMenu';
import { SPEED_CHOICES, speedLabel } from './speedChoices';

const FIELDS = ['speed'] as const;

/** The speed button and its menu of eight speeds, which act only on the active player. */
export function SpeedMenu() {
  const { holder, run } = useAudioScreen();
  const { navigator } = useScreenContext();
  const { speed } = usePlayerFields(FIELDS);
  const button = useRef<HTMLButtonElement>(null);
  const label = speedLabel(speed);

  const open = () => {
    if (!button.current) return;
    // Read at the press, so the button need not redraw when the player turns active or inactive.
    // The rows keep this value, and the speed marked as checked, for as long as the menu is open.
    const { isActive } = holder.state;
    pushRouteMenu(navigator, {
      anchor: { element: button.current },
      label: 'Playback speed',
      children: (close) =>
        SPEED_CHOICES.map((choice) => (
          <MenuItem
            key={choice.label}
            disabled={!isActive}
            role="menuitemradio"
            aria-checked={choice.speed === speed}
            selected={choice.speed === speed}
            onClick={() => {
              // The menu's route goes first, so closing does not wait for the speed change.
              close();
              run(() => holder.setSpeed(choice.speed));
            }}
          >
            {choice.label}
          </MenuItem>
        )),
    });
  };

  return (
    <Tooltip title="Change playback speed" describeChild>
      <Button ref={button} aria-label={`Playback speed ${label}`} aria-haspopup="menu" onClick={open} color="inherit" sx={{ p: 1, minWidth: 48, textTransform: 'none' }}>
        {label}
      </Button>
    </Tooltip>
  );
}
