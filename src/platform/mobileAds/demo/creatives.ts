import { FONT_FAMILY, styledElement } from '../../dom/styledElement';
import { BANNER_SIZE } from '../MobileAds';

/** Dark text on light grey: well above the contrast readable small text needs. */
const TEXT_COLOUR = '#212121';
const SURFACE_COLOUR = '#f5f5f5';

/** The label every demo creative carries, so nobody mistakes it for a real ad. */
export function testAdBadge(document: Document): HTMLElement {
  return styledElement(
    document,
    'span',
    {
      display: 'inline-block',
      flex: 'none',
      padding: '1px 4px',
      borderRadius: '2px',
      background: '#ffd54f',
      color: '#000000',
      fontFamily: FONT_FAMILY,
      fontSize: '11px',
      fontWeight: '700',
      lineHeight: '14px',
    },
    'Test ad',
  );
}

/** The ad unit id in small text, so a tester sees which slot asked for the ad. */
export function adUnitIdLine(document: Document, adUnitId: string): HTMLElement {
  return styledElement(
    document,
    'span',
    { display: 'block', fontFamily: FONT_FAMILY, fontSize: '10px', lineHeight: '12px', color: '#424242', overflowWrap: 'anywhere' },
    adUnitId,
  );
}

/**
 * The 320 × 50 test banner. Dev note: its lines (and the badge and unit id it shares) stay in px,
 * as a real banner is a fixed-size creative; a larger font would only spill out of it. The
 * full-screen and native ads, which have room, follow the font size.
 */
export function bannerCreative(document: Document, adUnitId: string): HTMLElement {
  const banner = styledElement(document, 'div', {
    boxSizing: 'border-box',
    width: `${BANNER_SIZE.width}px`,
    height: `${BANNER_SIZE.height}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '4px 8px',
    overflow: 'hidden',
    border: '1px solid #9e9e9e',
    background: SURFACE_COLOUR,
    color: TEXT_COLOUR,
    fontFamily: FONT_FAMILY,
  });
  banner.dataset.demoAd = 'banner';
  const texts = styledElement(document, 'div', { minWidth: '0' });
  texts.append(styledElement(document, 'span', { display: 'block', fontSize: '13px', lineHeight: '16px', fontWeight: '500' }, 'Demo banner: your product here'), adUnitIdLine(document, adUnitId));
  banner.append(testAdBadge(document), texts);
  return banner;
}

/** The picture part of the full-screen demo ad. */
export function interstitialCreative(document: Document): HTMLElement {
  const card = styledElement(document, 'div', {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: '360px',
    padding: '24px',
    borderRadius: '8px',
    background: SURFACE_COLOUR,
    color: TEXT_COLOUR,
    fontFamily: FONT_FAMILY,
    textAlign: 'center',
  });
  card.append(
    styledElement(document, 'p', { margin: '0 0 8px', fontSize: '1.25rem', lineHeight: '1.75rem', fontWeight: '500' }, 'Demo ad: your product here'),
    styledElement(document, 'p', { margin: '0', fontSize: '0.875rem', lineHeight: '1.25rem' }, 'A full-screen test ad from the demo ad service. No real ad is shown.'),
  );
  return card;
}
