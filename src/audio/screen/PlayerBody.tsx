/*
 * Switches the player area between three views by the status of the track list. The status and its
 * message come from the shared player state, while a retry goes back to the holder through `run`;
 * the view then changes when the status does.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { usePlayerFields } from './usePlayerFields';
import { strokeThickness } from '../../app/theme/strokeThickness';
import { useAudioScreen } from './AudioScreenContext';
import { ErrorView } from '../../app/frame/ErrorView';
import { PlayerLayout } from './PlayerLayout';

const PROGRESS_SIZE = 40;
const FIELDS = ['tracksStatus', 'message'] as const;

/** The player once the playlist has loaded, the error view when it is empty or failed, a progress indicator before. */
export function PlayerBody() {
  const { holder, activity, run } = useAudioScreen();
  const { tracksStatus, message } = usePlayerFields(FIELDS);
  switch (tracksStatus) {
    case 'tracksLoaded':
      return <PlayerLayout />;
    // An empty list and a failed load share one view and differ only in the message the state
    // carries. Retry asks for the playlist of the same activity again.
    case 'tracksEmpty':
    case 'tracksError':
      return <ErrorView title={message.title} message={message.message} onRetry={() => run(() => holder.loadTracks(activity.playlist))} />;
    case 'initial':
    case 'tracksLoading':
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading audio tracks" size={PROGRESS_SIZE} thickness={strokeThickness(4, PROGRESS_SIZE)} />
        </Box>
      );
  }
}
