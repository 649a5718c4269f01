import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { visuallyHidden } from '../../app/theme/visuallyHidden';
import { usePlayerFields } from './usePlayerFields';
import { playerAnnouncement, type AnnouncedState } from './playerAnnouncement';

const FIELDS = ['isActive', 'isPlaying', 'phase'] as const;

/** A polite live region that tells screen readers what the player shows only by animation. */
export function PlayerAnnouncer() {
  const player = usePlayerFields(FIELDS);
  const previous = useRef<AnnouncedState>(player);
  const [announcement, setAnnouncement] = useState({ text: '', count: 0 });

  useEffect(() => {
    const text = playerAnnouncement(previous.current, player);
    previous.current = player;
    // A new node each time, so the same words are announced again.
    if (text) setAnnouncement((last) => ({ text, count: last.count + 1 }));
  }, [player]);

  return (
    <Box aria-live="polite" aria-atomic sx={visuallyHidden}>
      <span key={announcement.count}>{announcement.text}</span>
    </Box>
  );
}
