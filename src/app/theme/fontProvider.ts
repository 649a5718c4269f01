// The bundled families (self-hosted with the app) and their CSS fallbacks.
const FAMILIES: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica Neue", Arial, sans-serif',
  Lato: '"Lato", "Helvetica Neue", Arial, sans-serif',
  'Open Sans': '"Open Sans", "Helvetica Neue", Arial, sans-serif',
};

/** The CSS font-family list of a bundled family; unknown names are a configuration error. */
export function fontFamilyCss(name: string): string {
  const css = FAMILIES[name];
  if (css === undefined) throw new Error("No font family by name '" + name + "' was found.");
  return css;
}
