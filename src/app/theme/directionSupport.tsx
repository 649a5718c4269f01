import createCache, { type EmotionCache } from '@emotion/cache';
import type { Localization } from '@mui/material/locale';
import { use } from 'react';
import { tracked, type TrackedPromise } from '../trackedPromise';

/** What laying the app out in one direction takes: the style cache and the toolkit's texts. */
export interface DirectionSupport {
  readonly cache: EmotionCache;
  /** The toolkit's texts in `language`, when the app has them; English otherwise. */
  toolkitLocale(language: string): Localization | undefined;
}

/** The style cache of left-to-right layouts; the right-to-left one is in the chunk of its own. */
export const ltrCache = createCache({ key: 'ltr' });

const LEFT_TO_RIGHT: DirectionSupport = { cache: ltrCache, toolkitLocale: () => undefined };

let rightToLeft: TrackedPromise<DirectionSupport> | undefined;

/**
 * Right-to-left support, fetched on first ask and shared. Dev note: the style mirroring and the
 * toolkit's right-to-left texts are a chunk of their own that only such devices load; should it
 * not arrive, the screen still runs right to left, its styles and the toolkit's words as in English.
 */
function rightToLeftSupport(): TrackedPromise<DirectionSupport> {
  rightToLeft ??= tracked(
    import('./rightToLeft').then(
      ({ rtlCache, rtlLocales }): DirectionSupport => ({ cache: rtlCache, toolkitLocale: (language) => rtlLocales[language] }),
      (error: unknown) => {
        console.warn('Right-to-left styles could not be loaded:', String(error));
        return LEFT_TO_RIGHT;
      },
    ),
  );
  return rightToLeft;
}

/** The support of the app's direction; a right-to-left one suspends the draw until it has arrived. */
export function useDirectionSupport(direction: 'ltr' | 'rtl'): DirectionSupport {
  return direction === 'rtl' ? use(rightToLeftSupport()) : LEFT_TO_RIGHT;
}
