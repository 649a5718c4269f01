import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

interface Props {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

// The shown layer inherits its visibility, so a screen kept hidden (below the top, or drawn ahead)
// stays hidden as a whole.
const layer = (shown: boolean) => ({
  gridArea: '1 / 1',
  minHeight: 0,
  opacity: shown ? 1 : 0,
  visibility: shown ? ('inherit' as const) : ('hidden' as const),
  transition: shown ? 'opacity 200ms linear' : 'opacity 200ms linear, visibility 0s linear 200ms',
});

/** Cross-fades (200 ms, linear) between two children aligned at the top centre. */
export function CrossFade({ showSecond, first, second }: Props) {
  return (
    <Box sx={{ display: 'grid', gridTemplate: '100% / 100%', justifyItems: 'center', alignItems: 'start', height: '100%', width: '100%' }}>
      <Box sx={{ ...layer(!showSecond), width: '100%', height: '100%' }} inert={showSecond}>
        {first}
      </Box>
      <Box sx={{ ...layer(showSecond), width: '100%', height: '100%' }} inert={!showSecond}>
        {second}
      </Box>
    </Box>
  );
}
