import type { Navigator } from '../app/navigation/Navigator';
import type { GamificationHolder } from './GamificationHolder';
import { GamificationWebDialog } from './GamificationWebDialog';

/** The element's tap: hidden on every screen, then its page in a dialog over this one. */
export function openGamification(holder: GamificationHolder, navigator: Navigator, url: string): void {
  holder.dismiss();
  // Unnamed: a dialog must not change the route tracking of the screen below.
  navigator.push({ kind: 'dialog', render: (route) => <GamificationWebDialog url={url} onClose={() => navigator.removeRoute(route)} /> });
}
