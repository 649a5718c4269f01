import type { StoreLauncher, StoreLaunchOutcome } from './StoreLauncher';

/** Records the listings asked for; fails every launch while `failing` is set. */
export class MemoryStoreLauncher implements StoreLauncher {
  readonly opened: string[] = [];
  failing = false;

  async openListing(packageId: string): Promise<StoreLaunchOutcome> {
    if (this.failing) throw new Error(`No store can show ${packageId}`);
    this.opened.push(packageId);
    return 'browser';
  }
}
