import { useEffect, useMemo, useState } from 'react';
import type { TitleBarAction } from '../../app/frame/titleBarAction';
import type { ScreenContext } from '../../app/navigation/screenContext';
import { placeOfAnchor } from '../../app/navigation/verseAnchor';
import type { PageMark } from '../../app/verseMarks';
import type { WebViewController } from '../webView';

const FIRST_VERSE = { chapter: 1, verse: 1 };

/**
 * The reader's marks on a book page, and the ways to mark its verses: "Mark" beside a verse
 * selection, and the title-bar action "Mark a verse" (the verse at the top of the view), which a
 * keyboard reaches too. Nothing on a page whose verses cannot be marked.
 */
export function usePageMarks(context: ScreenContext, routePath: string, controller: () => WebViewController | undefined) {
  const port = context.services.verseMarks;
  const markable = port?.marksPage(routePath) ?? false;
  const [marks, setMarks] = useState<readonly PageMark[]>([]);
  useEffect(() => (port && markable ? port.watchPage(routePath, setMarks) : undefined), [port, markable, routePath]);
  return useMemo(() => {
    if (!port || !markable) return { marks: undefined, onMarkVerse: undefined, action: undefined };
    const onMarkVerse = (verseId: string) => port.editVerse(context, routePath, placeOfAnchor(verseId) ?? FIRST_VERSE);
    const action: TitleBarAction = {
      id: 'markVerse',
      icon: 'bookmark',
      label: 'Mark a verse',
      onSelect: () => {
        void (controller()?.currentAnchor() ?? Promise.resolve(undefined)).then((anchor) => onMarkVerse(anchor ?? '1:1'));
      },
    };
    return { marks, onMarkVerse, action };
  }, [port, markable, marks, context, routePath, controller]);
}
