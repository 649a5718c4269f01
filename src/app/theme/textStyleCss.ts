import type { CSSProperties } from 'react';
import { cssColor } from './colors';
import { fontFamilyCss } from './fontProvider';
import type { TextStyleSpec } from './themeConfig';

/** CSS for a configured text style; unset properties inherit from the surrounding text. */
export function textStyleCss(spec: TextStyleSpec | undefined): CSSProperties {
  if (!spec) return {};
  const css: CSSProperties = {};
  if (spec.fontFamily !== undefined) css.fontFamily = fontFamilyCss(spec.fontFamily);
  if (spec.fontSize !== undefined) css.fontSize = spec.fontSize;
  if (spec.fontWeight !== undefined) css.fontWeight = spec.fontWeight;
  if (spec.fontStyle !== undefined) css.fontStyle = spec.fontStyle;
  if (spec.color !== undefined) css.color = cssColor(spec.color);
  return css;
}
