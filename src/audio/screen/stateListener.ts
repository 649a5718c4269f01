import type { AudioPlayerState } from '../audioPlayerState';

/** A state whose active flag flipped while the playlist status stayed is not listened to. */
export function passesListeningFilter(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.isActive === next.isActive || previous.tracksStatus !== next.tracksStatus;
}

interface PlayerStateReactions {
  /** Whether the title bar offers the ringtone action. */
  readonly showRingtoneMenu: (show: boolean) => void;
  /** A player error to announce in the snack bar. */
  readonly announceError: (text: string) => void;
}

/** What the audio screen does on every published state that passes the listening filter. */
export function listenToPlayerStates(
  holder: { readonly state: AudioPlayerState; subscribe(listener: (state: AudioPlayerState) => void): () => void },
  reactions: PlayerStateReactions,
): () => void {
  let previous = holder.state;
  return holder.subscribe((state) => {
    const listened = passesListeningFilter(previous, state);
    previous = state;
    if (!listened) return;
    reactions.showRingtoneMenu(state.tracksStatus === 'tracksLoaded');
    if (state.activeStatus === 'error') reactions.announceError(state.message.message);
  });
}
