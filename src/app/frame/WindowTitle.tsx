import { useEffect } from 'react';
import { useIsTopPage } from '../AppContexts';
import { documentTitle } from './documentTitle';

/**
 * The screen on show names itself in the browser's title. Its own element, so that a screen
 * going under a pushed one redraws this, not its title bar.
 */
export function WindowTitle({ activityTitle, appTitle }: { readonly activityTitle: string; readonly appTitle: string }) {
  const shown = useIsTopPage();
  useEffect(() => {
    if (shown) document.title = documentTitle(activityTitle, appTitle);
  }, [shown, activityTitle, appTitle]);
  return null;
}
