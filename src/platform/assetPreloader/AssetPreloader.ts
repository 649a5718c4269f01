/** Fetches and decodes what a screen will draw, before it draws it. */
export interface AssetPreloader {
  /** Images by address: each is fetched and decoded; a failure only loses the head start. */
  images(addresses: readonly string[]): void;
  /** Fonts by CSS font shorthand ("italic 400 16px Lato"): the faces that match are loaded. */
  fonts(fonts: readonly string[]): void;
}

/** The size of the screen a first draw fills, in CSS pixels. */
export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** What a screen's first draw needs besides its code: image addresses and CSS fonts. */
export interface ScreenAssets {
  readonly images: readonly string[];
  readonly fonts: readonly string[];
}

/** Records what was asked for and fetches nothing: for tests. */
export class MemoryAssetPreloader implements AssetPreloader {
  readonly imagesAsked: string[] = [];
  readonly fontsAsked: string[] = [];

  images(addresses: readonly string[]): void {
    this.imagesAsked.push(...addresses);
  }

  fonts(fonts: readonly string[]): void {
    this.fontsAsked.push(...fonts);
  }
}
