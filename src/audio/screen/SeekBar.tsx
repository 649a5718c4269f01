/*
 * Shows the playback position on a slider and turns drags and key presses into seeks. While a drag
 * is under way its value is held here and given to `seekBarModel` along with the player state; the
 * holder hears of it only on release. Keys skip the drag value and seek at once, and both ways end
 * in `seek`.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState, type KeyboardEvent } from 'react';
import { usePlayerFields } from './usePlayerFields';
import { visuallyHidden } from '../../app/theme/visuallyHidden';
import { useAudioScreen } from './AudioScreenContext';
import { keyboardSeekTarget, seekBarModel, seekTarget, seekValueText } from './seekBar';

const FIELDS = ['isActive', 'duration', 'position', 'resumePoint', 'selectedIndex'] as const;

/** The position slider with the elapsed time at the left and the remaining time at the right. */
export function SeekBar() {
  const { holder, run } = useAudioScreen();
  const state = usePlayerFields(FIELDS);
  // Undefined means no drag is under way. Zero is a real drag value, the start of the track, so it
  // cannot stand for that.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const model = seekBarModel(state, dragValue);
  const seek = (value: number) => {
    // Ends the drag, so the model goes back to working from the player state alone.
    setDragValue(undefined);
    run(() => holder.seek(seekTarget(value)));
  };
  // The slider's own keys would step one millisecond; these seek in useful steps instead.
  const seekByKey = (event: KeyboardEvent) => {
    const target = keyboardSeekTarget(event.key, model.value, model.max);
    // Keys without a seek target, and all keys while the bar is disabled, go on to the slider and
    // the page.
    if (target === undefined || !model.enabled) return;
    event.preventDefault();
    // The handler runs in the capture phase, before the slider sees the key. Stopping it here
    // keeps the slider from adding its own step to the seek.
    event.stopPropagation();
    seek(target);
  };
  return (
    <Box sx={{ position: 'relative', px: 2, pb: 2.5 }} onKeyDownCapture={seekByKey}>
      <Slider
        aria-label="Seek position"
        min={0}
        max={model.max}
        step={1}
        value={model.value}
        disabled={!model.enabled}
        getAriaValueText={(value) => seekValueText(value, model.max)}
        onChange={(_, value) => setDragValue(value)}
        onChangeCommitted={(_, value) => seek(value)}
      />
      <TimeLabel label="Elapsed" testId="seek-position" text={model.positionLabel} side="start" />
      <TimeLabel label="Remaining" testId="seek-remaining" text={model.remainingLabel} side="end" />
    </Box>
  );
}

function TimeLabel({ label, testId, text, side }: { label: string; testId: string; text: string; side: 'start' | 'end' }) {
  return (
    <Box sx={{ position: 'absolute', bottom: 0, display: 'flex', [side === 'start' ? 'insetInlineStart' : 'insetInlineEnd']: 16 }}>
      <Box component="span" sx={visuallyHidden}>
        {`${label} `}
      </Box>
      <Typography variant="caption" data-testid={testId}>
        {text}
      </Typography>
    </Box>
  );
}
