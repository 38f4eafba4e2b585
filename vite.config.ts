import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { buildSettingsProblems, cacheControlFor, contentSecurityPolicy, securityHeaders } from './scripts/build_settings.ts';

/**
 * A build stops on settings it must not ship with, and its page carries the Content
 * Security Policy. The dev server goes without: its module reloading runs inline code.
 */
function releasePage(env: Record<string, string>): Plugin {
  return {
    name: 'tablora-release-page',
    apply: 'build',
    configResolved() {
      const problems = buildSettingsProblems(env);
      if (problems.length > 0) throw new Error(`\n\nThis build cannot go ahead:\n  - ${problems.join('\n  - ')}\n`);
    },
    transformIndexHtml() {
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' },
        // The configuration request leaves as soon as the entry has run; the connection to the
        // backend is opened while the entry still downloads. The app's requests go without
        // credentials, hence "anonymous".
        { tag: 'link', attrs: { rel: 'preconnect', href: new URL(env['VITE_BASE_URL'] ?? '').origin, crossorigin: 'anonymous' }, injectTo: 'head' },
      ];
    },
  };
}

/** `vite preview` caches as a release host should (README "Release build and hosting"). */
function releaseCaching(): Plugin {
  return {
    name: 'tablora-release-caching',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const cacheControl = cacheControlFor(new URL(req.url ?? '/', 'http://host').pathname);
        // The file server writes its own "no-cache" with the status line; ours goes in last.
        const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
        res.writeHead = ((status: number, ...rest: unknown[]) => {
          const headers = rest.find((r): r is Record<string, unknown> => typeof r === 'object' && r !== null);
          if (headers) headers['Cache-Control'] = cacheControl;
          else res.setHeader('Cache-Control', cacheControl);
          return writeHead(status, ...rest);
        });
        next();
      });
    },
  };
}

/**
 * The service worker ("/sw.js") precaches the app shell, so a repeat visit (and the installed
 * app) starts without the network. It never takes over a running session: a new release
 * installs beside the old one and is used from the next start, once the old pages are closed.
 * The push worker (public/firebase-messaging-sw.js) keeps its own, narrower scope.
 */
function appShellWorker(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    filename: 'sw.js',
    // Registered by the app itself once the first screen is up (src/platform/app_shell/).
    injectRegister: false,
    manifest: false,
    registerType: 'prompt',
    workbox: {
      // Every hashed script, style and the cache's engine, the page, the app's own pictures and
      // the Latin fonts; flags and other fonts are kept as they are first used.
      globPatterns: [
        'index.html',
        'assets/*.{js,css,wasm}',
        'assets/{roboto,rubik}-latin-[0-9]*.woff2',
        'assets/{image,icon,svg}/*.{png,jpg,svg}',
      ],
      globIgnores: ['**/firebase-messaging-sw.js'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: '/index.html',
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/assets/'),
          handler: 'CacheFirst',
          options: { cacheName: 'tablora-assets', expiration: { maxEntries: 400 } },
        },
      ],
    },
  });
}

/**
 * The app's theme uses no CSS variables, so MUI's CSS-variable machinery (a sixth of its
 * start-up code) stays out: `createTheme` (also behind MUI's default theme) reaches it only for
 * a theme asking for "cssVariables", which then fails loudly; the app provides its theme through
 * the variable-free provider, which the package does not export, hence the alias.
 */
function muiWithoutCssVariables(): Plugin {
  const stub = '\0mui-theme-with-vars-stub';
  return {
    name: 'tablora-mui-without-css-variables',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === './createThemeWithVars.mjs' && importer?.replaceAll('\\', '/').endsWith('@mui/material/styles/createTheme.mjs')) return stub;
      return null;
    },
    load(id) {
      if (id !== stub) return null;
      return "export default function createThemeWithVars() { throw new Error('This app builds its MUI theme without CSS variables.'); }";
    },
  };
}

/**
 * react-router resolves every condition to its development build, which differs from the
 * production one only in switching on its console warnings (checks run at each navigation
 * and render). Builds take the production one; the dev server and tests keep the warnings.
 */
const reactRouterProduction = {
  find: /^react-router$/,
  replacement: fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url)),
};

const muiThemeProviderNoVars = {
  find: /^@mui\/material\/styles\/ThemeProviderNoVars$/,
  replacement: fileURLToPath(new URL('./node_modules/@mui/material/styles/ThemeProviderNoVars.mjs', import.meta.url)),
};

/**
 * The chunks a start can fetch before its first screen is up (the start screens and the
 * holders they load), by file name, and those the home tab draws its lists and the cart its
 * lines with (the sections, the lists' reading code, the cart page). Only their imports are
 * listed for preloading, so a start fetches each one's files all at once; any other chunk finds
 * its imports as it loads, one level after another (after the first visit they come from the
 * app shell's cache), which keeps those lists out of the entry.
 */
const startChunks =
  /^assets\/(home_sections_widget|product_lists|banner_answer|category_loading|cart_screen|first_screen|choose_language_screen|on_boarding_screen|dashboard_screen|branch_list_screen|maintenance_screen|force_update_screen|page_not_found_screen|language_provider|category_provider|auth_provider|profile_provider|cart_provider|cart_repo|product_provider|facebook_login_provider|wish_list_provider|banner_provider|search_provider|frequently_bought_provider|product_sort_provider|custom_snackbar_view)-[\w-]+\.js$/;

/**
 * The first visit's screen (the language choice) and the holders it reads, as source paths.
 * What they need beyond the entry goes into one chunk ("first_screen"): on a slow link each
 * extra file costs a round trip, and a first visit would otherwise fetch some twenty small
 * shared chunks (buttons, icons, the app bar) one connection slot after another.
 */
const firstScreenRoots = [
  'src/features/language/screens/choose_language_screen.tsx',
  'src/features/language/providers/language_provider.ts',
  'src/features/language/domain/repositories/language_repo.ts',
  'src/features/category/providers/category_provider.ts',
  'src/features/category/domain/repositories/category_repo.ts',
];

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: string[]; code: string | null } | null;
}

const muiBarrel = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]index\.m?js$/;
const muiNamedImports = /import\s*\{([^}]*)\}\s*from\s*["']@mui\/material["']/g;

/**
 * The modules `roots` reach through static imports. Through MUI's index only the components
 * a module names are followed (the index itself reaches every component, used or not); the
 * bundler then adds each component's own imports.
 */
function firstScreenModules(graph: ModuleGraph, roots: string[], muiDir: string): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    if (/[\\/]node_modules[\\/]/.test(id)) continue;
    for (const imported of info.importedIds) {
      if (!muiBarrel.test(imported)) stack.push(imported);
    }
    for (const [, names] of (info.code ?? '').matchAll(muiNamedImports)) {
      for (const name of (names ?? '').split(',')) {
        const component = name.trim().split(/\s+as\s+/)[0];
        if (component && /^[A-Z]\w*$/.test(component)) stack.push(`${muiDir}/${component}/${component}.mjs`);
      }
    }
  }
  return seen;
}

/**
 * Names the chunk of the first visit's screen; every other module is split as usual. The
 * entry's own modules are taken first (the "start" group), so only what the screen adds
 * comes here.
 */
export function firstScreenChunking(root: string) {
  let firstScreen: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    firstScreen ??= firstScreenModules(
      graph,
      firstScreenRoots.map((path) => `${root}/${path}`),
      `${root}/node_modules/@mui/material`,
    );
    return firstScreen.has(id) ? 'first_screen' : null;
  };
}

export function preloadedImports(filename: string, deps: string[]): string[] {
  // A chunk's styles are never left out: nothing else would load them.
  return startChunks.test(filename) ? deps : deps.filter((dep) => dep.endsWith('.css'));
}

export default defineConfig(({ command, mode }) => {
  // The environment wins over the .env files, as in the app itself.
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))) } as Record<string, string>;
  return {
    plugins: [muiWithoutCssVariables(), react(), releasePage(env), releaseCaching(), appShellWorker()],
    resolve: { alias: command === 'build' ? [muiThemeProviderNoVars, reactRouterProduction] : [muiThemeProviderNoVars] },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // The entry and what it imports are transformed as the server starts, not by the first page
    // that asks, which on a busy machine took minutes. The browser suite's server warms every
    // module (DEV_WARMUP_ALL): its tests come last and open screens the entry only loads later,
    // which a cold server under load transformed past the tests' waits.
    server: { port: 5173, strictPort: true, warmup: { clientFiles: process.env.DEV_WARMUP_ALL === '1' ? ['./src/**/*.{ts,tsx}', '!./src/**/*.test.{ts,tsx}', '!./src/test/**'] : ['./src/main.tsx'] } },
    preview: { port: 4173, strictPort: true, headers: securityHeaders(env) },
    // The manifest tells scripts/check_bundle_size.mjs which chunks each screen needs.
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      modulePreload: { resolveDependencies: preloadedImports },
      rolldownOptions: { output: { codeSplitting: { groups: [{ debugName: 'first_screen', name: firstScreenChunking(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')), priority: 1 }, { name: 'start', tags: ['$initial'], priority: 2 }] } } },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup_tests.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      // The app's debug log (requests, cache and config lines) only matters when a test fails.
      silent: 'passed-only',
      // The demo backend's tests drive it through its test controls, as the browser suite does.
      env: { DEMO_ALLOW_CONTROL: 'true' },
      restoreMocks: true,
      // Time-outs only stop a test that hangs; a passing test never waits for them. With a CPU
      // hog on every core a file's first test, which imports and draws its screen, took over
      // 20 s, so both leave room for that.
      testTimeout: 60_000,
      hookTimeout: 60_000,
    },
  };
});
