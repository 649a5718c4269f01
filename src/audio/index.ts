import type { AudioServices } from './createAudioServices';
import type { AudioDownloads } from './downloads/AudioDownloads';
import type { RingtoneService } from './ringtone/RingtoneService';

declare module '../app/services' {
  interface FeatureServices {
    /** Background audio: the media handler slot and the audio screens' state holders; outlives every screen. */
    readonly audio: AudioServices;
    /** Sets an audio screen's track as ringtone, notification or alarm sound. */
    readonly ringtone: RingtoneService;
    /** Book audio kept for offline listening, one download per audio activity. */
    readonly audioDownloads: AudioDownloads;
  }
}

export { createAudioServices, type AudioServices } from './createAudioServices';
export { createAudioDownloads } from './downloads/createAudioDownloads';
export { LISTENING_SETTINGS } from './listeningSettings';
export { NowPlayingBar } from './nowPlaying/NowPlayingBar';
export { RingtoneService } from './ringtone/RingtoneService';

/** The audio player screen's code, a chunk of its own. */
export const loadAudioPlayerScreen = () => import('./screen/AudioPlayerScreen').then((module) => module.AudioPlayerScreen);
