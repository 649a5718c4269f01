import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { usePlayerFields } from './usePlayerFields';
import { strokeThickness } from '../../app/theme/strokeThickness';
import { useAudioScreen } from './AudioScreenContext';
import { playRingSpinning, showsPause } from './playerControls';

const RING = 50;
const ICON = 30;
const FIELDS = ['isActive', 'isPlaying', 'phase', 'activeStatus'] as const;

const morph = (shown: boolean, turn: number) => ({
  position: 'absolute',
  fontSize: ICON,
  opacity: shown ? 1 : 0,
  transform: shown ? 'none' : `rotate(${turn}deg) scale(0.6)`,
  transition: 'opacity 200ms ease-in-out, transform 200ms ease-in-out',
});

/** Play or pause inside a ring that spins while the active player gets ready. */
export function PlayPauseButton() {
  const { holder, activity, run } = useAudioScreen();
  const state = usePlayerFields(FIELDS);
  const spinning = playRingSpinning(state);
  const pause = showsPause(state);
  const press = () => run(() => (pause ? holder.pause() : holder.onPlayPressed(activity.routePath, holder.state.tracks)));
  return (
    <Box sx={{ position: 'relative', width: RING, height: RING, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        aria-hidden
        data-testid="play-ring"
        data-spinning={spinning}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        size={RING}
        thickness={strokeThickness(2, RING)}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton aria-label={pause ? 'Pause' : 'Play'} onClick={press} sx={{ width: RING, height: RING, color: 'primary.main' }}>
        <PlayArrow aria-hidden sx={morph(!pause, -90)} />
        <Pause aria-hidden sx={morph(pause, 90)} />
      </IconButton>
    </Box>
  );
}
