/*
 * Shows the sleep-time chooser as a bottom sheet that runs as a route of the navigator. Each pick
 * of a time is written to the timer at once, while the end-of-chapter choice stays in the sheet
 * until "Ok" decides which start method to call. The sheet must be opened through
 * openSleepTimerSheet, which zeroes the timer's value first so that it agrees with the sheet's own
 * starting state.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import NativeSelect from '@mui/material/NativeSelect';
import { useState } from 'react';
import { useRoute } from '../../app/AppContexts';
import type { Navigator } from '../../app/navigation/Navigator';
import { PICKER_RANGES, pickedMilliseconds, pickedTimeOf, SLEEP_PRESET_MINUTES, type PickedTime } from '../sleep/sleepTimerPicker';
import type { SleepTimer } from '../sleep/SleepTimer';

const FIELDS: ReadonlyArray<{ key: keyof PickedTime; label: string }> = [
  { key: 'hours', label: 'Hours' },
  { key: 'minutes', label: 'Minutes' },
  { key: 'seconds', label: 'Seconds' },
];

/**
 * Has to match the setRemaining(0) in openSleepTimerSheet: pressing "Ok" without a pick starts the
 * timer from the timer's value, not from this state.
 */
const ZERO: PickedTime = { hours: 0, minutes: 0, seconds: 0 };

const END_OF_CHAPTER = 'End of chapter';

/**
 * The bottom sheet that picks the sleep time, with presets above the chooser; "Ok" starts the
 * timer. A chosen preset shows a check mark as well as its colour (forced colours keep only the mark).
 */
function SleepTimerSheet({ navigator, timer }: { navigator: Navigator; timer: SleepTimer }) {
  const route = useRoute();
  const [picked, setPicked] = useState<PickedTime>(ZERO);
  // Kept beside the picked time rather than in place of it: choosing the end of the chapter
  // changes neither the selects nor the timer's remaining value.
  const [endOfChapter, setEndOfChapter] = useState(false);
  const close = () => navigator.removeRoute(route);
  // Presets and selects both go through here, so the sheet and the timer hold the same time.
  // Picking a time also takes back an earlier end-of-chapter choice.
  const pick = (next: PickedTime) => {
    setPicked(next);
    setEndOfChapter(false);
    timer.setRemaining(pickedMilliseconds(next));
  };
  const change = (key: keyof PickedTime, value: number) => pick({ ...picked, [key]: value });
  // A preset is marked by value, however the time was picked: 900,000 ms gives 15 and marks a
  // 15-minute chip, while 90,000 ms gives 1.5 and marks no whole-minute one. Undefined leaves the
  // minute chips unmarked while the end of the chapter is chosen.
  const presetMinutes = endOfChapter ? undefined : pickedMilliseconds(picked) / 60_000;
  return (
    <Drawer anchor="bottom" open={route.isActive} onClose={close} slotProps={{ paper: { 'aria-label': 'Sleep timer', role: 'dialog' } }}>
      <Box sx={{ pb: 'env(keyboard-inset-height, 0px)' }}>
        <Box role="group" aria-label="Sleep timer presets" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, px: 2, pt: 2 }}>
          {SLEEP_PRESET_MINUTES.map((minutes) => (
            <Chip
              key={minutes}
              component="button"
              label={<bdi dir="ltr">{`${minutes} min`}</bdi>}
              icon={presetMinutes === minutes ? <Check /> : undefined}
              aria-pressed={presetMinutes === minutes}
              color={presetMinutes === minutes ? 'primary' : 'default'}
              onClick={() => pick(pickedTimeOf(minutes * 60_000))}
            />
          ))}
          <Chip
            component="button"
            label={END_OF_CHAPTER}
            icon={endOfChapter ? <Check /> : undefined}
            aria-pressed={endOfChapter}
            color={endOfChapter ? 'primary' : 'default'}
            onClick={() => setEndOfChapter(true)}
          />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2, px: 2, pt: 3, pb: 2 }}>
          {FIELDS.map(({ key, label }) => (
            <FormControl key={key} sx={{ minWidth: 80 }}>
              <InputLabel variant="standard" htmlFor={`sleep-${key}`}>
                {label}
              </InputLabel>
              <NativeSelect value={picked[key]} inputProps={{ id: `sleep-${key}` }} onChange={(event) => change(key, Number(event.target.value))}>
                {Array.from({ length: PICKER_RANGES[key] }, (_, value) => (
                  <option key={value} value={value}>
                    {value}
                  </option>
                ))}
              </NativeSelect>
            </FormControl>
          ))}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 2 }}>
          <Button onClick={close} sx={{ textTransform: 'none' }}>
            Cancel
          </Button>
          <Button
            sx={{ textTransform: 'none' }}
            onClick={() => {
              // start() takes no time because pick has already stored it in the timer.
              if (endOfChapter) timer.startAtEndOfChapter();
              else timer.start();
              close();
            }}
          >
            Ok
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** Opens the chooser from zero, so the value "Ok" starts is always the one shown. */
export function openSleepTimerSheet(navigator: Navigator, timer: SleepTimer): void {
  // Runs before the push, since a value left by an earlier pick or a cancelled countdown would
  // otherwise be what an untouched "Ok" starts.
  timer.setRemaining(0);
  navigator.push({ kind: 'sheet', render: () => <SleepTimerSheet navigator={navigator} timer={timer} /> });
}
