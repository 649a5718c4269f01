import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The framed strip at the bottom of a screen that hosts the banner ad. */
export function BannerSlot({ children }: { children?: ReactNode }) {
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        flex: 'none',
        borderTop: '0.5px solid #000',
        pt: 2,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        px: 'env(safe-area-inset-left)',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}
