/**
 * The custom actions the playlist handler answers and the screen's state holder sends: a
 * misspelt name is a type error, not an action that silently does nothing.
 */
export type AudioCustomAction = 'dispose' | 'loadBackgroundImage' | 'handleError' | 'updateTrackDuration';
