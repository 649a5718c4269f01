import type { NavigationMode } from '../config/activity';

type Leading = 'drawer' | 'back' | 'none';

/** "none" shows nothing; a screen with a drawer shows its button; others a back button when possible. */
export function leadingElement(navigationMode: NavigationMode, canPop: boolean): Leading {
  if (navigationMode === 'none') return 'none';
  if (navigationMode === 'drawer') return 'drawer';
  return canPop ? 'back' : 'none';
}

export const hasDrawer = (navigationMode: NavigationMode) => navigationMode === 'drawer';
