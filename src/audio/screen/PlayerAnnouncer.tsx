import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useHolderState } from '../../app/state/useHolderState';
import { visuallyHidden } from '../../app/theme/visuallyHidden';
import { useAudioScreen } from './AudioScreenContext';
import { usePlayerFields } from './usePlayerFields';
import { playerAnnouncement, type AnnouncedState } from './playerAnnouncement';

const FIELDS = ['isActive', 'isPlaying', 'phase'] as const;

/** A polite live region that tells screen readers what the player shows only by animation. */
export function PlayerAnnouncer() {
  const { sleepTimer } = useAudioScreen();
  const player = usePlayerFields(FIELDS);
  const sleep = useHolderState(sleepTimer);
  const previous = useRef<AnnouncedState>({ player, sleep });
  const [announcement, setAnnouncement] = useState({ text: '', count: 0 });

  useEffect(() => {
    const next: AnnouncedState = { player, sleep };
    const text = playerAnnouncement(previous.current, next);
    previous.current = next;
    // A new node each time, so the same words are announced again.
    if (text) setAnnouncement((last) => ({ text, count: last.count + 1 }));
  }, [player, sleep]);

  return (
    <Box aria-live="polite" aria-atomic sx={visuallyHidden}>
      <span key={announcement.count}>{announcement.text}</span>
    </Box>
  );
}
