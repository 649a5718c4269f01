/**
 * The mobile ads SDK as the ads feature uses it. Every load ends in exactly one of its two
 * callbacks; ads are released with `dispose`. The demo service and a real web ad tag are adapters.
 */

/** An adapter's answer to initialisation. */
interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

/** Adapter name → status, as the SDK reports it once initialised. */
export type InitializationStatus = ReadonlyMap<string, AdapterStatus>;

/** What a request carries; the default request carries no keywords, content address or extras. */
interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly extras?: Readonly<Record<string, string>>;
}

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

/** Why a load or a show failed. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** An ad the SDK handed out; a loaded one knows its text form and the adapter that served it. */
export interface Ad {
  readonly adUnitId: string;
  /** The ad's text form, as log lines print it. */
  describe(): string;
  /** Name of the mediation adapter that served the ad; undefined until it loaded. */
  readonly adapterName: string | undefined;
}

/** Settings of one style of the native template: font size and colours ("#" + ARGB hex). */
export type NativeStyleSettings = Readonly<Record<string, string | number>>;

/** Style name → settings, handed to the native ad factory as custom options. */
export type NativeTemplateStyle = Readonly<Record<string, NativeStyleSettings>>;

export interface BannerAdListener {
  onLoaded(ad: Ad): void;
  onFailedToLoad(ad: Ad, error: AdError): void;
  onImpression(ad: Ad): void;
}

export interface NativeAdListener {
  onLoaded(ad: Ad): void;
  onFailedToLoad(ad: Ad, error: AdError): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** Called by the SDK while and after an interstitial shows. */
export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd extends Ad {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
}

export interface BannerLoad {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
}

export interface NativeLoad {
  readonly adUnitId: string;
  /** The native ad factory that lays the ad out. */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeTemplateStyle;
}

export interface InterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
}

export interface MobileAdsSdk {
  initialize(): Promise<InitializationStatus>;
  /** Starts loading a banner; the listener hears exactly one of loaded / failed to load. */
  loadBanner(load: BannerLoad, listener: BannerAdListener): Ad;
  /** Starts loading a native ad laid out by the factory `load.factoryId`. */
  loadNative(load: NativeLoad, listener: NativeAdListener): Ad;
  /** Starts loading an interstitial; exactly one of the callbacks is called. */
  loadInterstitial(load: InterstitialLoad, callbacks: InterstitialLoadCallbacks): void;
  /** Covers the screen with the ad until the full-screen callbacks report its dismissal. */
  showInterstitial(ad: InterstitialAd): void;
  /** Releases the ad; a released ad's view goes blank. */
  dispose(ad: Ad): void;
  /** Draws a loaded banner or native ad into `host`; returns the call that takes it out again. */
  mountAdView(ad: Ad, host: HTMLElement): () => void;
}

/** The ad unit id form ads are served for: "ca-app-pub-", 16 digits, "/", 10 digits. */
export function isAdUnitId(id: string): boolean {
  return /^ca-app-pub-\d{16}\/\d{10}$/.test(id);
}
