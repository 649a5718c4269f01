import ShareIcon from '@mui/icons-material/Share';
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import type { PageSelection } from './pageSelection';

interface Props {
  readonly selection: PageSelection;
  readonly onShare: () => void;
  /** Takes the focus when drawn: the verse was chosen by keyboard. */
  readonly takeFocus?: boolean;
  readonly onFocused?: () => void;
}

const GAP = 8;
const BUTTON_HEIGHT = 36;

/** "Share" beside a verse selection: below it, or above it where the view ends. */
export function VerseShareButton({ selection, onShare, takeFocus = false, onFocused }: Props) {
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
  return (
    <Button
      ref={button}
      variant="contained"
      size="small"
      startIcon={<ShareIcon />}
      onClick={onShare}
      sx={{ position: 'absolute', zIndex: 1, top, left: `clamp(${GAP}px, ${centre}px - 3.5rem, 100% - 7rem - ${GAP}px)`, height: BUTTON_HEIGHT, borderRadius: 4, boxShadow: 3 }}
    >
      Share
    </Button>
  );
}
