import type { Viewport } from '../assetPreloader/AssetPreloader';

/** The window the app is drawn in: its size and when that changes. */
export interface ViewportPort {
  size(): Viewport;
  /** Calls `listener` after each resize; the answer stops it. */
  onResize(listener: () => void): () => void;
}

/** A viewport of a fixed size, resized by the test: for tests. */
export class MemoryViewport implements ViewportPort {
  #size: Viewport;
  readonly #listeners = new Set<() => void>();

  constructor(size: Viewport) {
    this.#size = size;
  }

  size(): Viewport {
    return this.#size;
  }

  onResize(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  resize(size: Viewport): void {
    this.#size = size;
    for (const listener of [...this.#listeners]) listener();
  }
}
