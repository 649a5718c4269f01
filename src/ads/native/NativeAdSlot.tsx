import Cancel from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo } from 'react';
import { useServices } from '../../app/AppContexts';
import type { DashboardActivity } from '../../app/config/activity';
import type { NativeAdSlotSource } from '../../app/frame/frameSlots';
import { useHolderState } from '../../app/state/useHolderState';
import { useOwnedHolder } from '../../app/state/useOwnedHolder';
import { cssColor } from '../../app/theme/colors';
import { AdView } from '../AdView';
import type { NativeAdUnit } from '../adUnits';
import type { NativeAdManager } from '../NativeAdManager';
import { NativeAdHolder } from './NativeAdHolder';
import { nativeTemplateStyle } from './nativeTemplateStyle';

/**
 * Each layer is taken out of the flow and fills the relative box, so the ad, spinner and notice
 * share one area without shifting each other.
 */
const centred = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

interface Props {
  readonly unit: NativeAdUnit;
  /** The dashboard the card belongs to: its theme colours style the ad. */
  readonly activity: DashboardActivity;
  /**
   * Called when a load fails before any ad arrived; a failure after that does not reach it.
   */
  readonly onFailed: () => void;
}

/** A native ad filling its card: a spinner while it loads, a notice if it never does. */
export function NativeAdSlot({ unit, activity, onFailed }: Props) {
  const { ads } = useServices();
  const colors = activity.theme.colors;
  const holder = useOwnedHolder(
    () => new NativeAdHolder(ads.sdk, unit, onFailed),
    (native) => native.start(nativeTemplateStyle(colors)),
  );
  // Both flags can be true at once, since a late failure keeps the loaded ad; that is why the
  // notice also tests for not loaded.
  const { loaded, failed, ad } = useHolderState(holder);
  const onSurface = cssColor(colors.onSurface);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box sx={centred}>{ad && <AdView ad={ad} width="100%" height="100%" />}</Box>
      {!loaded && !failed && (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
      {failed && !loaded && (
        <Box sx={centred}>
          <Cancel sx={{ color: onSurface }} />
          <Box sx={{ height: 8 }} />
          <Box component="span" sx={{ color: onSurface, fontSize: 16 }}>
            Ad failed to load
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The native-ad slots the dashboards' cards host, picked by the native ad manager. */
export function nativeAdSlotSource(manager: NativeAdManager): NativeAdSlotSource {
  return {
    slotFor(activity, onFailed) {
      const unit = manager.unitFor(activity);
      return unit && <NativeAdSlot unit={unit} activity={activity} onFailed={onFailed} />;
    },
  };
}

/** The ads' filling of the frame's native-ad slots: the app's native ad manager picks each card's unit. */
export function useNativeAdSlots(): NativeAdSlotSource {
  const { ads } = useServices();
  return useMemo(() => nativeAdSlotSource(ads.native), [ads.native]);
}
