// The bundled families (self-hosted with the app) and their CSS fallbacks.
const FAMILIES: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica Neue", Arial, sans-serif',
  Lato: '"Lato", "Helvetica Neue", Arial, sans-serif',
  'Open Sans': '"Open Sans", "Helvetica Neue", Arial, sans-serif',
};

/** The names of the font families the app ships with. */
export const BUNDLED_FONT_FAMILIES: readonly string[] = Object.keys(FAMILIES);

/** Whether the family is bundled; own keys only, so "constructor" is no family. */
function isBundledFontFamily(name: string): boolean {
  return Object.hasOwn(FAMILIES, name);
}

/** The CSS font-family list of a bundled family; unknown names are a configuration error. */
export function fontFamilyCss(name: string): string {
  const css = isBundledFontFamily(name) ? FAMILIES[name] : undefined;
  if (css === undefined) throw new Error("No font family by name '" + name + "' was found.");
  return css;
}
