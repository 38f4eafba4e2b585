/**
 * Whether this is a demo build (`npm start`, the tests, `vite build --mode demo`): written as
 * a constant the build can see through, so a release build leaves the demo stand-ins out.
 */
export const demoBuild = import.meta.env.VITE_DEMO_MODE === 'true';

/**
 * Deployment settings, read from Vite env variables (see .env and the README).
 * Nothing here is secret: keys that a browser app uses are public by nature.
 */
function env(name: string, fallback = ''): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

function firebaseConfig(): Record<string, string> | null {
  const raw = env('VITE_FIREBASE_CONFIG');
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw) as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : null;
  } catch {
    return null;
  }
}

export const Settings = {
  /** The backend's base address; every API path is appended to it. */
  // The build refuses to run without one; the dev server and the tests have the demo's.
  baseUrl: env('VITE_BASE_URL').replace(/\/+$/, ''),
  /** The web front end's own base address, used in shared links. */
  webBaseUrl: env('VITE_WEB_BASE_URL', typeof window === 'undefined' ? '' : window.location.origin).replace(/\/+$/, ''),
  /** The map service's search address; "api=1&query=<lat>,<lng>" is added to it. */
  mapSearchUrl: env('VITE_MAP_SEARCH_URL', 'https://www.google.com/maps/search/'),
  googleClientId: env('VITE_GOOGLE_CLIENT_ID'),
  facebookAppId: env('VITE_FACEBOOK_APP_ID'),
  mapsApiKey: env('VITE_MAPS_API_KEY'),
  firebaseConfig: firebaseConfig(),
  firebaseVapidKey: env('VITE_FIREBASE_VAPID_KEY'),
  /** Click-to-chat base addresses: "/send/?phone=<number>" (app link) and "/send?phone=<number>" (web) are appended. */
  whatsappAppUrl: env('VITE_WHATSAPP_APP_URL', 'whatsapp://'),
  whatsappWebUrl: env('VITE_WHATSAPP_WEB_URL', 'https://api.whatsapp.com'),
  /** A build against the demo backend may show demo hints (such as the demo code). */
  isDemo: demoBuild,
};
