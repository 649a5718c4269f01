type StyleProperty = {
  [K in Extract<keyof CSSStyleDeclaration, string>]: CSSStyleDeclaration[K] extends string ? K : never;
}[Extract<keyof CSSStyleDeclaration, string>];

/** Inline style properties, as the demo layers and creatives set them. */
export type InlineStyle = Partial<Record<Exclude<StyleProperty, 'cssText'>, string>>;

export const FONT_FAMILY = 'Roboto, sans-serif';

/** An element with inline styles and optional text; the demo layers and creatives use no style sheet. */
export function styledElement<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  style: InlineStyle,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}
