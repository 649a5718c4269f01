import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useScreenContext } from '../AppContexts';
import type { Activity } from '../config/activity';
import { assetImageCss } from '../assetUrl';
import { cssColor } from '../theme/colors';
import { strokeThickness } from '../theme/strokeThickness';
import { SplashCountdown, randomSplashDuration } from './SplashCountdown';
import { coverPointAlignment, type Size } from './splashPlacement';
import { usePreparedTarget } from './usePreparedTarget';
import type { ViewportPort } from '../../platform/viewport/ViewportPort';

/** The user-timing mark set when the countdown ends. */
const SPLASH_END_MARK = 'splash end';

function useWindowSize(viewport: ViewportPort): Size {
  const [size, setSize] = useState(() => viewport.size());
  useEffect(() => viewport.onResize(() => setSize(viewport.size())), [viewport]);
  return size;
}

/** The splash: a cover-fitted image with a spinner on its reference point, then the first activity. */
interface Props {
  readonly target: Activity;
  /** Runs once the splash is on screen, with its target (the app fetches the first screen's code then). */
  readonly onShown?: (target: Activity) => void;
  /**
   * Runs once the first screen has replaced the splash, been painted and the page gone idle (the
   * app fetches the rest then, behind what the first screen still draws and fetches).
   */
  readonly onGone?: () => void;
}

export function SplashScreen({ target, onShown, onGone }: Props) {
  const context = useScreenContext();
  const { config, clock, random, splashDelays, systemBars, opener, frames, viewport } = context.services;
  const splash = config.splash;
  const screen = useWindowSize(viewport);
  const prepared = usePreparedTarget(context, target);

  useEffect(() => {
    if (!onShown) return undefined;
    // After the first frame is painted, so the fetches do not delay it.
    return frames.afterNextPaint(() => onShown(target));
  }, [frames, onShown, target]);

  useEffect(() => {
    systemBars.hide();
    const countdown = new SplashCountdown(clock, () => {
      // For the browser's performance tools and the benchmarks: where the splash really ended.
      performance.mark(SPLASH_END_MARK);
      void opener.open(target, () => {
        context.navigator.replaceAll(prepared.current ?? context.services.routes.page(target.routePath));
        if (onGone) frames.afterNextPaint(() => frames.whenIdle(onGone, 1000));
      });
    });
    countdown.start(randomSplashDuration(splash.minimumWaitMs, splash.maximumWaitMs, random), splashDelays, context.services.splashShownAt);
    return () => {
      countdown.close();
      systemBars.show();
    };
  }, [context, clock, random, splashDelays, systemBars, opener, frames, target, splash, prepared, onGone]);

  const alignment = coverPointAlignment(screen, { width: splash.referenceWidth, height: splash.referenceHeight }, splash.indicatorX, splash.indicatorY);
  return (
    // The splash is the page's main content while it shows, so it sits in the main landmark.
    <Box component="main" sx={{ position: 'absolute', inset: 0 }}>
      <Box
        role="progressbar"
        aria-label={`Opening ${config.appTitle}`}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: assetImageCss(splash.image),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          backgroundColor: cssColor(config.theme.colors.background),
        }}
      >
        <Box
          data-testid="splash-indicator"
          sx={{
            position: 'absolute',
            width: splash.indicatorSize,
            height: splash.indicatorSize,
            // Alignment (-1..1) of the box inside the screen, as the toolkit's Align places it.
            left: `calc(${(alignment.x + 1) / 2} * (100% - ${splash.indicatorSize}px))`,
            top: `calc(${(alignment.y + 1) / 2} * (100% - ${splash.indicatorSize}px))`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress size={splash.indicatorSize} thickness={strokeThickness(4, splash.indicatorSize)} sx={{ color: cssColor(splash.indicatorColor) }} aria-hidden />
        </Box>
      </Box>
    </Box>
  );
}
