import type { Activity } from '../config/activity';

/** Lets an app-wide service step in before the app moves to an activity. */
export interface NavigationHook {
  /** Answers true to take over: the hook then calls `proceed` itself, later. */
  beforeNavigate(activity: Activity, proceed: () => void): Promise<boolean>;
  /** Told just before the navigation step runs. */
  afterNavigate(activity: Activity): void;
}
