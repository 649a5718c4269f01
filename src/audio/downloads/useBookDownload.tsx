/*
 * Links an audio screen to its book's download holder: the loaded tracks come from the screen's
 * player holder, and their ids, in playlist order, go with the route path to the download service.
 */
import { useMemo } from 'react';
import { useServices } from '../../app/AppContexts';
import { useHolderSelection } from '../../app/state/useHolderState';
import { useAudioScreen } from '../screen/AudioScreenContext';
import type { AudioPlayerState } from '../audioPlayerState';
import type { BookDownloadHolder } from './BookDownloadHolder';

const trackIds = (state: AudioPlayerState) => state.tracks;

/** This audio screen's book download, once its playlist has loaded; none where the browser keeps no files. */
export function useBookDownload(): BookDownloadHolder | undefined {
  const { audioDownloads } = useServices();
  const { activity, holder } = useAudioScreen();
  const tracks = useHolderSelection(holder, trackIds);
  // While the service, route and tracks array stay the same objects, re-renders reuse the holder
  // instead of calling forBook again.
  return useMemo(
    () => (audioDownloads.available && tracks.length > 0 ? audioDownloads.forBook(activity.routePath, tracks.map((track) => track.id)) : undefined),
    [audioDownloads, activity.routePath, tracks],
  );
}
