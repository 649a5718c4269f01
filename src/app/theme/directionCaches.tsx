import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** Style caches per text direction: the right-to-left one mirrors physical sides in the styles. */
export const ltrCache = createCache({ key: 'ltr' });
export const rtlCache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
