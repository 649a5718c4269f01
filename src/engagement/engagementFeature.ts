import { RateAppService, type RateAppPorts } from './RateAppService';

export type EngagementFeatureDeps = RateAppPorts;

/** The rate prompt's bookkeeping; it starts when the root hands it the prompt. */
export function createEngagementFeature(deps: EngagementFeatureDeps): { readonly rateApp: RateAppService } {
  return { rateApp: new RateAppService(deps) };
}
