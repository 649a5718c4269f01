import type { NativeTemplateStyle } from '../MobileAds';

/** What a native ad factory lays out: the loaded ad's unit id and the template style it was asked for. */
interface NativeAdRendering {
  readonly document: Document;
  readonly adUnitId: string;
  readonly style: NativeTemplateStyle;
}

/** Builds a loaded native ad's view, as the app's factory registered under a factory id would. */
export type NativeAdFactory = (rendering: NativeAdRendering) => HTMLElement;
