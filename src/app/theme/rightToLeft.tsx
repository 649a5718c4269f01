import createCache from '@emotion/cache';
import { arEG, faIR, heIL, urPK, type Localization } from '@mui/material/locale';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** The style cache for right-to-left layouts: it mirrors physical sides in the styles. */
export const rtlCache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });

/** The toolkit's own texts in the right-to-left languages the app lays out. */
export const rtlLocales: Readonly<Record<string, Localization>> = { ar: arEG, fa: faIR, he: heIL, ur: urPK };
