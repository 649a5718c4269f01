export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Sets the screen orientations the app allows. */
export interface OrientationPort {
  setAllowed(orientations: readonly DeviceOrientation[]): void;
}
