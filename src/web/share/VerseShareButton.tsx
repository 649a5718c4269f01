import BookmarkAddIcon from '@mui/icons-material/BookmarkAdd';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import type { PageSelection } from './pageSelection';

interface Props {
  readonly selection: PageSelection;
  readonly onShare: () => void;
  /** Takes the focus when drawn: the verse was chosen by keyboard. */
  readonly takeFocus?: boolean;
  readonly onFocused?: () => void;
  /** Offers "Mark" beside "Share", where the page's verses can be marked. */
  readonly onMark?: (() => void) | undefined;
  /** Offers "Play from here", where the book has a player. */
  readonly onPlayFrom?: (() => void) | undefined;
}

const GAP = 8;
const BUTTON_HEIGHT = 36;

/** "Share" (and "Mark") beside a verse selection: below it, or above it where the view ends. */
export function VerseShareButton({ selection, onShare, takeFocus = false, onFocused, onMark, onPlayFrom }: Props) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!takeFocus) return;
    button.current?.focus();
    onFocused?.();
  }, [takeFocus, onFocused]);
  const { rect, viewHeight } = selection;
  const below = rect.bottom + GAP;
  const top = below + BUTTON_HEIGHT <= viewHeight - GAP ? below : Math.max(GAP, rect.top - GAP - BUTTON_HEIGHT);
  const centre = (rect.left + rect.right) / 2;
  // Each further button widens the row by about 8rem; a row too wide for the view wraps.
  const width = Math.min(7 + (onMark ? 7 : 0) + (onPlayFrom ? 10 : 0), 22);
  return (
    <Box
      sx={{
        position: 'absolute',
        zIndex: 1,
        top,
        left: `clamp(${GAP}px, ${centre}px - ${width / 2}rem, 100% - ${width}rem - ${GAP}px)`,
        maxWidth: `calc(100% - ${2 * GAP}px)`,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 1,
      }}
    >
      <Button ref={button} variant="contained" size="small" startIcon={<ShareIcon />} onClick={onShare} sx={{ height: BUTTON_HEIGHT, borderRadius: 4, boxShadow: 3 }}>
        Share
      </Button>
      {onMark && (
        <Button variant="contained" size="small" startIcon={<BookmarkAddIcon />} onClick={onMark} sx={{ height: BUTTON_HEIGHT, borderRadius: 4, boxShadow: 3 }}>
          Mark
        </Button>
      )}
      {onPlayFrom && (
        <Button variant="contained" size="small" startIcon={<PlayArrowIcon />} onClick={onPlayFrom} sx={{ height: BUTTON_HEIGHT, borderRadius: 4, boxShadow: 3 }}>
          Play from here
        </Button>
      )}
    </Box>
  );
}
