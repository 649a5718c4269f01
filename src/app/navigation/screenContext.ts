import type { ScreenContext } from '../services';

export type { ScreenContext };

declare module '../frame/titleBarAction' {
  // An action is handed the context of the screen it was selected on.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ActionContext extends ScreenContext {}
}

/** True while the screen is still on the navigation stack. */
export function isShown(context: ScreenContext): boolean {
  return context.route.isActive;
}
