import Box from '@mui/material/Box';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useServices } from '../app/AppContexts';
import { BRIDGE_PROTOCOL } from '../platform/webView/bridgeProtocol';
import { PageWebView } from './PageWebView';
import type { PullToRefresh } from '../app/pullToRefresh/PullToRefresh';
import { RefreshIndicator } from '../app/pullToRefresh/RefreshIndicator';
import { READER_BACKGROUNDS, type ReaderSettings } from './reader/readerSettings';
import { isVerseSelection, verseShareContent, type PageSelection } from './share/pageSelection';
import { selectVerse } from './share/selectVerse';
import { ShareVerseShortcut } from './share/ShareVerseShortcut';
import { VerseShareButton } from './share/VerseShareButton';
import type { WebPagePorts } from '../platform/webView/WebPagePorts';
import type { WebViewEvents } from './webView';
import type { PageMark } from '../app/verseMarks';
import type { VersePlace } from '../app/navigation/verseAnchor';

/**
 * Scripts and forms run and the page keeps the app's origin (its storage and cookies), but it
 * may neither open windows nor navigate the app's own window.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/** Media may start on its own and go picture-in-picture or full screen; pages may ask for the location. */
const PERMISSIONS = 'autoplay; fullscreen; picture-in-picture; geolocation';

interface Props {
  /** Asset path of the first page. */
  readonly initialAssetPath: string;
  /** Where the first page opens: the id of one of its elements. */
  readonly anchor?: string | undefined;
  /** Accessible name of the embedded page. */
  readonly title: string;
  readonly refresh: PullToRefresh;
  readonly events: WebViewEvents;
  readonly ports: WebPagePorts;
  readonly reportError: (error: unknown) => void;
  /** The reader settings the pages are drawn in; none for custom pages. */
  readonly reader?: ReaderSettings | undefined;
  /** Offers "Share" for a selection of verses on a book page. */
  readonly shareVerses?: boolean;
  /** Told, as the reader scrolls, whether the page is at its top. */
  readonly onAtTop?: (atTop: boolean) => void;
  /** What the anchor names is marked for a moment: a link or a verse hit opened the page there. */
  readonly markAnchor?: boolean;
  /** The reader's marks on the verses of this book page. */
  readonly verseMarks?: readonly PageMark[];
  /** Offers "Mark" beside a verse selection: opens the marks of its first verse. */
  readonly onMarkVerse?: (verseId: string) => void;
  /** The verse the book's player speaks, marked in the page. */
  readonly spokenVerse?: VersePlace | undefined;
  /** Offers "Play from here" beside a verse selection: plays the book from its first verse. */
  readonly onPlayFrom?: (verseId: string) => void;
}

/** An embedded web view showing packaged pages, with pull-to-refresh. Created once per mount. */
export function EmbeddedWebView({ initialAssetPath, anchor, title, refresh, events, ports, reportError, reader, shareVerses = false, onAtTop, markAnchor = false, verseMarks, onMarkVerse, spokenVerse, onPlayFrom }: Props) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const { clock, shareSheet, announcer } = useServices();
  const [selection, setSelection] = useState<PageSelection | undefined>();
  const viewRef = useRef<PageWebView | undefined>(undefined);
  const marksRef = useRef(verseMarks);
  const spokenRef = useRef(spokenVerse);
  useEffect(() => {
    spokenRef.current = spokenVerse;
    viewRef.current?.setSpokenVerse(spokenVerse);
  }, [spokenVerse]);
  useEffect(() => {
    marksRef.current = verseMarks;
    viewRef.current?.setVerseMarks(verseMarks ?? []);
  }, [verseMarks]);
  const look = reader && `${reader.theme} ${reader.textSize}`;
  // Before the page takes the new look: the verse at the top stays there through it.
  useLayoutEffect(() => viewRef.current?.keepPlaceThroughRestyle(), [look]);

  useEffect(() => {
    const view = new PageWebView({
      frame: frameRef.current!,
      host: frameRef.current!.ownerDocument.defaultView!,
      assetRoot: ports.assetRoot,
      events,
      refresh,
      isReachable: ports.isReachable,
      newLoadToken: () => ports.newLoadToken(),
      reportError,
      clock,
      ...(shareVerses && { onSelection: setSelection }),
      ...(onAtTop && { onAtTop }),
    });
    viewRef.current = view;
    view.setVerseMarks(marksRef.current ?? []);
    view.setSpokenVerse(spokenRef.current);
    view.start(initialAssetPath, anchor, markAnchor);
    return () => {
      viewRef.current = undefined;
      view.close();
    };
  }, [initialAssetPath, anchor, refresh, events, ports, reportError, clock, shareVerses, onAtTop, markAnchor]);
  // The shortcut selects a verse; the Share button that selection brings takes the focus.
  const [shareByKeyboard, setShareByKeyboard] = useState(false);
  const selectVerseAtTop = () => {
    const doc = frameRef.current?.contentDocument;
    if (doc && selectVerse(doc, undefined)) setShareByKeyboard(true);
    else announcer.announce('No verse on this page to share');
  };
  const focusedShare = useCallback(() => setShareByKeyboard(false), []);
  const shareSelection = () => {
    if (isVerseSelection(selection)) shareSheet.share(verseShareContent(selection)).catch(reportError);
  };

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', overscrollBehavior: 'none' }}>
      {/* Before the page in the Tab order, which would otherwise put it after every link. */}
      {shareVerses && <ShareVerseShortcut onSelectVerse={selectVerseAtTop} />}
      {isVerseSelection(selection) && (
        <VerseShareButton
          selection={selection}
          onShare={shareSelection}
          takeFocus={shareByKeyboard}
          onFocused={focusedShare}
          onMark={onMarkVerse && selection.firstVerse ? () => onMarkVerse(selection.firstVerse!) : undefined}
          onPlayFrom={onPlayFrom && selection.firstVerse ? () => onPlayFrom(selection.firstVerse!) : undefined}
        />
      )}
      <Box
        component="iframe"
        ref={frameRef}
        title={title}
        sandbox={SANDBOX}
        allow={PERMISSIONS}
        {...{ [BRIDGE_PROTOCOL.frameAttribute]: '', [BRIDGE_PROTOCOL.readerAttribute]: look }}
        sx={{ display: 'block', border: 0, width: '100%', height: '100%', backgroundColor: reader ? READER_BACKGROUNDS[reader.theme] : '#fff', colorScheme: 'light' }}
      />
      <RefreshIndicator control={refresh} />
    </Box>
  );
}
