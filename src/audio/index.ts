import type { AudioServices } from './createAudioServices';
import type { AudioDownloads } from './downloads/AudioDownloads';
import type { RingtoneService } from './ringtone/RingtoneService';
import type { ListenAlong } from './listenAlong/ListenAlong';

declare module '../app/services' {
  interface FeatureServices {
    /** Background audio: the media handler slot and the audio screens' state holders; outlives every screen. */
    readonly audio: AudioServices;
    /** Sets an audio screen's track as ringtone, notification or alarm sound. */
    readonly ringtone: RingtoneService;
    /** Book audio kept for offline listening, one download per audio activity. */
    readonly audioDownloads: AudioDownloads;
    /** The book pages' part in their recordings (the verse being spoken, play from a verse); only where the publication offers it. */
    readonly listenAlong: ListenAlong | undefined;
  }
}

export { createAudioFeature } from './audioFeature';
export type { AudioServices } from './createAudioServices';
export { LISTENING_SETTINGS } from './listeningSettings';
export { NowPlayingBar } from './nowPlaying/NowPlayingBar';

/** The audio player screen's code, a chunk of its own. */
export const loadAudioPlayerScreen = () => import('./screen/AudioPlayerScreen').then((module) => module.AudioPlayerScreen);
