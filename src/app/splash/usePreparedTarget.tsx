import { useEffect, useRef, type RefObject } from 'react';
import type { ScreenContext } from '../navigation/screenContext';
import type { Route } from '../navigation/Navigator';
import type { Activity } from '../config/activity';
import type { TimerHandle } from '../../platform/clock/Clock';

/**
 * Once the splash is on screen, draws the target's screen hidden and loads its images and
 * fonts, so the splash's end only swaps screens. Dev note: a prepared route is drawn at idle
 * priority, yielding to the splash's own frames, and runs no effect until it is shown.
 */
export function usePreparedTarget(context: ScreenContext, target: Activity): RefObject<Route | undefined> {
  const prepared = useRef<Route | undefined>(undefined);
  useEffect(() => {
    const { navigator, services } = context;
    // After the first frame is painted, so the work does not delay it, and in a task of its own:
    // a route prepared inside the commit that mounts the splash is never drawn at idle.
    let timer: TimerHandle | undefined;
    const cancel = services.frames.afterNextPaint(() => {
      timer = services.clock.setTimeout(() => {
        prepared.current = navigator.prepare(services.routes.page(target.routePath));
        // Only the images of the first screen: the rest load once the screen is shown.
        void services.routes.preloadAssets(target, services.viewport.size());
      }, 0);
    });
    return () => {
      cancel();
      services.clock.clearTimeout(timer);
      if (prepared.current) navigator.discardPrepared(prepared.current);
      prepared.current = undefined;
    };
  }, [context, target]);
  return prepared;
}
