import type { DeviceOrientation, OrientationPort } from './OrientationPort';

type LockType = 'portrait' | 'any';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
  unlock?(): void;
}

/**
 * Screen Orientation API: browsers allow a lock only in fullscreen or an installed app, so a
 * refused lock is expected and ignored.
 */
export const browserOrientation: OrientationPort = {
  setAllowed(orientations: readonly DeviceOrientation[]) {
    const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    if (!orientation?.lock) return;
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    if (portraitOnly) {
      orientation.lock('portrait').catch(() => {});
    } else {
      orientation.unlock?.();
    }
  },
};
