/*
 * Draws the demo service's native ad as a card of inline-styled elements, built afresh on each
 * call from the ad unit id and the requested template style. Each text and the button start from a
 * base look, and the settings the style holds for that part are then written over it. Colours pass
 * through the ARGB parser first, so a malformed one leaves the base look in place.
 */
import { FONT_FAMILY, styledElement, type InlineStyle } from '../../dom/styledElement';
import type { NativeStyleSettings } from '../MobileAds';
import { argbToCss, readableTextColour } from './argbColour';
import { adUnitIdLine, testAdBadge } from './creatives';
import type { NativeAdFactory } from './NativeAdFactory';

/** The factory id the app's native ad slots ask for. */
export const ZELTANA_NATIVE_AD_FACTORY_ID = 'zeltanaNativeAd';

/** A style's font size (in px at the default text size, drawn in rem so it follows the reader's) and ARGB colours; settings that are missing or malformed keep the default look. */
function applyStyle(element: HTMLElement, settings: NativeStyleSettings | undefined): void {
  if (!settings) return;
  const { fontSize, color, backgroundColor } = settings;
  // Pixels become rem at 16 px to 1rem, so 14 gives 0.875rem. Zero, negative, NaN and infinite
  // sizes are skipped.
  if (typeof fontSize === 'number' && Number.isFinite(fontSize) && fontSize > 0) element.style.fontSize = `${fontSize / 16}rem`;
  const background = typeof backgroundColor === 'string' ? argbToCss(backgroundColor) : undefined;
  if (background) element.style.backgroundColor = background;
  // The contrast check needs a background that parsed; without one the requested colour is drawn
  // as it is. White on white ("#ffffffff" for both) has a contrast of 1:1, below 4.5:1, so the
  // text turns black. The cast holds because `background` is set only when `backgroundColor` was a
  // string.
  const text = typeof color !== 'string' ? undefined : background ? readableTextColour(color, backgroundColor as string) : argbToCss(color);
  if (text) element.style.color = text;
}

/** The card layout of the app's native ad slots, filled with demo texts. */
export const zeltanaNativeAd: NativeAdFactory = ({ document, adUnitId, style }) => {
  // `base` is spread last so it can replace the shared margin and font, and the template style is
  // applied after both so it wins over them. A style without an entry under `styleName` changes
  // nothing.
  const text = (tag: 'span' | 'p' | 'button', styleName: string, content: string, base: InlineStyle) => {
    const element = styledElement(document, tag, { margin: '0', fontFamily: FONT_FAMILY, ...base }, content);
    applyStyle(element, style[styleName]);
    return element;
  };

  // With border-box, the padding and border count inside the 100% size, so the card fits its slot
  // exactly; content too tall for the slot is cut off.
  const card = styledElement(document, 'div', {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    padding: '12px',
    overflow: 'hidden',
    border: '1px solid #e0e0e0',
    background: '#ffffff',
    color: '#212121',
    fontFamily: FONT_FAMILY,
  });
  card.dataset.demoAd = 'native';

  const top = styledElement(document, 'div', { display: 'flex', alignItems: 'center', gap: '8px' });
  top.append(testAdBadge(document), text('span', 'advertiserTextStyle', 'Demo advertiser', { fontSize: '0.75rem', color: '#424242' }));

  const storeLine = styledElement(document, 'div', { display: 'flex', gap: '12px' });
  storeLine.append(
    text('span', 'storeTextStyle', 'Demo store', { fontSize: '0.75rem', color: '#424242' }),
    text('span', 'priceTextStyle', 'Free', { fontSize: '0.75rem', color: '#424242' }),
  );

  const callToAction = text('button', 'callToActionStyle', 'Learn more', {
    alignSelf: 'flex-start',
    padding: '8px 16px',
    border: 'none',
    borderRadius: '4px',
    background: '#1565c0',
    color: '#ffffff',
    fontSize: '0.875rem',
    fontWeight: '500',
    cursor: 'pointer',
  });
  // A button without a type submits the form around it.
  callToAction.setAttribute('type', 'button');

  card.append(
    top,
    text('p', 'headlineTextStyle', 'Demo ad: your product here', { fontSize: '1rem', fontWeight: '500', lineHeight: '1.3' }),
    text('p', 'bodyTextStyle', 'A test ad from the demo ad service. A deployed app shows a real ad here.', { fontSize: '0.875rem', lineHeight: '1.4' }),
    storeLine,
    callToAction,
    adUnitIdLine(document, adUnitId),
  );
  return card;
};
