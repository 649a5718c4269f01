import Box from '@mui/material/Box';
import { BannerAdView } from './BannerAdView';
import { useServices } from '../../app/AppContexts';
import type { Activity } from '../../app/config/activity';
import { useMadeOnce } from '../../app/state/useMadeOnce';
import { edgeLine } from '../../app/theme/edgeLine';

const TOP_LINE = 0.5;

/** The framed strip at the bottom of a screen, with the activity's banner ad when it has one. */
export function BannerSlot({ activity }: { readonly activity: Activity }) {
  const { ads } = useServices();
  // Chosen once per slot, so a rebuild keeps the same banner.
  const unit = useMadeOnce(() => ads.banner.unitFor(activity));
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        flex: 'none',
        ...edgeLine('top', TOP_LINE, '#000'),
        // The line sits in the strip's own space, above its 16 of padding.
        pt: `${16 + TOP_LINE}px`,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        // A 320 px banner on a narrower (zoomed) screen is cut at its sides rather than letting
        // the whole screen scroll sideways.
        overflowX: 'hidden',
      }}
    >
      {unit && <BannerAdView unit={unit} />}
    </Box>
  );
}
