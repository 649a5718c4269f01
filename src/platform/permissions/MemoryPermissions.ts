import type { PermissionPlugin, PermissionStatus } from './PermissionPlugin';

/** A permission plug-in that answers a set status and counts the requests. */
export class MemoryPermissions implements PermissionPlugin {
  storageStatus: PermissionStatus = 'granted';
  storageRequests = 0;

  async requestStorage(): Promise<PermissionStatus> {
    this.storageRequests += 1;
    return this.storageStatus;
  }
}
