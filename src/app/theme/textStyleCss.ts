import type { CSSProperties } from 'react';
import { cssColor } from './colors';
import { fontFamilyCss } from './fontProvider';
import type { TextStyleSpec } from './themeConfig';

/** CSS for a configured text style; unset properties inherit from the surrounding text. */
export function textStyleCss(style: TextStyleSpec | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  // In rem, so text follows the reader's font size (16 px by default: the configured size).
  if (style.fontSize !== undefined) css.fontSize = remOf(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** A size in CSS pixels at the default 16 px font, as rem. */
export function remOf(pixels: number): string {
  return `${pixels / 16}rem`;
}
