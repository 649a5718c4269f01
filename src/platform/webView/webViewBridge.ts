import type { BridgeProtocol } from './bridgeProtocol';
import type { NavigateEventLike, NavigationLike } from './navigationApi';

/**
 * The bridge every packaged page runs first, before its own scripts: it cancels each navigation
 * the page starts and hands it to the web view, which answers with the link rules and re-issues
 * allowed loads itself as replacements.
 *
 * Dev note: the build writes this function's source into each page, so its body may use nothing
 * from outside itself; the protocol comes in as an argument.
 */
export function installWebViewBridge(win: Window, protocol: BridgeProtocol): void {
  // Only a page shown by the web view is bridged: opened on its own, or framed by another view
  // of the app (the remote page view shows the runtime's other error page), it is left alone.
  if (win.parent === win || !win.frameElement?.hasAttribute(protocol.frameAttribute)) return;
  // Taken now, before the page's own scripts run: whether a marked load is the web view's own.
  const isOwnLoad = (win.frameElement as unknown as Record<string, unknown>)[protocol.loadCheck];
  if (typeof isOwnLoad !== 'function') return;
  const doc = win.document;
  const origin = win.location.origin;

  const post = (message: Record<string, unknown>) => win.parent.postMessage({ channel: protocol.channel, ...message }, origin);
  const request = (address: string, replace: boolean) => post({ kind: 'navigationRequest', address, replace });

  // The browser lower-cases schemes; a link's own absolute text keeps the spelling the page used.
  const linkAddress = (element: Element | null | undefined, resolved: string) => {
    const written = element?.getAttribute('href')?.trim();
    if (written && /^[a-z][a-z\d+.-]*:/i.test(written) && written.toLowerCase() === resolved.toLowerCase()) return written;
    return resolved;
  };

  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  // Capturing, so that it runs before every listener of the page's own, capturing ones too.
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    const info = navigate.info;
    const load = typeof info === 'object' && info !== null ? (info as Record<string, unknown>)[protocol.loadMark] : undefined;
    // A mark whose token the web view does not own (made up, or spent by the load it came with)
    // is the page's own navigation and goes to the link rules like any other.
    if (typeof load === 'object' && load !== null && isOwnLoad((load as { token?: unknown }).token) === true) {
      // The web view's own load. Returning to this same document restores the reader's place
      // instead of loading the page again.
      const scroll = (load as { scroll?: { x: number; y: number } }).scroll;
      const sameDocument = navigate.destination.url.split('#')[0] === win.location.href.split('#')[0];
      if (scroll && sameDocument && navigate.canIntercept) {
        navigate.intercept({ scroll: 'manual', handler: () => win.scrollTo(scroll.x, scroll.y) });
      }
      return;
    }
    if (!navigate.cancelable || navigate.navigationType === 'traverse') return;
    navigate.preventDefault();
    // A redirect while the page is still loading, location.replace() and reload() take the place
    // of the current page; anything else is a new page.
    const replace = navigate.navigationType !== 'push' || (!navigate.userInitiated && doc.readyState !== 'complete');
    request(linkAddress(navigate.sourceElement, navigate.destination.url), replace);
  }, true);

  // Links to other windows raise no navigate event in the page: take them from the click.
  const isOwnFrame = (name: string) => Array.from(doc.getElementsByTagName('iframe')).some((frame) => frame.name === name);
  const { HTMLAnchorElement, HTMLAreaElement } = win as Window & typeof globalThis;
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const link = event.composedPath().find((node): node is HTMLAnchorElement | HTMLAreaElement => node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement);
    if (!link || !link.hasAttribute('href') || link.hasAttribute('download')) return;
    const target = (link.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').trim();
    if (target === '' || target.toLowerCase() === '_self' || isOwnFrame(target)) return;
    event.preventDefault();
    request(linkAddress(link, link.href), false);
  });

  // The frame keeps no history of its own (every load replaces the page), so the page's history
  // calls walk the web view's history instead of the app's.
  const step = (steps: number) => post({ kind: 'historyStep', steps });
  win.history.back = () => step(-1);
  win.history.forward = () => step(1);
  win.history.go = (delta?: number) => {
    const steps = Math.trunc(Number(delta) || 0);
    if (steps === 0) win.location.reload();
    else step(steps);
  };

  // The reader settings, on the page's root before its body is parsed, so it never paints in
  // another look; the frame element's attribute changes when the reader picks other settings.
  const frameElement = win.frameElement;
  const applyReaderSettings = () => {
    const [theme = '', size = ''] = (frameElement.getAttribute(protocol.readerAttribute) ?? '').split(' ');
    const root = doc.documentElement;
    for (const name of Array.from(root.classList)) if (name.startsWith('reader-')) root.classList.remove(name);
    if (/^[a-z]+$/.test(theme)) root.classList.add(`reader-${theme}`);
    const scale = Number(size) / 100;
    if (scale >= 0.5 && scale <= 3) root.style.setProperty('--reader-text-scale', String(scale));
    else root.style.removeProperty('--reader-text-scale');
  };
  applyReaderSettings();
  new (win as Window & typeof globalThis).MutationObserver(applyReaderSettings).observe(frameElement, { attributes: true, attributeFilter: [protocol.readerAttribute] });

  // Defaults of the web view where a page sets nothing itself (zero specificity): sans-serif
  // standard family, text zoom 100 %, no forced dark colours, over-scroll kept inside the page.
  const defaults = doc.createElement('style');
  defaults.textContent =
    ':where(html){font-family:sans-serif;-webkit-text-size-adjust:100%;text-size-adjust:100%;color-scheme:only light;overscroll-behavior-y:contain}';
  if (doc.currentScript) doc.currentScript.after(defaults);
  else doc.head?.prepend(defaults);
}
