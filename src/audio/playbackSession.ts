import { combineLatest, distinctUntilChanged, map, Observable } from 'rxjs';
import type { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import type { HeldHandler, MediaHandlerSlot } from './MediaHandlerSlot';

/** Replays the holder's current state, then every new one (the holder itself does not replay). */
export function activeRoutes(activeHolder: ActiveAudioPlayerHolder): Observable<string | undefined> {
  return new Observable<string | undefined>((subscriber) => {
    subscriber.next(activeHolder.route);
    return activeHolder.subscribe(({ route }) => subscriber.next(route));
  }).pipe(distinctUntilChanged());
}

/**
 * The background playback as the app-wide listeners see it: the held handler while its own
 * route is the active one, else nothing. During a handover the slot still holds the old handler
 * while the route already names the new playlist, and the route reads "stopped" in between; the
 * pairing keeps either from being mistaken for the new playback.
 */
export function playbackSessions(activeHolder: ActiveAudioPlayerHolder, slot: MediaHandlerSlot): Observable<HeldHandler | undefined> {
  return combineLatest([slot.held, activeRoutes(activeHolder)]).pipe(
    map(([held, route]) => (held && held.routePath === route ? held : undefined)),
    distinctUntilChanged(),
  );
}
