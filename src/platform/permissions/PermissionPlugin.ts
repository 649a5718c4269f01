/** The answer to a runtime-permission request. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Runtime permissions the app asks the user for. */
export interface PermissionPlugin {
  /** Asks for access to the device's shared storage. */
  requestStorage(): Promise<PermissionStatus>;
}
