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

/** Both states keep one style each and switch by attribute, so a press adds no style rule (a new rule restyles the whole page). */
const morph = (turn: number) => ({
  position: 'absolute',
  fontSize: ICON,
  transition: 'opacity 200ms ease-in-out, transform 200ms ease-in-out',
  '&[data-shown="false"]': { opacity: 0, transform: `rotate(${turn}deg) scale(0.6)` },
});

const ringBox = {
  position: 'absolute',
  inset: 0,
  '&[data-spinning="true"] > [data-ring="resting"], &[data-spinning="false"] > [data-ring="spinning"]': { display: 'none' },
} as const;

/**
 * Play or pause inside a ring that spins while the active player gets ready. The spinning ring
 * is drawn (hidden) from the start: its first drawing would add an animation to the page's
 * styles, which costs a restyle of every element just when playback starts.
 */
export function PlayPauseButton() {
  const { holder, activity, run } = useAudioScreen();
  const state = usePlayerFields(FIELDS);
  const spinning = playRingSpinning(state);
  const pause = showsPause(state);
  const press = () => run(() => (pause ? holder.pause() : holder.onPlayPressed(activity.routePath, holder.state.tracks)));
  const ring = { size: RING, thickness: strokeThickness(2, RING), sx: { position: 'absolute', inset: 0 } } as const;
  return (
    <Box sx={{ position: 'relative', width: RING, height: RING, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box aria-hidden data-testid="play-ring" data-spinning={spinning} sx={ringBox}>
        <CircularProgress data-ring="spinning" variant="indeterminate" {...ring} />
        <CircularProgress data-ring="resting" variant="determinate" value={100} {...ring} />
      </Box>
      <IconButton aria-label={pause ? 'Pause' : 'Play'} onClick={press} sx={{ width: RING, height: RING, color: 'primary.main' }}>
        <PlayArrow aria-hidden data-shown={!pause} sx={morph(-90)} />
        <Pause aria-hidden data-shown={pause} sx={morph(90)} />
      </IconButton>
    </Box>
  );
}
