import { StateHolder } from '../state/StateHolder';

interface Announcement {
  readonly text: string;
  /** Counts the announcements, so the same words said twice are told twice. */
  readonly count: number;
}

/**
 * The app-wide voice for screen readers: what happens away from the focus (a download that
 * ends, a sleep timer that pauses, the results of a search) is said wherever the user is.
 */
export class Announcer extends StateHolder<Announcement> {
  constructor() {
    super({ text: '', count: 0 });
  }

  /** Bound, so it can be handed on as a plain function. */
  readonly announce = (text: string): void => {
    if (text.trim() === '') return;
    this.publish({ text, count: this.state.count + 1 });
  };
}
