import createCache, { type EmotionCache } from '@emotion/cache';

// Two style caches, one per writing direction. The right-to-left one carries the CSS flipping
// plugin, which only Arabic readers need, so it loads the first time that direction is asked for.
export const ltrCache = createCache({ key: 'mui' });

let rtl: EmotionCache | null = null;
let rtlLoad: Promise<EmotionCache> | null = null;

/** The right-to-left cache when it has loaded, else null. */
export function loadedRtlCache(): EmotionCache | null {
  return rtl;
}

export function loadRtlCache(): Promise<EmotionCache> {
  rtlLoad ??= import('./rtl_cache').then(
    (m) => (rtl = m.rtlCache),
    (e: unknown) => {
      // A failed chunk load may succeed on the next switch.
      rtlLoad = null;
      throw e;
    },
  );
  return rtlLoad;
}
