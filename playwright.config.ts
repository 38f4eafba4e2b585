import { defineConfig } from '@playwright/test';

// Each run builds the app against its own demo backend port, so two runs can share a machine.
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
const outDir = `node_modules/.e2e-dist-${appPort}`;
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/e2e-${appPort}`,
  fullyParallel: false,
  // The demo backend's scenario is global to the server: one test at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // `npm test` asks for each test's outcome in a file of its own (scripts/test_outcome_reporter.mjs).
  reporter: process.env.E2E_OUTCOMES_FILE ? [['list'], ['./scripts/test_outcome_reporter.mjs', { outputFile: process.env.E2E_OUTCOMES_FILE }]] : [['list']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 400, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx demo-backend/src/server.ts`,
      env: { PORT: String(apiPort), DEMO_ALLOW_CONTROL: 'true' },
      url: `http://localhost:${apiPort}/__demo/scenario`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_BASE_URL: `http://localhost:${apiPort}`, VITE_DEMO_MODE: 'true' },
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
