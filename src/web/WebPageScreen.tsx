import { use, useCallback, useEffect, useMemo, useState } from 'react';
import { useScreenContext } from '../app/AppContexts';
import type { WebViewActivity } from '../app/config/activity';
import { ActivityFrame } from '../app/frame/ActivityFrame';
import type { ScreenContext } from '../app/navigation/screenContext';
import { useOwnedHolder } from '../app/state/useOwnedHolder';
import { useHolderState } from '../app/state/useHolderState';
import { findRouteEntry } from '../app/config/appConfig';
import { isDocumentPage } from './documentPage';
import { BackToTop } from './resume/BackToTop';
import { droppingStalePlace } from './resume/stalePlace';
import { placeOfView, useStartingPlace } from './resume/useStartingPlace';
import { EmbeddedWebView } from './EmbeddedWebView';
import { usePageMarks } from './marks/usePageMarks';
import { useListenAlong } from './marks/useListenAlong';
import { textSettingsAction } from './reader/TextSettingsSheet';
import { createLinkRules } from './linkRules';
import { webPageEvents } from './webPageEvents';
import { WebPageHolder } from './WebPageHolder';
import type { WebPagePorts } from '../platform/webView/WebPagePorts';

const DOCUMENT_ACTIONS = [textSettingsAction];

interface Props {
  readonly activity: WebViewActivity;
  /** Where the page opens: a verse ("3:2") or another anchor id of the page. */
  readonly anchor?: string | undefined;
  /** The platform pieces; the app's unless a test or the opening page hands its own. */
  readonly ports?: WebPagePorts;
}

function createScreenState(context: ScreenContext, activity: WebViewActivity, ports: WebPagePorts) {
  const reportError = (error: unknown) => {
    void context.services.crashReporter.captureException(error, activity.routePath);
  };
  const holder = new WebPageHolder(reportError);
  const rules = createLinkRules({
    screen: context,
    activity,
    readAsset: (assetPath) => ports.readAsset(assetPath),
    openSubPage: (target, assetPath, screen) => openSubPage(target, assetPath, screen, ports),
  });
  return { holder, events: webPageEvents(holder, rules), reportError, close: () => holder.close() };
}

/** A packaged HTML page of the configuration in an embedded web view, inside the activity frame. */
export function WebPageScreen({ activity, anchor, ports: givenPorts }: Props) {
  const context = useScreenContext();
  const appPorts = context.services.webPages();
  // Dev note: loaded ports are read as they are, since `use` even of a settled promise holds back a transition.
  const ports = givenPorts ?? (appPorts.status === 'fulfilled' ? appPorts.value : use(appPorts));
  const state = useOwnedHolder(() => createScreenState(context, activity, ports));
  const controller = useCallback(() => state.holder.controller, [state]);
  const marks = usePageMarks(context, activity.routePath, controller);
  const listening = useListenAlong(context, activity.routePath, activity.title);
  const documentActions = useMemo(() => (marks.action ? [...DOCUMENT_ACTIONS, marks.action] : DOCUMENT_ACTIONS), [marks.action]);
  return (
    <ActivityFrame activity={activity} kindActions={isDocumentPage(activity) ? documentActions : undefined}>
      <WebPageContent activity={activity} anchor={anchor} ports={ports} state={state} marks={marks} listening={listening} />
    </ActivityFrame>
  );
}

interface ContentProps {
  readonly activity: WebViewActivity;
  readonly anchor: string | undefined;
  readonly ports: WebPagePorts;
  readonly state: ReturnType<typeof createScreenState>;
  readonly marks: ReturnType<typeof usePageMarks>;
  readonly listening: ReturnType<typeof useListenAlong>;
}

function WebPageContent({ activity, anchor, ports, state, marks, listening }: ContentProps) {
  const context = useScreenContext();
  // Dev note: registered from inside the frame's content so that the frame's own back handlers
  // (closing the search field or the drawer) are registered later and asked first.
  useEffect(() => context.route.addBackHandler(() => state.holder.consumesBack()), [context.route, state]);
  const { config, reader: readerHolder, readingPlaces } = context.services;
  const reader = useHolderState(readerHolder);
  // A sub-page screen shows another file of the folder: only the configured page keeps a place.
  const resumable = findRouteEntry(config, activity.routePath)?.activity === activity;
  const start = useStartingPlace(readingPlaces, activity, anchor, resumable);
  const drop = start?.drop;
  const events = useMemo(() => (drop ? droppingStalePlace(state.events, drop) : state.events), [drop, state]);
  const [atTop, setAtTop] = useState(false);
  // Once the reader is back at the top, by the button or by hand, the button has done its work.
  const onAtTop = useCallback((top: boolean) => {
    if (top) setAtTop(true);
  }, []);
  useEffect(() => {
    if (!resumable) return undefined;
    return readingPlaces.track(activity.routePath, () => placeOfView(state.holder.controller, activity, ports.assetRoot));
  }, [resumable, readingPlaces, activity, state, ports]);
  // The first page waits for the stored settings and place, so that it never paints in another look or place.
  if (!reader.loaded || !start) return null;
  const backToTop = () => {
    setAtTop(true);
    void state.holder.controller?.loadFile(activity.htmlAssetPath).catch(state.reportError);
  };
  return (
    <>
      {/* Before the page in the Tab order, which would otherwise put it after every link. */}
      {start.resumed && !atTop && <BackToTop onClick={backToTop} />}
      <EmbeddedWebView
        reader={isDocumentPage(activity) ? reader.settings : undefined}
        shareVerses={isDocumentPage(activity)}
        initialAssetPath={start.assetPath}
        anchor={start.anchor}
        title={activity.title}
        refresh={state.holder.refresh}
        events={events}
        ports={ports}
        reportError={state.reportError}
        onAtTop={start.resumed ? onAtTop : undefined}
        markAnchor={anchor !== undefined}
        verseMarks={marks.marks}
        onMarkVerse={marks.onMarkVerse}
        spokenVerse={listening.spokenVerse}
        onPlayFrom={listening.onPlayFrom}
      />
    </>
  );
}

/**
 * Shows another packaged file in a new page screen for a copy of the activity: a plain page
 * route without a name, pushed directly, so no navigation hook runs.
 */
export function openSubPage(activity: WebViewActivity, assetPath: string, context: ScreenContext, ports?: WebPagePorts): void {
  const page: WebViewActivity = { ...activity, htmlAssetPath: assetPath };
  context.navigator.push({ kind: 'page', render: () => <WebPageScreen activity={page} ports={ports} /> });
}
