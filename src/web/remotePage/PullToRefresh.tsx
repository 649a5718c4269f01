/*
 * Turns a downward drag on a strip at the view's top edge into a reload of the remote page, with a
 * round indicator that follows the finger. A ref keeps where the drag began and state keeps its
 * length, while the refreshing flag belongs to the holder. The indicator therefore outlives the
 * drag when the holder accepts the refresh, and goes when the holder clears the flag.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useRef, useState, type PointerEvent } from 'react';
import { useHolderState } from '../../app/state/useHolderState';
import { strokeThickness } from '../../app/theme/strokeThickness';
import type { RemotePageHolder } from './RemotePageHolder';

const PULL_DISTANCE = 64;
const STRIP_HEIGHT = 24;
const INDICATOR_SIZE = 28;

/**
 * Pull-to-refresh over a cross-origin frame. Gestures inside such a frame never reach the app,
 * so the pull starts on a thin strip along the view's top edge.
 */
export function PullToRefresh({ holder }: { holder: RemotePageHolder }) {
  const { refreshing } = useHolderState(holder);
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    start.current = event.clientY;
    // Capture keeps move and up events coming after the pointer leaves the strip; a 64-pixel pull
    // could not be followed within its 24 pixels.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    // Moves without a press, such as a hovering mouse, are ignored, and an upward drag counts as
    // 0.
    if (start.current !== undefined) setPulled(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = () => {
    // The holder itself ignores the call without a refresh control or a controller, or while a
    // refresh is running.
    if (start.current !== undefined && pulled >= PULL_DISTANCE) holder.refresh();
    start.current = undefined;
    setPulled(0);
  };

  const shown = refreshing || pulled > 0;
  // The indicator moves half as far as the finger: a pull of 40 puts it at 20. The cap of 32 is
  // also its place while refreshing, so it does not jump on release.
  const offset = refreshing ? PULL_DISTANCE / 2 : Math.min(pulled, PULL_DISTANCE) / 2;
  return (
    <>
      <Box
        data-testid="pull-to-refresh"
        aria-hidden
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: STRIP_HEIGHT, touchAction: 'none', zIndex: 1 }}
      />
      {shown && (
        <Paper
          elevation={3}
          sx={{ position: 'absolute', top: offset, left: '50%', transform: 'translateX(-50%)', borderRadius: '50%', p: 0.75, display: 'flex', zIndex: 2 }}
        >
          <CircularProgress
            size={INDICATOR_SIZE}
            thickness={strokeThickness(3, INDICATOR_SIZE)}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pulled / PULL_DISTANCE) * 100)}
            aria-label={refreshing ? 'Refreshing' : undefined}
          />
        </Paper>
      )}
    </>
  );
}
