import type { PageDocument } from './PageDocument';

/** The page's document: its title, the root element's language and direction, the boot splash element. */
export function createBrowserPageDocument(doc: Document): PageDocument {
  return {
    setTitle(title) {
      doc.title = title;
    },
    setLanguage(tag, direction) {
      doc.documentElement.lang = tag;
      doc.documentElement.dir = direction;
    },
    removeBootSplash() {
      doc.getElementById('boot-splash')?.remove();
    },
  };
}
