/** The pictures the splash draws, kept apart so the first screen carries only these paths. */
export const StartImages = {
  logo: 'assets/image/logo.png',
  splashBackground: 'assets/image/splash_background.svg',
} as const;

/**
 * The address a packed picture is served from: app paths are relative ("assets/image/x.png")
 * and live at the site root; absolute addresses pass unchanged.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
