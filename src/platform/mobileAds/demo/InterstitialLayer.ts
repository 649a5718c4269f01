import type { BackPressClaims } from '../../backButton/BackPressClaims';
import { adUnitIdLine, interstitialCreative, testAdBadge } from './creatives';
import { FONT_FAMILY, styledElement } from './dom';

/** What the full-screen layer covers and whom it asks for back presses. */
export interface InterstitialLayerHost {
  readonly document: Document;
  /** The element the app renders into; inert while the layer covers it. */
  readonly appRoot: HTMLElement;
  readonly backPresses: BackPressClaims;
}

/**
 * Covers the app with the full-screen demo ad. The close button, the back button and Escape all
 * call `onCloseRequested`; the returned call takes the layer down and gives the app back its
 * inertness, back presses and focus.
 */
export function openInterstitialLayer(host: InterstitialLayerHost, adUnitId: string, onCloseRequested: () => void): () => void {
  const { document, appRoot, backPresses } = host;
  const layer = styledElement(document, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16px',
    background: '#263238',
    fontFamily: FONT_FAMILY,
  });
  layer.dataset.demoAd = 'interstitial';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test ad');

  const panel = styledElement(document, 'div', {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: '400px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
    padding: '16px',
    borderRadius: '8px',
    background: '#ffffff',
    color: '#212121',
  });
  const top = styledElement(document, 'div', { alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'space-between' });
  const closeButton = styledElement(
    document,
    'button',
    {
      minHeight: '48px',
      padding: '0 16px',
      border: '1px solid #424242',
      borderRadius: '4px',
      background: '#ffffff',
      color: '#212121',
      fontFamily: FONT_FAMILY,
      fontSize: '14px',
      fontWeight: '500',
      cursor: 'pointer',
    },
    'Close ad',
  );
  closeButton.type = 'button';
  closeButton.addEventListener('click', onCloseRequested);
  top.append(testAdBadge(document), closeButton);
  panel.append(top, interstitialCreative(document), adUnitIdLine(document, adUnitId));
  layer.append(panel);
  layer.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onCloseRequested();
  });

  // Focus is saved before the app goes inert: an inert subtree drops its focus.
  const focusBefore = document.activeElement;
  document.body.append(layer);
  appRoot.inert = true;
  closeButton.focus();
  const releaseBack = backPresses.claim(onCloseRequested);

  let open = true;
  return () => {
    if (!open) return;
    open = false;
    layer.remove();
    appRoot.inert = false;
    releaseBack();
    const view = document.defaultView;
    if (view && focusBefore instanceof view.HTMLElement && focusBefore !== document.body && focusBefore.isConnected) focusBefore.focus();
  };
}
