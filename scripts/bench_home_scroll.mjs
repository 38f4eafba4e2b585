// A benchmark, not a test: how smoothly a long product list scrolls on a slow phone.
//
//   node scripts/bench_home_scroll.mjs [route] [--trace=FILE]      (default "/", the home tab)
//
// Builds the app for the demo backend, starts the backend with the "catalogue-1000" scenario
// and a static server, opens the route at 400 × 860 in chromium with a 4× CPU slow-down, scrolls
// until every page of the list is in, then once from top to bottom, and prints for that pass the
// dropped frames (over 1.5 × 16.7 ms), the long tasks (count, total, longest), the 95th-percentile
// frame time and the number of DOM nodes. Ports: DEMO_BACKEND_PORT (8787) and APP_PORT (4173).
// With --trace=FILE a second, shorter pass from the top (360 frames) runs under chromium's tracing
// (devtools.timeline categories); the trace is written to FILE and an account of a frame's time
// is printed after the figures, which still come from the untraced pass.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const route = args.find((a) => !a.startsWith('--')) ?? '/';
const tracePath = args.find((a) => a.startsWith('--trace='))?.slice('--trace='.length);
// About 9,000 px of the list: rows mount and unmount all along, as in the measured pass.
const TRACED_FRAMES = 360;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'toplevel',
  'v8.execute',
  'blink',
  'cc',
];
const apiPort = Number(process.env.DEMO_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const outDir = `node_modules/.bench-dist-${appPort}`;
const children = [];

const bin = (name) => `node_modules/.bin/${name}`;
const progress = (text) => process.stderr.write(`bench: ${text}\n`);

// Each server runs in its own process group, so stopping it also stops what it started.
function start(cmd, args, env) {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
  children.push(child);
  return child;
}

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not answer`);
}

function stopAll() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll);

progress('building');
// The static server sends the same security policy as the page, so it needs the backend too.
const appEnv = { VITE_BASE_URL: `http://localhost:${apiPort}`, VITE_DEMO_MODE: 'true' };
const built = spawnSync(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
  stdio: 'inherit',
  env: { ...process.env, ...appEnv },
});
if (built.status !== 0) {
  console.error('The build failed.');
  process.exit(0);
}
start(bin('tsx'), ['demo-backend/src/server.ts'], { PORT: String(apiPort), DEMO_SCENARIO: 'catalogue-1000' });
start(bin('vite'), ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'], appEnv);
await waitFor(`http://localhost:${apiPort}/api/v1/config`);
await waitFor(`http://localhost:${appPort}/`);
progress('servers up');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
try {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  await context.addInitScript(() => {
    const prefs = { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 };
    for (const [k, v] of Object.entries(prefs)) window.localStorage.setItem('tablora.' + k, JSON.stringify(v));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://localhost:${appPort}${route}`);
  const grid = page.getByTestId('virtual-product-grid').first();
  await grid.waitFor({ state: 'attached', timeout: 120_000 });

  // Every page in: scroll to the end until the list stops growing.
  progress('list shown; loading every page');
  let count = -1;
  for (let still = 0, rounds = 0; still < 8 && rounds < 600; rounds++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await sleep(400);
    const now = Number(await grid.getAttribute('data-count'));
    if (now === count) still++;
    else still = 0;
    if (now !== count) progress(`${now} products in`);
    count = now;
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  await sleep(1000);

  // The pass: from the top, 25 px a frame (a brisk flick, about 1,500 px a second) until the end,
  // or for `limit` frames when given.
  const pass = (limit) =>
    page.evaluate(
      (limit) =>
        new Promise((resolve) => {
          const longTasks = [];
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) longTasks.push(e.duration);
          });
          observer.observe({ type: 'longtask' });
          const frames = [];
          let last = performance.now();
          let maxNodes = document.getElementsByTagName('*').length;
          const end = () => document.documentElement.scrollHeight - window.innerHeight;
          const step = (now) => {
            frames.push(now - last);
            last = now;
            maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
            if (window.scrollY >= end() - 1 || (limit !== null && frames.length > limit)) {
              observer.disconnect();
              resolve({ frames, longTasks, maxNodes });
              return;
            }
            window.scrollBy(0, 25);
            requestAnimationFrame(step);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(step);
          });
        }),
      limit,
    );
  const result = await pass(null);
  // The trace comes from a second, shorter pass from the top, so tracing's own cost never
  // reaches the printed figures.
  let trace = null;
  let tracedFrames = 0;
  if (tracePath) {
    await page.evaluate(() => window.scrollTo(0, 0));
    await sleep(1000);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    tracedFrames = (await pass(TRACED_FRAMES)).frames.length - 1;
    trace = await browser.stopTracing();
  }
  const frames = result.frames.slice(1);
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  const dropped = frames.filter((f) => f > 1.5 * 16.7).length;
  const total = result.longTasks.reduce((a, b) => a + b, 0);
  console.log(`route ${route}: ${count} products in the list`);
  console.log(`frames: ${frames.length}, dropped (over 25 ms): ${dropped} (${((dropped / Math.max(1, frames.length)) * 100).toFixed(2)} %)`);
  console.log(`95th-percentile frame time: ${p95.toFixed(1)} ms`);
  console.log(`long tasks: ${result.longTasks.length}, total ${total.toFixed(0)} ms, longest ${Math.max(0, ...result.longTasks).toFixed(0)} ms`);
  console.log(`DOM nodes (most seen during the pass): ${result.maxNodes}`);
  if (trace && tracePath) {
    writeFileSync(tracePath, trace);
    const { accountFor } = await import('./scroll_trace_account.mjs');
    console.log(accountFor(JSON.parse(trace.toString('utf8')), tracedFrames));
  }
} finally {
  await browser.close();
  stopAll();
}
process.exit(0);
