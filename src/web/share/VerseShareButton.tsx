import ShareIcon from '@mui/icons-material/Share';
import Button from '@mui/material/Button';
import type { PageSelection } from './pageSelection';

interface Props {
  readonly selection: PageSelection;
  readonly onShare: () => void;
}

const GAP = 8;
const BUTTON_HEIGHT = 36;

/** "Share" beside a verse selection: below it, or above it where the view ends. */
export function VerseShareButton({ selection, onShare }: Props) {
  const { rect, viewHeight } = selection;
  const below = rect.bottom + GAP;
  const top = below + BUTTON_HEIGHT <= viewHeight - GAP ? below : Math.max(GAP, rect.top - GAP - BUTTON_HEIGHT);
  const centre = (rect.left + rect.right) / 2;
  return (
    <Button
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
