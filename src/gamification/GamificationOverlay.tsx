import Box from '@mui/material/Box';
import { useScreenContext } from '../app/AppContexts';
import { useHolderState } from '../app/state/useHolderState';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationIconRow } from './GamificationIconRow';
import { openGamification } from './openGamification';

/**
 * The promotional banner or icon over a framed screen, when the loaded document names this
 * activity. It fills the frame; taps pass through everywhere but on the element itself.
 */
export function GamificationOverlay({ routePath }: { readonly routePath: string }) {
  const { services, navigator } = useScreenContext();
  const holder = services.gamification();
  const state = useHolderState(holder);
  if (state.kind !== 'loaded' || !state.config.activityPaths.includes(routePath)) return null;
  const { config } = state;
  const open = () => openGamification(holder, navigator, config.content.url);
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2 }}>
      {config.type === 'banner' ? (
        <Box sx={{ position: 'absolute', top: 100, left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          <GamificationBannerCard banner={config.content} onClose={() => holder.dismiss()} onOpen={open} />
        </Box>
      ) : (
        <GamificationIconRow icon={config.content} onOpen={open} />
      )}
    </Box>
  );
}
