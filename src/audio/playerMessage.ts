/** A title-and-message pair shown for an empty playlist, a loading failure or a player error. */
export interface PlayerMessage {
  readonly title: string;
  readonly message: string;
}

/**
 * Stands for "no message" as a complete object, so code that reads a `PlayerMessage` needs no
 * undefined case.
 */
export const NO_MESSAGE: PlayerMessage = { title: '', message: '' };

/**
 * `satisfies` checks each entry against `PlayerMessage`, while `as const` keeps the exact keys and
 * texts as types.
 */
export const PLAYER_MESSAGES = {
  noTracks: { title: 'No audio tracks found', message: 'No audio tracks have been added yet. Please, contact the developer.' },
  tracksTimeout: { title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' },
  tracksSocket: { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' },
  tracksError: { title: 'Error', message: 'There was an error while trying to open audio tracks.' },
  handlerInit: { title: 'Error', message: 'An error has occurred while initializing audio handler.' },
  playerError: { title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' },
  trackError: { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
} as const satisfies Record<string, PlayerMessage>;

/**
 * Compares texts, not references, so separately built messages can be equal. Both fields count:
 * `tracksTimeout` and `tracksSocket` share a title but differ in their message.
 */
export function samePlayerMessage(a: PlayerMessage, b: PlayerMessage): boolean {
  return a.title === b.title && a.message === b.message;
}
