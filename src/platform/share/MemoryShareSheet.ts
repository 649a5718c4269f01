import type { ShareContent, ShareSheet } from './ShareSheet';

/** Records what was shared, for tests; fails every share with the configured error, if any. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  #failure: Error | undefined;

  constructor(failure?: Error) {
    this.#failure = failure;
  }

  /** Makes every later share fail with `error`, or succeed again with undefined. */
  setFailure(error: Error | undefined): void {
    this.#failure = error;
  }

  async share(content: ShareContent): Promise<void> {
    if (this.#failure) throw this.#failure;
    this.shared.push(content);
  }
}
