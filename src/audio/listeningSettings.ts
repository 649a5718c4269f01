import type { Milliseconds } from '../platform/audioPlayer/AudioPlayer';
import type { StreamRecoverySettings } from '../platform/audioPlayer/StreamRecovery';

/** The timings of resume and of recovery from network drops, in one place so a deployment or a test can change them. */
export interface ListeningSettings extends StreamRecoverySettings {
  /** How often the position is saved while playing. */
  readonly resumeSaveInterval: Milliseconds;
}

export const LISTENING_SETTINGS: ListeningSettings = Object.freeze({
  resumeSaveInterval: 5000,
  stallTimeout: 10_000,
  retryDelays: Object.freeze([2000, 4000]),
  firstLoadTimeout: 15_000,
});
