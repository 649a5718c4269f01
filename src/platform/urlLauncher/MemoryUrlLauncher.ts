import { launchFailure, type UrlLauncher } from './UrlLauncher';

/** Records launches for tests; which addresses something can open is configurable. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  #canOpen: (url: URL) => boolean;

  constructor(canOpen: (url: URL) => boolean = () => true) {
    this.#canOpen = canOpen;
  }

  /** Changes which addresses count as openable from now on. */
  setCanOpen(canOpen: (url: URL) => boolean): void {
    this.#canOpen = canOpen;
  }

  async canLaunch(url: URL): Promise<boolean> {
    return this.#canOpen(url);
  }

  async launch(address: string): Promise<void> {
    const url = URL.parse(address);
    if (!url || !this.#canOpen(url)) throw launchFailure(address);
    this.launched.push(address);
  }
}
