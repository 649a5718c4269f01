import type { GamificationHolder } from './GamificationHolder';

declare module '../app/services' {
  interface FeatureServices {
    /** The promotion element's state; made when the root first builds, refreshed every 5 minutes. */
    readonly gamification: () => GamificationHolder;
  }
}

export type { GamificationConfig } from './gamificationConfig';
export { GamificationHolder } from './GamificationHolder';
export { GamificationOverlay } from './GamificationOverlay';
export type { GamificationRepository } from './GamificationRepository';
export { GamificationTicker } from './GamificationTicker';

/** The promotion document's fetch and checks, a chunk of their own fetched at the first refresh. */
export const loadGamificationRepository = () => import('./createGamificationRepository').then((module) => module.createGamificationRepository);
