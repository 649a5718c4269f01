import MusicNote from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import { LeftToRight } from '../../app/theme/LeftToRight';
import { DownloadButton } from '../downloads/DownloadButton';
import { DownloadStrip } from '../downloads/DownloadStrip';
import { ArtworkView } from './ArtworkView';
import { ControlsRow } from './ControlsRow';
import { PlayerAnnouncer } from './PlayerAnnouncer';
import { PlaylistPanel } from './PlaylistPanel';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TrackTitleBlock } from './TrackTitleBlock';

/**
 * Artwork area with the playlist over it, titles, seek bar, controls, and the speed and sleep-timer
 * row. It reads no player state: each part follows the fields it shows, so a play press redraws
 * the parts that change, not the whole player.
 */
export function PlayerLayout() {
  return (
    // Where the controls do not fit (large text, a zoomed screen) the player scrolls; the artwork
    // area keeps a little room. It never scrolls sideways: the seek thumb's invisible touch area
    // reaches past the edge at either end of the bar.
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto', overflowX: 'hidden' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 96, overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MusicNote aria-hidden sx={{ fontSize: 100, color: 'text.primary', opacity: 0.54 }} />
        </Box>
        {/* Drawn while inactive too (empty then): the play press adds no style rule for it. */}
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '48px' }}>
          <Box sx={{ height: 'calc(100vw / 1.3)', maxHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ArtworkView />
          </Box>
        </Box>
        <PlaylistPanel />
        <DownloadStrip />
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <TrackTitleBlock />
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <LeftToRight>
        <SeekBar />
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <Box sx={{ px: '12px' }}>
          <ControlsRow />
        </Box>
      </LeftToRight>
      <Box sx={{ height: 25, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', px: '12px', pb: '8px' }}>
        <SpeedMenu />
        <SleepTimerButton />
        <DownloadButton />
      </Box>
      <PlayerAnnouncer />
    </Box>
  );
}

