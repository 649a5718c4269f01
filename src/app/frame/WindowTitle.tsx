import { useEffect } from 'react';
import { useIsTopPage, useServices } from '../AppContexts';
import { documentTitle } from './documentTitle';

/**
 * The screen on show names itself in the browser's title. Its own element, so that a screen
 * going under a pushed one redraws this, not its title bar.
 */
export function WindowTitle({ activityTitle, appTitle }: { readonly activityTitle: string; readonly appTitle: string }) {
  const shown = useIsTopPage();
  const { page } = useServices();
  useEffect(() => {
    if (shown) page.setTitle(documentTitle(activityTitle, appTitle));
  }, [shown, page, activityTitle, appTitle]);
  return null;
}
