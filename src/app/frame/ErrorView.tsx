/*
 * Fills its parent's height with a centred alert whose button does nothing but call `onRetry`. It
 * keeps no state, so the caller decides when to show it and when to take it away again after a
 * retry.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** A centred title and message with one "Try again" button. */
export function ErrorView({ title, message, onRetry }: { readonly title: string; readonly message: string; readonly onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 3, gap: 1 }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Typography variant="body2">{message}</Typography>
      <Button variant="text" onClick={onRetry} sx={{ textTransform: 'none' }}>
        Try again
      </Button>
    </Box>
  );
}
