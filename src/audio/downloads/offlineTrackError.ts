import { PLAYER_MESSAGES, type PlayerMessage } from '../playerMessage';

/** The track error offline: the player's own words, and why (a downloaded track would have played). */
const OFFLINE_TRACK_ERROR: PlayerMessage = {
  title: PLAYER_MESSAGES.trackError.title,
  message: `${PLAYER_MESSAGES.trackError.message}: there is no connection, and this chapter is not downloaded for offline listening`,
};

export function trackErrorMessage(online: boolean): PlayerMessage {
  return online ? PLAYER_MESSAGES.trackError : OFFLINE_TRACK_ERROR;
}
