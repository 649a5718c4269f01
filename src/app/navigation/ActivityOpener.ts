import type { CrashReporter } from '../../platform/crashReporter/CrashReporter';
import type { Activity } from '../config/activity';
import type { NavigationHook } from './NavigationHook';

/** Every change to an activity screen goes through here, so the hooks can step in. */
export class ActivityOpener {
  readonly #hooks: NavigationHook[] = [];
  readonly #crashReporter: CrashReporter;

  constructor(crashReporter: CrashReporter) {
    this.#crashReporter = crashReporter;
  }

  get hooks(): readonly NavigationHook[] {
    return this.#hooks;
  }

  /** Hooks are only ever added, in registration order. */
  addHook(hook: NavigationHook): void {
    this.#hooks.push(hook);
  }

  /**
   * Asks every hook in order, then runs `navigationStep` unless one took over. The step runs at
   * most once whatever the hooks do, and a failing hook is reported without holding the screen.
   */
  async open(activity: Activity, navigationStep: () => void): Promise<void> {
    const hooks = [...this.#hooks];
    let proceeded = false;
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      for (const hook of hooks) hook.afterNavigate(activity);
      navigationStep();
    };
    let takenOver = false;
    try {
      for (const hook of hooks) {
        if (await hook.beforeNavigate(activity, proceed)) takenOver = true;
      }
    } catch (error) {
      void this.#crashReporter.captureException(error, { exception: `Error when navigating to ${describe(activity)}` });
      // A hook that already took over runs the step itself, when it is done.
      if (!takenOver) proceed();
      return;
    }
    if (!takenOver) proceed();
  }
}

function describe(activity: Activity): string {
  return `${activity.kind} activity "${activity.title}" (${activity.routePath})`;
}
