import type { SystemBarsPort } from './SystemBarsPort';

/**
 * The web has no status bar to hide; an installed app in fullscreen display mode hides both
 * bars by itself. The theme colour is what tints the status bar, so it is cleared while hidden.
 */
export function createBrowserSystemBars(doc: Document): SystemBarsPort {
  const meta = () => doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  let saved: string | null = null;
  return {
    hide() {
      const element = meta();
      if (!element) return;
      saved ??= element.content;
      element.content = '#000000';
    },
    show() {
      const element = meta();
      if (element && saved !== null) element.content = saved;
      saved = null;
    },
  };
}
