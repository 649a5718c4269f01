import { lazy, Suspense } from 'react';
import { useHolderSelection } from '../state/useHolderState';
import type { ThemeConfig } from '../theme/themeConfig';
import type { MessengerState, ScreenMessenger } from './ScreenMessenger';

const loadSnackBar = () => import('./ScreenSnackBar');
const ScreenSnackBar = lazy(() => loadSnackBar().then((module) => ({ default: module.ScreenSnackBar })));

/** Fetches the snack bar's code ahead of its first message; a failure is only a head start lost. */
export function preloadSnackBar(): void {
  loadSnackBar().catch(() => {});
}

const hasShownMessage = (state: MessengerState) => state.message !== undefined;

/**
 * The app-wide snack bar, drawn from its first message on. Dev note: the toolkit's snack bar,
 * slide and click-away code is a chunk of its own, so the app's start does not carry it.
 */
export function AppSnackBar({ messenger, theme }: { messenger: ScreenMessenger; theme: ThemeConfig }) {
  const needed = useHolderSelection(messenger, hasShownMessage);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <ScreenSnackBar messenger={messenger} theme={theme} />
    </Suspense>
  );
}
