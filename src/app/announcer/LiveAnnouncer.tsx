import Box from '@mui/material/Box';
import { useHolderState } from '../state/useHolderState';
import { visuallyHidden } from '../theme/visuallyHidden';
import type { Announcer } from './Announcer';

/** The polite live region the announcer speaks through; outside every screen, so never inert. */
export function LiveAnnouncer({ announcer }: { readonly announcer: Announcer }) {
  const { text, count } = useHolderState(announcer);
  return (
    <Box aria-live="polite" aria-atomic data-testid="announcer" sx={visuallyHidden}>
      {/* A new node each time, so the same words are announced again. */}
      <span key={count}>{text}</span>
    </Box>
  );
}
