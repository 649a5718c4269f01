import type { RateAppService } from './RateAppService';

declare module '../app/services' {
  interface FeatureServices {
    readonly rateApp: RateAppService;
  }
}
