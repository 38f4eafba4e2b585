import type { ConfigModel } from '../../../common/models/config_model';
import { Settings } from '../../../utill/settings';

/** "tel:" with only "+" and digits, so spaces, dashes or anything smuggled in cannot reach the dialler. */
export function phoneLink(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^+\d]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/** The address is the link's path, encoded, so a "?" or "&" in it cannot add recipients or a body. */
export function emailLink(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  return address ? `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}` : null;
}

/** A map search for the restaurant's coordinates (not its postal address, which may be vague). */
export function mapSearchLink(config: ConfigModel | null, searchUrl = Settings.mapSearchUrl): string | null {
  const latitude = config?.restaurantLocationCoverage?.latitude?.trim();
  const longitude = config?.restaurantLocationCoverage?.longitude?.trim();
  if (!latitude || !longitude) return null;
  const url = new URL(searchUrl);
  url.searchParams.set('api', '1');
  url.searchParams.set('query', `${latitude},${longitude}`);
  // The comma stays readable: map services accept both forms, people reading the address only one.
  return url.toString().replace('%2C', ',');
}
