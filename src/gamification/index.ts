import type { GamificationHolder } from './GamificationHolder';

declare module '../app/services' {
  interface FeatureServices {
    /** The promotion element's state; made when the root first builds, refreshed every 5 minutes. */
    readonly gamification: () => GamificationHolder;
  }
}

export { createGamificationFeature, repositoryOnFirstUse } from './gamificationFeature';
export { GamificationOverlay } from './GamificationOverlay';
