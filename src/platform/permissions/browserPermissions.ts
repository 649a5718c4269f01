import type { PermissionPlugin, PermissionStatus } from './PermissionPlugin';

/** The part of the Storage API read here. */
interface PersistableStorage {
  persist(): Promise<boolean>;
}

/**
 * Browsers have no shared-storage permission; the nearest grant is persistent storage for the
 * app's origin, so the storage request asks for that. Without the Storage API the answer is
 * "restricted".
 */
export function createBrowserPermissions(storage: PersistableStorage | undefined): PermissionPlugin {
  return {
    async requestStorage(): Promise<PermissionStatus> {
      if (!storage) return 'restricted';
      return (await storage.persist()) ? 'granted' : 'denied';
    },
  };
}
