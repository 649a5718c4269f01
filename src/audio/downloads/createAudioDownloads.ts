/*
 * Wires the platform's storage, fetch and connectivity together with the app's services into one
 * AudioDownloads. The setting for cue files is turned into a function from a track address to the
 * files kept beside it.
 */
import type { Clock } from '../../platform/clock/Clock';
import type { DownloadPlatform } from '../../platform/downloadStorage/DownloadPlatform';
import type { PreferenceStoreProvider } from '../../platform/preferences/PreferenceStore';
import type { Tabs } from '../../platform/tabs/Tabs';
import { cueAddressOf } from '../listenAlong/verseCues';
import { AudioDownloads } from './AudioDownloads';
import { createTrackSource } from './trackSource';

export function createAudioDownloads(
  platform: DownloadPlatform,
  app: {
    preferences: PreferenceStoreProvider;
    clock: Clock;
    tabs: Tabs;
    log: (line: string) => void;
    report: (error: unknown) => void;
    announce: (text: string) => void;
    /** The publication listens along: each track's cue file is kept with it. */
    keepCueFiles: boolean;
  },
): AudioDownloads {
  // The rest object is spread into the ports below, so announce, which goes in as a separate
  // argument, must be taken out here.
  const { announce, keepCueFiles, ...ports } = app;
  const companionsOf = keepCueFiles ? (address: string) => [cueAddressOf(address)] : () => [];
  return new AudioDownloads({ ...ports, storage: platform.storage, source: createTrackSource(platform.fetch), companionsOf, connectivity: platform.connectivity }, announce);
}
