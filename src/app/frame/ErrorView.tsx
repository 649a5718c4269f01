import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { PlayerMessage } from '../playerMessage';

/** A centred title and message with one "Try again" button. */
export function ErrorView({ message, onRetry }: { message: PlayerMessage; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 3, gap: 1 }}>
      <Typography variant="h6" component="h2">
        {message.title}
      </Typography>
      <Typography variant="body2">{message.message}</Typography>
      <Button variant="text" onClick={onRetry} sx={{ textTransform: 'none' }}>
        Try again
      </Button>
    </Box>
  );
}
