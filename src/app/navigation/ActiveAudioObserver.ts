/*
 * Turns each push or pop into up to two effects: an orientation setting derived from the name of
 * the route now on top, and a reset of the shared active-audio holder.
 */
import { STOPPED_ROUTE, type ActiveAudioPlayerHolder } from '../state/ActiveAudioPlayerHolder';
import type { DeviceOrientation, OrientationPort } from '../../platform/orientation/OrientationPort';
import type { NavigatorObserver, Route } from './Navigator';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Audio screens are portrait only; any other named route allows every orientation. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  // A case-sensitive substring test: `/podcast_x` gets the two portrait values, `/Audio` all four.
  return ['audio', 'podcast', 'radio'].some((word) => routeName.includes(word)) ? PORTRAIT : ALL;
}

/** Locks audio screens to portrait and clears a "stopped" active-audio route on any route change. */
export class ActiveAudioObserver implements NavigatorObserver {
  readonly #activeAudio: ActiveAudioPlayerHolder;
  readonly #orientation: OrientationPort;

  constructor(activeAudio: ActiveAudioPlayerHolder, orientation: OrientationPort) {
    this.#activeAudio = activeAudio;
    this.#orientation = orientation;
  }

  didPush(route: Route): void {
    this.#handle(route.name);
  }

  didPop(_route: Route, previous: Route | undefined): void {
    this.#handle(previous?.name);
  }

  #handle(name: string | undefined): void {
    // An unnamed route, such as a menu, leaves the orientation set for the screen below it in
    // force.
    if (name !== undefined) this.#orientation.setAllowed(orientationsFor(name));
    // Runs for unnamed routes too, and leaves any other active route alone.
    if (this.#activeAudio.route === STOPPED_ROUTE) this.#activeAudio.setActiveRoute('');
  }
}
