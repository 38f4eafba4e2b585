import createCache from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

// Arabic needs every left/right in the generated CSS flipped.
// The vendor prefixer is left out of this cache: together with the RTL plugin it throws on
// rules it expands into several (such as "::placeholder"), which blanks the page.
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
