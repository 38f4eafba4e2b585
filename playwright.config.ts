import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// One build of the app for the run, served on its own port; each worker starts a demo backend of
// its own (e2e/support.ts) and routes the app's backend address to it, so tests run in parallel
// and two runs can share a machine.
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
const outDir = `node_modules/.e2e-dist-${appPort}`;
// `npm start`'s development server, for the tests tagged "@dev": React's StrictMode runs every
// effect twice there, so a road that breaks only there breaks when two loads overlap.
const devPort = Number(process.env.E2E_DEV_PORT ?? appPort + 1);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// A chromium and a demo backend per worker: about two cores each keeps a loaded machine from
// turning the suite's waits into time-outs.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(2, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results/e2e-${appPort}`,
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  // Ceilings for a machine busy with other work, not what a test is expected to take: with a CPU
  // hog on every core and other suites beside it, a test's steps took three times as long.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  // `npm test` asks for each test's outcome in a file of its own (scripts/test_outcome_reporter.mjs).
  reporter: process.env.E2E_OUTCOMES_FILE ? [['list'], ['./scripts/test_outcome_reporter.mjs', { outputFile: process.env.E2E_OUTCOMES_FILE }]] : [['list']],
  projects: [
    // Unnamed, so its tests keep their plain names in the summary.
    { name: '', use: { baseURL: `http://localhost:${appPort}` } },
    { name: 'dev server', grep: /@dev/, use: { baseURL: `http://localhost:${devPort}` } },
  ],
  use: {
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
      command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_BASE_URL: `http://localhost:${apiPort}`, VITE_DEMO_MODE: 'true' },
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `npx vite --port ${devPort} --strictPort --bypass-lock`,
      env: { VITE_BASE_URL: `http://localhost:${apiPort}`, VITE_WEB_BASE_URL: `http://localhost:${devPort}`, VITE_DEMO_MODE: 'true', DEV_WARMUP_ALL: '1' },
      url: `http://localhost:${devPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
