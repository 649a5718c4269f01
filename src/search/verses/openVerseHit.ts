import { findRouteEntry } from '../../app/config/appConfig';
import { openActivity } from '../../app/navigation/openActivity';
import type { ScreenContext } from '../../app/navigation/screenContext';
import type { VerseHit } from './verseHit';

/** Opens the book page of a verse hit (or a reference) at its verse, through the opener like any activity. */
export function openVerseHit(context: ScreenContext, hit: Pick<VerseHit, 'routePath' | 'anchor'>): void {
  const entry = findRouteEntry(context.services.config, hit.routePath);
  if (!entry) {
    // The index (or the book list) was made for another configuration; nothing to open.
    void context.services.crashReporter.captureException(new Error(`Verse hit for ${hit.routePath}, which no route entry has`), 'Verse search');
    return;
  }
  void openActivity(context, entry.activity, hit.anchor);
}
