/*
 * Draws the two lines that `trackTitleLines` works out from the active flag, the current item and
 * the selected track. Each line takes its text direction from its own content, so a title and an
 * artist in different scripts both read correctly.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { usePlayerFields } from './usePlayerFields';
import { trackTitleLines } from './playerControls';

const FIELDS = ['isActive', 'currentItem', 'selectedTrack'] as const;

/** The shown track's title and, 5 px below, its artist line. */
export function TrackTitleBlock() {
  const { title, subtitle } = trackTitleLines(usePlayerFields(FIELDS));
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
