import { useEffect, useMemo, useState } from 'react';
import type { TitleBarAction } from '../../app/frame/titleBarAction';
import type { ScreenContext } from '../../app/navigation/screenContext';
import { placeOfAnchor, verseId, type VersePlace } from '../../app/navigation/verseAnchor';
import type { WebViewController } from '../webView';

/**
 * A book page's part in its recording: the verse its player speaks (told to screen readers
 * politely as it moves on), and "Play from here" for a chosen verse: beside a verse selection,
 * and as a title-bar action for the verse at the top of the view, which a keyboard reaches too.
 * Nothing on other pages.
 */
export function useListenAlong(context: ScreenContext, routePath: string, bookName: string, controller: () => WebViewController | undefined) {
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
    if (!port || !listens) return { spokenVerse: undefined, onPlayFrom: undefined, action: undefined };
    const onPlayFrom = (id: string) => {
      const place = placeOfAnchor(id);
      if (place) port.playFrom(context, routePath, place);
    };
    const action: TitleBarAction = {
      id: 'playFromHere',
      icon: 'listen',
      label: 'Play from here',
      onSelect: () => {
        void (controller()?.currentAnchor() ?? Promise.resolve(undefined)).then((anchor) => onPlayFrom(anchor ?? '1:1'));
      },
    };
    return { spokenVerse: spoken, onPlayFrom, action };
  }, [port, listens, spoken, context, routePath, controller]);
}
