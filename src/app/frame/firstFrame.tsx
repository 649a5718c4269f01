import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { useRoute, useServices } from '../AppContexts';

const FirstFramePainted = createContext(true);

/**
 * A pushed screen first draws its frame alone (title bar, background, bottom strip), so that a
 * tap paints the new screen at once; what fills the frame is drawn in a transition once that
 * frame is on screen. A screen prepared ahead (drawn hidden at idle, where no effect runs) is
 * drawn whole at once.
 */
export function FirstFrame({ children }: { readonly children: ReactNode }) {
  const { frames } = useServices();
  const route = useRoute();
  const [painted, setPainted] = useState(!route.isActive);
  useEffect(() => {
    if (painted) return undefined;
    return frames.afterNextPaint(() => startTransition(() => setPainted(true)));
  }, [frames, painted]);
  return <FirstFramePainted.Provider value={painted}>{children}</FirstFramePainted.Provider>;
}

/** Drawn once its screen's first frame is on screen (at once outside a screen). */
export function AfterFirstFrame({ children }: { readonly children: ReactNode }) {
  return useContext(FirstFramePainted) ? children : null;
}
