import type { Milliseconds } from '../platform/audioPlayer/AudioPlayer';

/** The timings of resume and of recovery from network drops, in one place so a deployment or a test can change them. */
export interface ListeningSettings {
  /** How often the position is saved while playing. */
  readonly resumeSaveInterval: Milliseconds;
  /** No progress for this long while playing counts as a stalled stream. */
  readonly stallTimeout: Milliseconds;
  /** The waits before each retry of a stalled stream; their number is the number of retries. */
  readonly retryDelays: readonly Milliseconds[];
  /** A first load that brings no data within this time has failed. */
  readonly firstLoadTimeout: Milliseconds;
}

export const LISTENING_SETTINGS: ListeningSettings = Object.freeze({
  resumeSaveInterval: 5000,
  stallTimeout: 10_000,
  retryDelays: Object.freeze([2000, 4000]),
  firstLoadTimeout: 15_000,
});
