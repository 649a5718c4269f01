/*
 * Draws the row of player buttons from a chosen set of player fields and sends each press to the
 * holder, its handler or the panel. Player operations go through the model's run, which reports a
 * rejected promise to the crash reporter. The playlist toggle instead follows the panel's own
 * animation state, apart from the player.
 */
import PlaylistPlay from '@mui/icons-material/PlaylistPlay';
import Repeat from '@mui/icons-material/Repeat';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { memo, useEffect } from 'react';
import { useLocale } from '../../app/AppContexts';
import { useHolderState } from '../../app/state/useHolderState';
import { usePlayerFields } from './usePlayerFields';
import { useAudioScreen } from './AudioScreenContext';
import { skipControls } from './playerControls';
import { PlayPauseButton } from './PlayPauseButton';

/**
 * The queue is not read in this component directly; it is listed because skipControls receives the
 * whole selection.
 */
const FIELDS = ['isActive', 'currentItem', 'queue', 'repeatMode', 'duration'] as const;

/** Repeat, Previous, play/pause, Next and the playlist toggle, spread out. */
export function ControlsRow() {
  const { holder, run } = useAudioScreen();
  const state = usePlayerFields(FIELDS);
  const { previous, next } = skipControls(state);
  // Every mode other than 'off' shows as pressed, so the button does not tell repeat modes apart.
  const repeatOn = state.repeatMode !== 'off';
  const currentId = state.currentItem?.id;

  // An enabled skip button first tells the notification the track's length.
  useEffect(() => {
    // Moving between two middle tracks leaves both skip flags unchanged, so the track id is a
    // dependency to send again; the duration is one too, for a length that becomes known after the
    // track has started.
    if (previous || next) run(() => holder.sendTrackDuration());
  }, [holder, run, previous, next, currentId, state.isActive, state.duration]);

  // The skip handlers are async so that even a synchronous throw becomes a rejection that run can
  // catch; without a handler a press does nothing.
  return (
    // On a narrow (zoomed) screen the row wraps rather than pushing controls off the edge.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' }}>
      <IconButton
        aria-label="Repeat"
        aria-pressed={repeatOn}
        disabled={!state.isActive}
        onClick={() => run(() => holder.toggleRepeat())}
        sx={{ color: repeatOn ? 'primary.main' : 'text.primary', opacity: repeatOn ? 1 : 0.7 }}
      >
        <Repeat />
      </IconButton>
      <IconButton aria-label="Previous track" disabled={!previous} onClick={() => run(async () => holder.handler?.skipToPrevious())}>
        <SkipPrevious sx={{ fontSize: 26 }} />
      </IconButton>
      <PlayPauseButton />
      <IconButton aria-label="Next track" disabled={!next} onClick={() => run(async () => holder.handler?.skipToNext())}>
        <SkipNext sx={{ fontSize: 26 }} />
      </IconButton>
      <PlaylistToggle />
    </Box>
  );
}

/** Follows the panel alone: a change of the player state does not redraw it. */
const PlaylistToggle = memo(function PlaylistToggle() {
  const { panel } = useAudioScreen();
  const status = useHolderState(panel);
  const { direction } = useLocale();
  // Still true during 'reverse', so the button stays expanded until the 200 ms closing ends.
  const showing = status !== 'dismissed';
  return (
    <IconButton aria-label="Playlist" aria-expanded={showing} aria-controls="audio-playlist" onClick={() => panel.toggle()}>
      <Box
        component="span"
        sx={{ display: 'flex', p: '3px', borderRadius: '3px', backgroundColor: showing ? 'action.selected' : 'transparent', transition: 'background-color 200ms' }}
      >
        <PlaylistPlay sx={{ fontSize: 22, transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </Box>
    </IconButton>
  );
});
