import type { AppServices } from '../services';
import type { Navigator, Route } from './Navigator';

/** What a title-bar action, a link rule or a prompt knows of the screen that started it. */
export interface ScreenContext {
  readonly services: AppServices;
  readonly navigator: Navigator;
  /** The route the screen lives in. */
  readonly route: Route;
}

/** True while the screen is still on the navigation stack. */
export function isShown(context: ScreenContext): boolean {
  return context.route.isActive;
}
