// A benchmark, not a test: how smoothly a long product list scrolls on a slow phone.
//
//   node scripts/bench_home_scroll.mjs [route] [--trace=FILE] [--floor] [--gpu=swiftshader]
//                                                                  (default "/", the home tab)
//
// Builds the app for the demo backend, starts the backend with the "catalogue-1000" scenario
// and a static server, opens the route at 400 × 860 in chromium with a 4× CPU slow-down, scrolls
// until every page of the list is in, then once from top to bottom, and prints for that pass the
// dropped frames (over 1.5 × 16.7 ms), the long tasks (count, total, longest), the 95th-percentile
// frame time and the number of DOM nodes. Ports: DEMO_BACKEND_PORT (8787) and APP_PORT (4173).
// With --trace=FILE a second, shorter pass from the top (360 frames) runs under chromium's tracing
// (devtools.timeline categories); the trace is written to FILE and an account of a frame's time
// is printed after the figures, which still come from the untraced pass.
// With --floor the same pass also runs over a static page with no React that lays out the same
// rows of two cards (scripts/bench_scroll_floor_page.mjs), once with every row in the document and
// once with the rows near the window swapped in plain DOM, and their figures print beside the
// app's: what the browser alone costs in this harness. With --gpu=swiftshader chromium draws
// through a software GPU (SwiftShader behind ANGLE) instead of running without one, as a phone
// has a GPU; the default is --disable-gpu.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { floorPageFiles } from './bench_scroll_floor_page.mjs';

const args = process.argv.slice(2);
const route = args.find((a) => !a.startsWith('--')) ?? '/';
const tracePath = args.find((a) => a.startsWith('--trace='))?.slice('--trace='.length);
const withFloor = args.includes('--floor');
const gpu = args.find((a) => a.startsWith('--gpu='))?.slice('--gpu='.length) ?? 'none';
if (gpu !== 'none' && gpu !== 'swiftshader') {
  console.error(`Unknown --gpu=${gpu}: use "none" (the default) or "swiftshader".`);
  process.exit(0);
}
const GPU_ARGS = {
  none: ['--disable-gpu'],
  swiftshader: ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
};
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
{
  const floor = floorPageFiles(`http://localhost:${apiPort}/storage/app/public/product`);
  writeFileSync(`${outDir}/bench-floor.html`, floor.html);
  writeFileSync(`${outDir}/bench-floor.js`, floor.script);
}
start(bin('tsx'), ['demo-backend/src/server.ts'], { PORT: String(apiPort), DEMO_SCENARIO: 'catalogue-1000' });
start(bin('vite'), ['preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'], appEnv);
await waitFor(`http://localhost:${apiPort}/api/v1/config`);
await waitFor(`http://localhost:${appPort}/`);
progress('servers up');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [...GPU_ARGS[gpu], '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

/** Opens `path` in a fresh context at 400 × 860 and 4× CPU, loads every page, then measures one pass. */
async function measure(path, { traceTo = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  await context.addInitScript(() => {
    const prefs = { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 };
    for (const [k, v] of Object.entries(prefs)) window.localStorage.setItem('tablora.' + k, JSON.stringify(v));
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://localhost:${appPort}${path}`);
  const grid = page.getByTestId('virtual-product-grid').first();
  await grid.waitFor({ state: 'attached', timeout: 120_000 });

  // Every page in: scroll to the end until the list stops growing.
  progress(`${path}: list shown; loading every page`);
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
  let account = null;
  if (traceTo) {
    await page.evaluate(() => window.scrollTo(0, 0));
    await sleep(1000);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const tracedFrames = (await pass(TRACED_FRAMES)).frames.length - 1;
    const trace = await browser.stopTracing();
    writeFileSync(traceTo, trace);
    const { accountFor } = await import('./scroll_trace_account.mjs');
    account = accountFor(JSON.parse(trace.toString('utf8')), tracedFrames);
  }
  await context.close();
  const frames = result.frames.slice(1);
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    count,
    frames: frames.length,
    dropped: frames.filter((f) => f > 1.5 * 16.7).length,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    longTasks: result.longTasks.length,
    longTotal: result.longTasks.reduce((a, b) => a + b, 0),
    longest: Math.max(0, ...result.longTasks),
    maxNodes: result.maxNodes,
    account,
  };
}

function print(title, r) {
  console.log(`${title}: ${r.count} products in the list`);
  console.log(`frames: ${r.frames}, dropped (over 25 ms): ${r.dropped} (${((r.dropped / Math.max(1, r.frames)) * 100).toFixed(2)} %)`);
  console.log(`95th-percentile frame time: ${r.p95.toFixed(1)} ms`);
  console.log(`long tasks: ${r.longTasks}, total ${r.longTotal.toFixed(0)} ms, longest ${r.longest.toFixed(0)} ms`);
  console.log(`DOM nodes (most seen during the pass): ${r.maxNodes}`);
}

try {
  console.log(`chromium: ${gpu === 'none' ? 'no GPU (--disable-gpu)' : 'software GPU (SwiftShader)'}`);
  const app = await measure(route, { traceTo: tracePath ?? null });
  print(`route ${route}`, app);
  if (withFloor) {
    // The floor's pages run after the app's, in the same browser, with the same pass.
    const all = await measure('/bench-floor.html?mode=all');
    const windowed = await measure('/bench-floor.html?mode=window');
    print('floor, every row in the document', all);
    print('floor, rows near the window swapped in plain DOM', windowed);
    const pct = (r) => `${((r.dropped / Math.max(1, r.frames)) * 100).toFixed(1)} %`;
    const line = (name, r) =>
      `| ${name} | ${pct(r)} | ${r.p95.toFixed(1)} ms | ${r.longTasks} / ${r.longTotal.toFixed(0)} ms / ${r.longest.toFixed(0)} ms | ${r.maxNodes} |`;
    console.log('\n| page | dropped | p95 frame | long tasks (count / total / longest) | most DOM nodes |');
    console.log('|---|---|---|---|---|');
    console.log(line(`app ${route}`, app));
    console.log(line('floor, all rows', all));
    console.log(line('floor, window', windowed));
  }
  if (app.account) console.log(app.account);
} finally {
  await browser.close();
  stopAll();
}
process.exit(0);
