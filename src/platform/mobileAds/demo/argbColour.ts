import { blackStandsOut, contrastRatio, MIN_TEXT_CONTRAST, relativeLuminance } from '../../dom/textContrast';

interface Argb {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/**
 * Native template colours come as "#" + ARGB hex, written without leading zeros, so a colour
 * with a small alpha has fewer than 8 digits ("#f123456" is alpha 0x0f). Undefined when the
 * text is not such a colour.
 */
function parseArgb(argb: string): Argb | undefined {
  if (!/^#[0-9a-f]{1,8}$/i.test(argb)) return undefined;
  const value = Number.parseInt(argb.slice(1), 16);
  return { alpha: Math.floor(value / 0x1000000), red: (value >> 16) & 0xff, green: (value >> 8) & 0xff, blue: value & 0xff };
}

/** A native template colour as CSS; undefined when the text is not such a colour. */
export function argbToCss(argb: string): string | undefined {
  const colour = parseArgb(argb);
  if (!colour) return undefined;
  const { alpha, red, green, blue } = colour;
  // Three decimals are what browsers keep of an alpha; more would only make the text noisier.
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * The text colour the demo draws on a background: the requested one when it is readable (4.5:1
 * or more), otherwise black or white, whichever stands out more. Undefined when either colour is
 * malformed. The demo stands in for the SDK's rendering and keeps its own ads legible.
 */
export function readableTextColour(text: string, background: string): string | undefined {
  const foreground = parseArgb(text);
  const behind = parseArgb(background);
  if (!foreground || !behind) return undefined;
  const backgroundLuminance = luminance(behind);
  if (contrastRatio(luminance(foreground), backgroundLuminance) >= MIN_TEXT_CONTRAST) return argbToCss(text);
  return blackStandsOut(backgroundLuminance) ? 'rgba(0, 0, 0, 1)' : 'rgba(255, 255, 255, 1)';
}

const luminance = ({ red, green, blue }: Argb) => relativeLuminance(red, green, blue);
