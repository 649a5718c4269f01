import type { Clock } from '../../platform/clock/Clock';
import type { DownloadPlatform } from '../../platform/downloadStorage/DownloadPlatform';
import type { PreferenceStoreProvider } from '../../platform/preferences/PreferenceStore';
import type { Tabs } from '../../platform/tabs/Tabs';
import { AudioDownloads } from './AudioDownloads';
import { createTrackSource } from './trackSource';

export function createAudioDownloads(
  platform: DownloadPlatform,
  app: { preferences: PreferenceStoreProvider; clock: Clock; tabs: Tabs; log: (line: string) => void; report: (error: unknown) => void; announce: (text: string) => void },
): AudioDownloads {
  const { announce, ...ports } = app;
  return new AudioDownloads({ ...ports, storage: platform.storage, source: createTrackSource(platform.fetch), connectivity: platform.connectivity }, announce);
}
