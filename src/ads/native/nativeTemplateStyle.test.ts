/*
 * Checks the full style map built from three theme colours, chosen to show how the hex text treats
 * leading zeros.
 */
import { describe, expect, it } from 'vitest';
import { nativeTemplateStyle } from './nativeTemplateStyle';

describe('nativeTemplateStyle', () => {
  it('gives every style its size and the theme colours as ARGB hex without leading zeros', () => {
    // 0x0f123456 loses its leading zero and becomes #f123456, seven digits, and a zero colour
    // shrinks to #0.
    const style = nativeTemplateStyle({ onSurface: 0xff1a2b3c, onSecondary: 0x0f123456, secondary: 0x00000000 });
    expect(style).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff1a2b3c' },
      advertiserTextStyle: { fontSize: 14, color: '#ff1a2b3c' },
      bodyTextStyle: { fontSize: 12, color: '#ff1a2b3c' },
      storeTextStyle: { fontSize: 12, color: '#ff1a2b3c' },
      priceTextStyle: { fontSize: 12, color: '#ff1a2b3c' },
      callToActionStyle: { fontSize: 13, color: '#f123456', backgroundColor: '#0' },
    });
  });
});
