import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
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
});
