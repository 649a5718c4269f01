/** The address a media element loads for a source URI: "asset:///" URIs are the app's packaged assets. */
export function mediaAddress(uri: string, assetUrl: (assetPath: string) => string): string {
  const ASSET_SCHEME = 'asset:///';
  return uri.startsWith(ASSET_SCHEME) ? assetUrl(uri.slice(ASSET_SCHEME.length)) : uri;
}

/**
 * One media element loaded ahead with the track a play press will most likely start, so the
 * press only has to start playback. The next player takes it; a player whose first item is
 * another track simply loads that one instead.
 */
export class AudioElementPreparer {
  readonly #create: () => HTMLAudioElement;
  readonly #assetUrl: (assetPath: string) => string;
  #spare: HTMLAudioElement | undefined;

  constructor(create: () => HTMLAudioElement, assetUrl: (assetPath: string) => string) {
    this.#create = create;
    this.#assetUrl = assetUrl;
  }

  /** Starts loading the track of `uri` on the spare element, unless it holds it already. */
  prepare(uri: string): void {
    const address = mediaAddress(uri, this.#assetUrl);
    const spare = (this.#spare ??= this.#create());
    if (spare.getAttribute('src') === address && !spare.error) return;
    spare.preload = 'auto';
    spare.src = address;
  }

  /**
   * A play press for the prepared track: its element starts at once, before the player that
   * will take it is built. False when the spare holds another track (or none).
   */
  startEarly(uri: string, position: number): boolean {
    const spare = this.#spare;
    if (!spare || spare.getAttribute('src') !== mediaAddress(uri, this.#assetUrl) || spare.error) return false;
    if (position > 0 && spare.readyState >= HTMLMediaElement.HAVE_METADATA) spare.currentTime = position / 1000;
    spare.play().catch(() => undefined);
    return true;
  }

  /** The early start came to nothing (the player could not be built): the spare falls silent. */
  stopEarly(): void {
    this.#spare?.pause();
  }

  /** The prepared element, or a fresh one. */
  take(): HTMLAudioElement {
    const element = this.#spare ?? this.#create();
    this.#spare = undefined;
    return element;
  }
}
