import ShareIcon from '@mui/icons-material/Share';
import Button from '@mui/material/Button';

/**
 * The keyboard's way to share a verse: the first stop after the title bar, shown only while it
 * has the focus (as a skip link). It selects the verse at the top of the view, whose "Share"
 * then takes the focus; scrolling the page first picks another verse.
 */
export function ShareVerseShortcut({ onSelectVerse }: { readonly onSelectVerse: () => void }) {
  return (
    <Button
      variant="contained"
      size="small"
      startIcon={<ShareIcon />}
      onClick={onSelectVerse}
      sx={{
        position: 'absolute',
        zIndex: 1,
        top: 8,
        insetInlineStart: 8,
        borderRadius: 4,
        textTransform: 'none',
        // Out of sight until focused, but never out of the Tab order or the accessibility tree.
        '&:not(:focus-visible)': { clipPath: 'inset(50%)', width: '1px', height: '1px', minWidth: 0, p: 0, overflow: 'hidden', whiteSpace: 'nowrap' },
      }}
    >
      Select the verse at the top for sharing
    </Button>
  );
}
