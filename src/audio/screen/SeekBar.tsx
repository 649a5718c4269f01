import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useHolderState } from '../../app/state/useHolderState';
import { useAudioScreen } from './AudioScreenContext';
import { formatPlaybackTime } from './playbackTime';
import { seekBarModel, seekTarget } from './seekBar';

/** The position slider with the elapsed time at the left and the remaining time at the right. */
export function SeekBar() {
  const { holder, run } = useAudioScreen();
  const state = useHolderState(holder);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const model = seekBarModel(state, dragValue);
  return (
    <Box sx={{ position: 'relative', px: 2, pb: 2.5 }}>
      <Slider
        aria-label="Seek position"
        min={0}
        max={model.max}
        step={1}
        value={model.value}
        disabled={!model.enabled}
        getAriaValueText={formatPlaybackTime}
        onChange={(_, value) => setDragValue(value)}
        onChangeCommitted={(_, value) => {
          setDragValue(undefined);
          run(() => holder.seek(seekTarget(value)));
        }}
      />
      <Typography variant="caption" data-testid="seek-position" sx={{ position: 'absolute', bottom: 0, insetInlineStart: 16 }}>
        {model.positionLabel}
      </Typography>
      <Typography variant="caption" data-testid="seek-remaining" sx={{ position: 'absolute', bottom: 0, insetInlineEnd: 16 }}>
        {model.remainingLabel}
      </Typography>
    </Box>
  );
}
