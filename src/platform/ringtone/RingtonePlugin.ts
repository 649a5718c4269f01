/** Which system sound a track becomes. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/**
 * The platform's ringtone-setting plug-in. Each set operation copies or downloads the audio to a
 * file and makes it the sound of that kind; it answers whether that worked, or fails with a
 * `PlatformError`.
 */
export interface RingtonePlugin {
  /** The platform's SDK version number. */
  platformLevel(): Promise<number>;
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean>;
}

/** A failure a platform plug-in reports, with its code and message. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

/** How the platform reports a missing permission to change system settings (two spaces as sent). */
export const SETTINGS_PERMISSION_MISSING = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
