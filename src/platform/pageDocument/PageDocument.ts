/** The page the app runs in: its title, its language and direction, and the splash it paints before any script. */
export interface PageDocument {
  setTitle(title: string): void;
  setLanguage(tag: string, direction: 'ltr' | 'rtl'): void;
  /** Takes away the page's own splash once the app draws its own. */
  removeBootSplash(): void;
}

/** Records what the app set: for tests. */
export class MemoryPageDocument implements PageDocument {
  title = '';
  language: { readonly tag: string; readonly direction: 'ltr' | 'rtl' } | undefined;
  bootSplashRemoved = false;

  setTitle(title: string): void {
    this.title = title;
  }

  setLanguage(tag: string, direction: 'ltr' | 'rtl'): void {
    this.language = { tag, direction };
  }

  removeBootSplash(): void {
    this.bootSplashRemoved = true;
  }
}
