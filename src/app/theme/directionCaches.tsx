import createCache from '@emotion/cache';

/** The style cache of left-to-right layouts; the right-to-left one comes with `directionSupport`. */
export const ltrCache = createCache({ key: 'ltr' });
