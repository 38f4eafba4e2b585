import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingsProblems, contentSecurityPolicy, securityHeaders } from './scripts/build_settings';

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
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' }];
    },
  };
}

export default defineConfig(({ mode }) => {
  // The environment wins over the .env files, as in the app itself.
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'))) } as Record<string, string>;
  return {
    plugins: [react(), releasePage(env)],
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true, headers: securityHeaders(env) },
    // The manifest tells scripts/check_bundle_size.mjs which chunks each screen needs.
    build: { target: 'es2022', sourcemap: false, manifest: true },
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
      // Component tests that open the full country list take seconds in jsdom when every
      // core is busy; the default 5 s made them fail on load, not on behaviour.
      testTimeout: 20_000,
    },
  };
});
