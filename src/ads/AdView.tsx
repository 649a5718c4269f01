import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';
import { useServices } from '../app/AppContexts';
import type { Ad } from '../platform/mobileAds/MobileAds';

/** The SDK's view of a loaded banner or native ad, drawn into a box of the given size. */
export function AdView({ ad, width, height }: { readonly ad: Ad; readonly width: number | string; readonly height: number | string }) {
  const { ads, crashReporter } = useServices();
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    try {
      return ads.sdk.mountAdView(ad, host.current!);
    } catch (error) {
      void crashReporter.captureException(error, 'Ad view');
      return undefined;
    }
  }, [ads, ad, crashReporter]);
  return <Box ref={host} sx={{ width, height, overflow: 'hidden' }} />;
}
