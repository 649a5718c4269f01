/** The least contrast readable body text needs against its background. */
export const MIN_TEXT_CONTRAST = 4.5;

/** The relative luminance of an sRGB colour, channels 0–255. */
export function relativeLuminance(red: number, green: number, blue: number): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/** The contrast ratio of two relative luminances, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Whether black (rather than white) stands out more on a background of this luminance. */
export const blackStandsOut = (backgroundLuminance: number) => contrastRatio(0, backgroundLuminance) >= contrastRatio(1, backgroundLuminance);
