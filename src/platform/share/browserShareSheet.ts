import type { ShareContent, ShareSheet } from './ShareSheet';

/** The part of `navigator` the Web Share API lives on; both members are absent where unsupported. */
export interface WebShareHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data?: ShareData) => boolean;
}

/** The Web Share API as the share sheet: the subject travels as the title, the text as text. */
export function createBrowserShareSheet(host: WebShareHost): ShareSheet {
  return {
    async share(content: ShareContent) {
      const data: ShareData = { title: content.subject, text: content.text };
      if (typeof host.share !== 'function') throw new Error('No share sheet: this browser has no Web Share API');
      if (host.canShare && !host.canShare(data)) throw new Error('The share sheet refused the content');
      try {
        await host.share(data);
      } catch (error) {
        // Dev note: the user closing the sheet without choosing a target is an outcome, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  };
}
