import type { AdError } from '../MobileAds';

/** Error codes as ad SDKs number them: internal error, invalid request, no fill. */
export const INTERNAL_ERROR = 0;
export const INVALID_REQUEST = 1;
const NO_FILL_CODE = 3;

export const NO_FILL: AdError = Object.freeze({ code: NO_FILL_CODE, message: 'No fill' });

export function invalidAdUnitId(adUnitId: string): AdError {
  return { code: INVALID_REQUEST, message: `Invalid ad unit id: ${adUnitId}` };
}

export function unknownNativeAdFactory(factoryId: string): AdError {
  return { code: INTERNAL_ERROR, message: `No native ad factory registered under "${factoryId}"` };
}
