import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

/** The small button over a page reopened where the reader left it: back to the page's top. */
export function BackToTop({ onClick }: { readonly onClick: () => void }) {
  return (
    <Box sx={{ position: 'absolute', zIndex: 1, top: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <Button variant="contained" size="small" startIcon={<KeyboardArrowUp />} onClick={onClick} sx={{ pointerEvents: 'auto', borderRadius: 4, boxShadow: 2 }}>
        Back to the top
      </Button>
    </Box>
  );
}
