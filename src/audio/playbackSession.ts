import type { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import type { HeldHandler, MediaHandlerSlot } from './MediaHandlerSlot';
import type { Stream } from '../platform/stream/Stream';
import { changes, combine, mapEach, stateStream } from '../platform/stream/streams';

/** Replays the holder's current state, then every new one (the holder itself does not replay). */
function activeRoutes(activeHolder: ActiveAudioPlayerHolder): Stream<string | undefined> {
  return changes(mapEach(stateStream(activeHolder), ({ route }) => route));
}

/**
 * The background playback as the app-wide listeners see it: the held handler while its own
 * route is the active one, else nothing. During a handover the slot still holds the old handler
 * while the route already names the new playlist, and the route reads "stopped" in between; the
 * pairing keeps either from being mistaken for the new playback.
 */
export function playbackSessions(activeHolder: ActiveAudioPlayerHolder, slot: MediaHandlerSlot): Stream<HeldHandler | undefined> {
  return changes(mapEach(combine([slot.held, activeRoutes(activeHolder)]), ([held, route]) => (held && held.routePath === route ? held : undefined)));
}
