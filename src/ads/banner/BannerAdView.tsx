/*
 * Draws one banner slot from the state of a holder it owns. The holder requests the ad through the
 * shared ad services, and each phase it publishes decides what the slot shows.
 */
import Box from '@mui/material/Box';
import { useServices } from '../../app/AppContexts';
import { useHolderState } from '../../app/state/useHolderState';
import { useOwnedHolder } from '../../app/state/useOwnedHolder';
import { BANNER_SIZE } from '../../platform/mobileAds/MobileAds';
import { AdView } from '../AdView';
import type { BannerAdUnit } from '../adUnits';
import { BannerAdHolder } from './BannerAdHolder';

/** A 320 × 50 banner: an empty box while it loads, nothing at all once it failed. */
export function BannerAdView({ unit }: { readonly unit: BannerAdUnit }) {
  const { ads } = useServices();
  const holder = useOwnedHolder(
    () => new BannerAdHolder(ads.sdk, unit, ads.log),
    (banner) => banner.start(),
  );
  const state = useHolderState(holder);
  // The collapsed box keeps its test id, so a failed banner can still be found in the page.
  if (state.phase === 'failed') return <Box data-testid="banner-ad" sx={{ width: 0, height: 0 }} />;
  // The full size is taken up while loading, so the content around it does not jump when the ad
  // arrives.
  return (
    <Box data-testid="banner-ad" sx={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}>
      {state.phase === 'loaded' && <AdView ad={state.ad} width={BANNER_SIZE.width} height={BANNER_SIZE.height} />}
    </Box>
  );
}
