import { useEffect, useMemo, useState } from 'react';
import type { ScreenContext } from '../../app/navigation/screenContext';
import { placeOfAnchor, verseId, type VersePlace } from '../../app/navigation/verseAnchor';

/**
 * A book page's part in its recording: the verse its player speaks (told to screen readers
 * politely as it moves on), and "Play from here" for a chosen verse. Nothing on other pages.
 */
export function useListenAlong(context: ScreenContext, routePath: string, bookName: string) {
  const port = context.services.listenAlong;
  const listens = port?.listens(routePath) ?? false;
  const [spoken, setSpoken] = useState<VersePlace | undefined>();
  const announce = context.services.announcer.announce;
  useEffect(() => {
    if (!port || !listens) return undefined;
    return port.watchPage(routePath, (place) => {
      setSpoken(place);
      if (place) announce(`Now reading ${bookName} ${verseId(place)}`);
    });
  }, [port, listens, routePath, bookName, announce]);
  return useMemo(() => {
    if (!port || !listens) return { spokenVerse: undefined, onPlayFrom: undefined };
    const onPlayFrom = (id: string) => {
      const place = placeOfAnchor(id);
      if (place) port.playFrom(context, routePath, place);
    };
    return { spokenVerse: spoken, onPlayFrom };
  }, [port, listens, spoken, context, routePath]);
}
