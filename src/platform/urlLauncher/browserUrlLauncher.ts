import { launchFailure, type UrlLauncher } from './UrlLauncher';

/**
 * Schemes a browser hands on by itself: web pages open in a new tab (or the system browser
 * from an installed app), the rest go to the mail, phone and messaging handlers. Store and
 * intent addresses only mean something to an Android app launcher, so they are not claimed.
 */
const BROWSER_LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/** Opens addresses with `window.open` outside the app's document, without an opener link. */
export function createBrowserUrlLauncher(win: Pick<Window, 'open'>, schemes: readonly string[] = BROWSER_LAUNCHABLE_SCHEMES): UrlLauncher {
  const launchable = (url: URL) => schemes.includes(url.protocol);
  return {
    canLaunch: async (url) => launchable(url),
    async launch(address) {
      // Dev note: re-checked here so that no other scheme (javascript:, data:) ever reaches
      // window.open, which parses the text the same way.
      const url = URL.parse(address);
      if (!url || !launchable(url)) throw launchFailure(address);
      win.open(address, '_blank', 'noopener,noreferrer');
    },
  };
}
