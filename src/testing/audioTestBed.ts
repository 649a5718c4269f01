/*
 * Sets up audio screens on an in-memory platform and captures what they print and log. One engine
 * serves every holder that `openScreen` makes, so screens opened from the same bed meet on the
 * same platform. A test opens a screen with a playlist before pressing play, and both helpers
 * await `settle` before they return.
 */
import { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import { AudioPlayerHolder, type AudioPlayerEngine } from '../audio/AudioPlayerHolder';
import type { AudioPlaylist, AudioTrack } from '../app/config/audioTrack';
import { createAudioPlayerEngine } from '../audio/createAudioServices';
import type { QueueItem } from '../audio/queueItem';
import type { MemoryAudioPlayer } from '../platform/audioPlayer/MemoryAudioPlayer';
import { createMemoryAudioPlatform, settle } from './memoryAudioPlatform';

/**
 * The index counts from 0 but titles and file names from 1: index 0 is `Chapter 1` at
 * `Genesis/1.mp3`.
 */
const networkTrack = (i: number, book = 'Genesis'): AudioTrack => ({
  sourceType: 'network',
  url: `https://audio.test/${book}/${i + 1}.mp3`,
  info: { title: `Chapter ${i + 1}`, artist: book },
});

export const networkPlaylist = (count: number, book = 'Genesis'): AudioPlaylist => Array.from({ length: count }, (_, i) => networkTrack(i, book));

/** Audio screens' state holders on the in-memory platform, with what they printed and logged. */
export function createAudioTestBed(options: Parameters<typeof createMemoryAudioPlatform>[0] & { engine?: Partial<AudioPlayerEngine> } = {}) {
  const audio = createMemoryAudioPlatform(options);
  const activeAudio = new ActiveAudioPlayerHolder();
  const printed: string[] = [];
  const logged: string[] = [];
  // The test's own `engine` members are spread last, so they replace the created ones.
  const engine: AudioPlayerEngine = {
    ...createAudioPlayerEngine({
      activeAudio,
      packageId: 'com.test.app',
      baseUrl: 'https://app.test/',
      platform: audio.platform,
      print: (...message) => printed.push(message.join(' ')),
      log: (line) => logged.push(line),
    }),
    ...options.engine,
  };
  /** A screen's holder with its playlist loaded. */
  const openScreen = async (routePath: string, playlist: AudioPlaylist) => {
    const holder = new AudioPlayerHolder(engine, routePath);
    await holder.loadTracks(playlist);
    await settle();
    return holder;
  };
  /** Presses play and waits for the handover to finish. */
  const pressPlay = async (holder: AudioPlayerHolder, tracks: readonly QueueItem[] = holder.state.tracks) => {
    // Without a second argument the tracks are those in the holder's state at the moment of the
    // press.
    await holder.onPlayPressed(holder.routePath, tracks);
    await settle();
  };
  // `player` comes after the spread so that it replaces the platform's own, narrowing the type to
  // the in-memory player; it asks anew at each call instead of keeping an early answer.
  return { ...audio, activeAudio, engine, printed, logged, openScreen, pressPlay, player: () => audio.player() as MemoryAudioPlayer<QueueItem> };
}
