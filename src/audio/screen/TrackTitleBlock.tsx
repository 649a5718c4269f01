import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useHolderState } from '../../app/state/useHolderState';
import { useAudioScreen } from './AudioScreenContext';
import { trackTitleLines } from './playerControls';

/** The shown track's title and, 5 px below, its artist line. */
export function TrackTitleBlock() {
  const { holder } = useAudioScreen();
  const { title, subtitle } = trackTitleLines(useHolderState(holder));
  return (
    <Box aria-label="Track" role="group" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}>
      <Typography variant="h6" component="p" dir="auto" data-testid="track-title">
        {title}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Typography variant="body2" dir="auto" data-testid="track-subtitle">
        {subtitle}
      </Typography>
    </Box>
  );
}
