/**
 * What a build of the app may be given, and the security policy the built page carries.
 * Read by vite.config.ts; kept apart so the rules can be tested without running a build.
 */

type Env = Record<string, string | undefined>;

const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLocalHost(hostname: string): boolean {
  return localHosts.has(hostname) || hostname.endsWith('.localhost');
}

/**
 * Why a build must not go ahead with these settings; empty when it may. A build without a
 * backend address would ship an app that talks to nothing (or to a demo), and a plain
 * "http:" backend on the internet would carry the customers' tokens and orders in the clear:
 * only a backend on this machine (the demo backend) may be plain http.
 */
export function buildSettingsProblems(env: Env): string[] {
  const raw = (env['VITE_BASE_URL'] ?? '').trim();
  if (raw === '') {
    return [
      'VITE_BASE_URL is not set: a build needs the address of its backend, e.g. ' +
        'VITE_BASE_URL=https://api.example.com npx vite build (or `npx vite build --mode demo` for the local demo backend).',
    ];
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return [`VITE_BASE_URL "${raw}" is not an address.`];
  }
  if (url.protocol === 'https:') return [];
  if (url.protocol === 'http:' && isLocalHost(url.hostname)) return [];
  if (url.protocol === 'http:') {
    return [`VITE_BASE_URL "${raw}" is plain http on another machine: a release build talks to its backend over https.`];
  }
  return [`VITE_BASE_URL "${raw}" must be an http(s) address.`];
}

/**
 * Where the sign-in, map and push services the app may load live. The map's set is the one
 * Google documents for the Maps JavaScript API (without 'unsafe-eval').
 */
const services = {
  google: 'https://accounts.google.com',
  facebookSdk: 'https://connect.facebook.net',
  facebook: 'https://www.facebook.com https://web.facebook.com',
  facebookGraph: 'https://graph.facebook.com',
  mapScripts: 'https://*.googleapis.com https://*.gstatic.com https://*.google.com',
  mapImages: 'https://*.googleapis.com https://*.gstatic.com https://*.google.com https://*.googleusercontent.com https://*.ggpht.com',
  // Maps, Firebase messaging and installations, Google's user-info call.
  googleApis: 'https://*.googleapis.com https://*.gstatic.com https://*.google.com',
  fontStyles: 'https://fonts.googleapis.com',
  fonts: 'https://fonts.gstatic.com',
};

function originOf(address: string | undefined): string {
  if (!address) return '';
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * The page's Content Security Policy: scripts only from the app and the services it loads
 * (plus compiling the cache's WebAssembly), images from the app, the backend and the map
 * tiles, connections to the backend and those services, and nothing else. Styles may be
 * inline: the component library writes its styles at run time.
 * `framing` adds `frame-ancestors 'none'`, which only a response header can carry.
 */
export function contentSecurityPolicy(env: Env, { framing = false }: { framing?: boolean } = {}): string {
  const backend = originOf(env['VITE_BASE_URL']);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', `'self' 'wasm-unsafe-eval' ${services.google} ${services.facebookSdk} ${services.mapScripts}`],
    ['style-src', `'self' 'unsafe-inline' ${services.google} ${services.fontStyles}`],
    ['img-src', `'self' data: blob: ${backend} ${services.mapImages}`],
    ['font-src', `'self' data: ${services.fonts}`],
    ['connect-src', `'self' ${backend} ${services.google} ${services.googleApis} ${services.facebookGraph}`],
    ['frame-src', `${services.google} https://*.google.com ${services.facebook}`],
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  if (framing) directives.push(['frame-ancestors', "'none'"]);
  return directives.map(([name, value]) => `${name} ${value.replace(/\s+/g, ' ').trim()}`).join('; ');
}

/** The headers the static server sends with every page and file. */
export function securityHeaders(env: Env): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env, { framing: true }),
    // Old browsers that ignore frame-ancestors still refuse to be framed.
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    // The origin alone leaves the site (map keys are restricted by it), never the path or query.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** A file the build names by its content ("assets/index-DhTJjCOm.js"): its name changes with it. */
const hashedFile = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/**
 * The caching a host gives a path of the build: hashed files are kept for a year without
 * asking again; everything else (the page, the service worker, the pictures under fixed names)
 * is asked about on every load, so a new release shows on the next start.
 */
export function cacheControlFor(path: string): string {
  return hashedFile.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
