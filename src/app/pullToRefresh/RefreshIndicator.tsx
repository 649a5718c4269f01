/*
 * Draws nothing while the control is idle, a ring that fills and moves with the pull, and an
 * endlessly spinning one at a fixed place during the refresh.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useHolderState } from '../state/useHolderState';
import { strokeThickness } from '../theme/strokeThickness';
import { PULL_TRIGGER_DISTANCE, type PullToRefresh } from './PullToRefresh';

const SIZE = 28;
const REST_OFFSET = 16;

/** The pull-to-refresh indicator: follows the pull, spins while the page reloads. */
export function RefreshIndicator({ control }: { control: PullToRefresh }) {
  const state = useHolderState(control);
  if (state.phase === 'idle') return null;
  const refreshing = state.phase === 'refreshing';
  // Subtracting the ring's size starts it above the top edge: a distance of 10 puts it at -18, 28
  // at 0 and the limit of 128 at 100.
  const top = refreshing ? REST_OFFSET : state.distance - SIZE;
  // The ring is half full at a distance of 36 and full at 72, just when letting go would refresh;
  // further pulling keeps it at 100.
  return (
    <Paper
      elevation={3}
      sx={{ position: 'absolute', top, left: '50%', transform: 'translateX(-50%)', borderRadius: '50%', p: 0.75, display: 'flex', pointerEvents: 'none' }}
    >
      <CircularProgress
        size={SIZE}
        thickness={strokeThickness(3, SIZE)}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : Math.min(100, (state.distance / PULL_TRIGGER_DISTANCE) * 100)}
        aria-label={refreshing ? 'Refreshing' : undefined}
      />
    </Paper>
  );
}
