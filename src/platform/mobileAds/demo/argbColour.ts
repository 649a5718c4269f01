/**
 * Native template colours come as "#" + ARGB hex, written without leading zeros, so a colour
 * with a small alpha has fewer than 8 digits ("#f123456" is alpha 0x0f). Undefined when the
 * text is not such a colour.
 */
export function argbToCss(argb: string): string | undefined {
  if (!/^#[0-9a-f]{1,8}$/i.test(argb)) return undefined;
  const value = Number.parseInt(argb.slice(1), 16);
  const alpha = Math.floor(value / 0x1000000);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  // Three decimals are what browsers keep of an alpha; more would only make the text noisier.
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
