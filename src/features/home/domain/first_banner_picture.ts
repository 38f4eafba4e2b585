import { JsonReader } from '../../../common/models/json_rules';

/**
 * The address of the first banner's picture, the largest thing a repeat visit of the home tab
 * paints, read from the copies that visit starts with (the configuration's and the banners'),
 * built as the banner carousel builds it; null when either copy does not say. Never throws:
 * it only lets the picture be asked for before the banners' code has loaded.
 */
export function firstBannerPicture(configCopy: string | null, bannersCopy: unknown): string | null {
  if (configCopy === null || !Array.isArray(bannersCopy)) return null;
  try {
    // As the configuration reads it: an absent base is the empty text.
    const base = JsonReader.of(JSON.parse(configCopy), 'config').object('base_urls', (r) => r.text('banner_image_url')) ?? '';
    for (const entry of bannersCopy) {
      // A banner that does not read is left out of the carousel, so the next one comes first.
      try {
        const image = JsonReader.of(entry, 'banner').text('image');
        return image ? `${base}/${image}` : null;
      } catch {
        continue;
      }
    }
  } catch {
    return null;
  }
  return null;
}
