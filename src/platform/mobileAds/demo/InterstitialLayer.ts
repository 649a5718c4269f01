import { FONT_FAMILY, styledElement } from '../../dom/styledElement';
import { openModalLayer, type ModalLayerHost } from '../../modalLayer/openModalLayer';
import { adUnitIdLine, interstitialCreative, testAdBadge } from './creatives';

/** What the full-screen layer covers and whom it asks for back presses. */
type InterstitialLayerHost = ModalLayerHost;

/**
 * Covers the app with the full-screen demo ad. The close button, the back button and Escape all
 * call `onCloseRequested`; the returned call takes the layer down and gives the app back its
 * inertness, back presses and focus.
 */
export function openInterstitialLayer(host: InterstitialLayerHost, adUnitId: string, onCloseRequested: () => void): () => void {
  const { document } = host;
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
      fontSize: '0.875rem',
      fontWeight: '500',
      cursor: 'pointer',
    },
    'Close ad',
  );
  closeButton.type = 'button';
  closeButton.addEventListener('click', onCloseRequested);
  top.append(testAdBadge(document), closeButton);
  panel.append(top, interstitialCreative(document), adUnitIdLine(document, adUnitId));
  return openModalLayer(host, {
    label: 'Test ad',
    content: panel,
    initialFocus: closeButton,
    onBack: onCloseRequested,
    onEscape: onCloseRequested,
    background: '#263238',
    dataset: { demoAd: 'interstitial' },
  });
}
