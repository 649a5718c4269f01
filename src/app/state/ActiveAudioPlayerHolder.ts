import { StateHolder } from './StateHolder';

/** The route "stopped" marks a stop from the media controls. */
export const STOPPED_ROUTE = 'stopped';

/** Which audio activity owns the background player: its route path, "stopped", "" after the first navigation that follows a stop, or absent before any playback. */
interface ActiveAudioPlayerState {
  readonly route: string | undefined;
}

/** The app-wide record of the audio activity that owns the single background player. */
export class ActiveAudioPlayerHolder extends StateHolder<ActiveAudioPlayerState> {
  constructor() {
    super({ route: undefined }, (a, b) => a.route === b.route);
  }

  get route(): string | undefined {
    return this.state.route;
  }

  setActiveRoute(route: string): void {
    this.publish({ route });
  }
}
