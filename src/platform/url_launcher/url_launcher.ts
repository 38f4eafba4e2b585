/**
 * Opening an address in an outside application (browser, dialler, mail client).
 * Addresses come from the backend's configuration, so only web pages, phone numbers and
 * e-mail addresses are opened; anything else (javascript:, data:, intent:, file:, ...) is refused.
 */
export abstract class UrlLauncher {
  /** Whether `url` is an address this application is willing and able to open. */
  abstract canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; false when it was refused or could not be opened. */
  abstract launch(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** True for absolute http(s), tel: and mailto: addresses; false for everything else, relative paths included. */
export function isLaunchableUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (!allowedSchemes.has(parsed.protocol)) return false;
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.hostname !== '';
  // "tel:" and "mailto:" need something to call or write to.
  return parsed.pathname.trim() !== '';
}
