import type { RateAppService } from './RateAppService';

declare module '../app/services' {
  interface FeatureServices {
    readonly rateApp: RateAppService;
  }
}

export { createEngagementFeature } from './engagementFeature';
export type { RatePromptPresenter } from './RateAppService';

/** The about screen's code, a chunk of its own. */
export const loadAboutScreen = () => import('./AboutScreen').then((module) => module.AboutScreen);

/** The rate prompt's dialog, a chunk of its own fetched when a prompt is due. */
export const loadRatePrompt = () => import('./RatePrompt').then((module) => module.presentRatePrompt);
