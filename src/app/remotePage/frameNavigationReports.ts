/** A navigation in a cross-origin frame of the app, as the app's document hears of it. */
export interface FrameNavigation {
  /** All the browser tells of a cross-origin address. */
  readonly origin: string;
  /** The app's own policy refused it; the frame shows the browser's error page. */
  readonly blocked: boolean;
}

/** The parts of the app's document the reports come through. */
interface ReportingDocument {
  addEventListener(type: 'securitypolicyviolation', listener: (event: SecurityPolicyViolationEvent) => void): void;
  removeEventListener(type: 'securitypolicyviolation', listener: (event: SecurityPolicyViolationEvent) => void): void;
  readonly activeElement: Element | null;
  getElementsByTagName(name: 'iframe'): ArrayLike<Element>;
}

/**
 * Tells of every navigation `frame` makes by itself, followed links and redirects alike.
 *
 * Dev note: a parent hears nothing of a cross-origin frame's navigations, neither the address
 * nor a failure (its `load` fires for the browser's error page too). The one thing it is told
 * is a breach of its own content policy, so the shell is served with a report-only policy that
 * every foreign frame breaches: each navigation of one raises a report, with the origin it goes
 * to, and blocks nothing. A report names no frame; it counts as this frame's when this frame has
 * the focus (the reader tapped a link in it) or is the only frame the app shows.
 */
export function listenForFrameNavigations(doc: ReportingDocument, frame: Element, onNavigation: (navigation: FrameNavigation) => void): () => void {
  const ownsReport = () => doc.activeElement === frame || (doc.getElementsByTagName('iframe').length === 1 && doc.getElementsByTagName('iframe')[0] === frame);
  const onViolation = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'frame-src' || !ownsReport()) return;
    onNavigation({ origin: event.blockedURI, blocked: event.disposition === 'enforce' });
  };
  doc.addEventListener('securitypolicyviolation', onViolation);
  return () => doc.removeEventListener('securitypolicyviolation', onViolation);
}
