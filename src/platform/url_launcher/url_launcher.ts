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

/** True for an absolute http(s) address: what a store badge, a social link or a chat's web page may be. */
export function isWebAddress(url: string | null | undefined): boolean {
  if (!isLaunchableUrl(url)) return false;
  const { protocol } = new URL((url ?? '').trim());
  return protocol === 'http:' || protocol === 'https:';
}

/**
 * Opens a web address from the configuration in a new tab. Anything that is not an http(s)
 * address, or that the launcher refuses, opens nothing and answers false.
 */
export async function openWebAddress(link: string | null | undefined, launcher: UrlLauncher): Promise<boolean> {
  if (!isWebAddress(link)) return false;
  const url = new URL((link ?? '').trim()).href;
  if (!(await launcher.canLaunch(url))) return false;
  return launcher.launch(url);
}
