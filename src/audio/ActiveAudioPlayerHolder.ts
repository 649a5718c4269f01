import { StateHolder } from '../app/state/StateHolder';

/** The route "stopped" marks a stop from the media controls. */
export const STOPPED_ROUTE = 'stopped';

/** Which audio activity owns the single background player: its route path, "stopped" or "". */
export class ActiveAudioPlayerHolder extends StateHolder<string> {
  constructor() {
    super('');
  }

  get route(): string {
    return this.state;
  }

  setActiveRoute(route: string): void {
    this.publish(route);
  }
}
