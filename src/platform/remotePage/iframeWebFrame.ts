import type { WebFrame } from './RemotePageFrameController';

/** The frame element as the remote page controller drives it. */
export function iframeWebFrame(iframe: HTMLIFrameElement): WebFrame {
  return {
    replace(url) {
      // Cross-origin frames still let their parent replace their location; no history entry.
      if (iframe.contentWindow) iframe.contentWindow.location.replace(url);
      else iframe.src = url;
    },
  };
}
