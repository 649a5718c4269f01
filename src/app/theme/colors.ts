import type { Argb } from './themeConfig';
import { blackStandsOut, contrastRatio, MIN_TEXT_CONTRAST, relativeLuminance } from '../../platform/dom/textContrast';

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** CSS text for an ARGB colour. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/**
 * The colour to draw text in on `background`: `text` itself when it is readable (4.5:1 or
 * more), otherwise opaque black or white, whichever stands out more. Both are taken as opaque.
 */
export function readableTextColor(text: Argb, background: Argb): Argb {
  const luminance = (color: Argb) => relativeLuminance((color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff);
  const behind = luminance(background);
  if (contrastRatio(luminance(text), behind) >= MIN_TEXT_CONTRAST) return text;
  return blackStandsOut(behind) ? 0xff000000 : 0xffffffff;
}
