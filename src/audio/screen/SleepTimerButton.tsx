/*
 * Draws the audio screen's sleep-timer button from two sources: the screen's player decides
 * whether it can be pressed, the shared timer decides its icon, text and action. A press cancels a
 * running timer in either mode and otherwise opens the sheet, which does the starting. The button
 * keeps no state of its own.
 */
import Bedtime from '@mui/icons-material/Bedtime';
import TimerOff from '@mui/icons-material/TimerOff';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { useScreenContext } from '../../app/AppContexts';
import { useHolderState } from '../../app/state/useHolderState';
import { useAudioScreen } from './AudioScreenContext';
import { usePlayerFields } from './usePlayerFields';
import { openSleepTimerSheet } from './SleepTimerSheet';
import { sleepTimerLabel } from '../sleep/sleepTimerText';

/**
 * Kept outside the component because usePlayerFields memoises its reader on this array: a new
 * array per render would rebuild the reader and lose the object it reuses.
 */
const FIELDS = ['isActive'] as const;

/** "Sleep timer" opens the chooser; while a timer runs, the button shows the time left and cancels it. */
export function SleepTimerButton() {
  const { sleepTimer } = useAudioScreen();
  const { navigator } = useScreenContext();
  const { isActive } = usePlayerFields(FIELDS);
  const timer = useHolderState(sleepTimer);
  const running = timer.mode !== 'off';
  const text = sleepTimerLabel(timer) ?? 'Sleep timer';
  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!isActive}
      aria-label={running ? `Cancel sleep timer (${text})` : 'Sleep timer'}
      startIcon={running ? <TimerOff /> : <Bedtime />}
      onClick={() => (running ? sleepTimer.cancel() : openSleepTimerSheet(navigator, sleepTimer))}
      sx={{ borderRadius: '3px', border: '0.3px solid', borderColor: (theme) => alpha(theme.palette.text.primary, 0.5), textTransform: 'none', whiteSpace: 'nowrap' }}
    >
      {/* English, so "14 min : 59 sec" keeps its order in a right-to-left layout. */}
      <bdi dir="ltr">{text}</bdi>
    </Button>
  );
}
