// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSettingsProblems, cacheControlFor, contentSecurityPolicy, securityHeaders } from './build_settings';

describe('buildSettingsProblems', () => {
  // The middle column is the raw setting. Blanks are trimmed and so count as unset,
  // "api.example.com" fails to parse for want of a scheme, and a private network address gets the
  // same refusal as an internet one because only this machine's names count as local.
  it.each([
    ['no backend address', undefined, /VITE_BASE_URL is not set/],
    ['a blank backend address', '  ', /VITE_BASE_URL is not set/],
    ['not an address', 'api.example.com', /is not an address/],
    ['plain http on the internet', 'http://api.example.com', /plain http/],
    ['plain http on a private network', 'http://192.168.1.20:8787', /plain http/],
    ['another scheme', 'ftp://api.example.com', /http\(s\)/],
  ])('stops a build with %s', (_case, address, message) => {
    const problems = buildSettingsProblems({ VITE_BASE_URL: address });
    // Exactly one problem is expected because the function returns at the first rule that fails.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  // The last address passes by its ".localhost" ending, not by being in the list of local hosts.
  it.each(['https://api.example.com', 'https://api.example.com/shop/', 'http://localhost:8787', 'http://127.0.0.1:8802', 'http://demo.localhost'])(
    'lets %s through',
    (address) => {
      expect(buildSettingsProblems({ VITE_BASE_URL: address })).toEqual([]);
    },
  );
});

describe('contentSecurityPolicy', () => {
  // Turns a policy string into a lookup from directive to its sources: "img-src 'self' data:"
  // becomes img-src with ["'self'", "data:"]. It relies on "; " between directives and single
  // spaces within them. A directive that is absent reads as undefined.
  const directives = (policy: string): Record<string, string[] | undefined> => {
    const entries: [string, string[]][] = policy.split('; ').map((d) => {
      const [name = '', ...values] = d.split(' ');
      return [name, values];
    });
    return Object.fromEntries(entries);
  };

  it('loads scripts from the app and its sign-in and map services only, and images and calls go to the backend', () => {
    const policy = directives(contentSecurityPolicy({ VITE_BASE_URL: 'https://api.example.com/shop' }));

    // Compares the whole list in order, so adding, dropping or moving a script source fails here.
    expect(policy['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://accounts.google.com',
      'https://connect.facebook.net',
      'https://*.googleapis.com',
      'https://*.gstatic.com',
      'https://*.google.com',
    ]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    // The setting ends in /shop, yet the policy carries the origin alone.
    expect(policy['img-src']).toContain('https://api.example.com');
    expect(policy['connect-src']).toContain('https://api.example.com');
    expect(policy['object-src']).toEqual(["'none'"]);
    // A page's meta tag cannot carry framing rules; the server's header does.
    expect(policy['frame-ancestors']).toBeUndefined();
  });

  it('the static server refuses framing, sniffing and leaking paths to other sites', () => {
    const headers = securityHeaders({ VITE_BASE_URL: 'https://api.example.com' });
    // If the header were missing, the empty fallback would make this assertion fail rather than
    // throw.
    expect(directives(headers['Content-Security-Policy'] ?? '')['frame-ancestors']).toEqual(["'none'"]);
    expect(headers).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' });
  });
});

describe('cacheControlFor', () => {
  // 31,536,000 seconds is 365 days.
  const forever = 'public, max-age=31536000, immutable';
  // A hashed name sits directly under /assets/ and has a dash and exactly eight characters before
  // its extension. The logo fails on its extra folder, and firebase-messaging-sw.js on being
  // outside /assets/.
  it.each([
    ['/assets/index-DhTJjCOm.js', forever],
    ['/assets/sqlite3-1OfyVWLO.wasm', forever],
    ['/assets/cache_database.worker-DP4SMpjp.js', forever],
    ['/assets/custom_app_bar_widget-B9LEoSoM.js', forever],
    // Fixed names: a release replaces them in place, so they must be asked about again.
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/firebase-messaging-sw.js', 'no-cache'],
    ['/assets/image/logo.png', 'no-cache'],
    ['/assets/language/en.json', 'no-cache'],
    ['/select-language', 'no-cache'],
  ])('%s → %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});
