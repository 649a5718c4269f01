import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

/**
 * The small button over a page reopened where the reader left it: back to the page's top. It
 * sits in the bottom corner, aside from the lines being read (at the top it covered the first ones).
 */
export function BackToTop({ onClick }: { readonly onClick: () => void }) {
  return (
    <Box sx={{ position: 'absolute', zIndex: 1, bottom: 12, insetInlineEnd: 12, display: 'flex', pointerEvents: 'none' }}>
      <Button variant="contained" size="small" startIcon={<KeyboardArrowUp />} onClick={onClick} sx={{ pointerEvents: 'auto', borderRadius: 4, boxShadow: 2 }}>
        Back to the top
      </Button>
    </Box>
  );
}
