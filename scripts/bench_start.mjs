// The start-up benchmark (not a test: it prints figures and exits 0).
//
//   node scripts/bench_start.mjs [--runs 5] [--app-port 4191] [--api-port 8891] [--floor-port 4192]
//
// Builds the app (demo mode, against the demo backend started here) and a "hello" floor page of
// the same React and Vite, serves both with production-like headers (compression, immutable
// hashed files, no-cache pages), then runs chromium with Slow 4G (150 ms, 1.6 Mbps down,
// 750 kbps up) and 4x CPU. Each round runs every case once, so slow moments of the machine
// fall on all of them alike:
//   - first visit: the language page visible (a new browser profile);
//   - repeat visit: the dashboard's first content, and whether it came before the network's
//     configuration answer; once that page has settled, a tap on the dashboard's Menu tab,
//     timed by the browser's Event Timing (the interaction's duration, to the next paint);
//   - repeat visit with the backend stopped;
//   - repeat visit with the app server stopped too (only the service worker can start it).
// Prints medians with min and max, and the ratio to the floor's figure of the same kind.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { appHeaders, backendHost, buildApp, root, staticHost } from './bench_hosts.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? Number(args[i + 1]) : fallback;
};
const runs = option('runs', 5);
const appPort = option('app-port', 4191);
const apiPort = option('api-port', 8891);
const floorPort = option('floor-port', 4192);
const limitMs = 20_000;
const work = join(root, 'node_modules', `.bench-start-${appPort}`);
const appDist = join(work, 'app');
const floorRoot = join(work, 'floor-src');
const floorDist = join(work, 'floor');

const { build } = await import('vite');
const react = (await import('@vitejs/plugin-react')).default;

// ---- builds -------------------------------------------------------------------------------
async function buildFloor() {
  mkdirSync(floorRoot, { recursive: true });
  writeFileSync(
    join(floorRoot, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>hello</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(floorRoot, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<p>hello</p>);\n",
  );
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: floorDist, emptyOutDir: true, target: 'es2022' },
  });
}

// ---- measuring ----------------------------------------------------------------------------
const probes = {
  // The language page: its heading and its list of languages are drawn.
  language: "location.pathname.startsWith('/select-language') && !!document.querySelector('main h1') && !!document.querySelector('[role=radiogroup] *')",
  // The dashboard: its main area holds something and its navigation is there.
  dashboard: "!!document.querySelector('[data-testid=dashboard] *') && !document.querySelector('.preloader')",
  hello: "document.body.textContent.includes('hello')",
};

/** Records, in the page, the first moment the probe holds (ms since the navigation began). */
function markScript(probe) {
  return `(() => {
    const check = () => {
      if (window.__benchMark !== undefined) return;
      try { if (${probe}) { window.__benchMark = performance.now(); observer.disconnect(); } } catch {}
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`;
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Opens the address in a new throttled tab and gives the time until the probe held, or null. */
async function visit(context, url, probe) {
  const page = await context.newPage();
  await throttled(context, page);
  await page.addInitScript(markScript(probe));
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: limitMs });
    await page.waitForFunction(() => window.__benchMark !== undefined, null, { timeout: limitMs, polling: 100 });
    const result = await page.evaluate(() => {
      const config = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === '/api/v1/config');
      return { ms: window.__benchMark, configEnd: config ? config.responseEnd : null };
    });
    return { page, ...result };
  } catch {
    return { page, ms: null, configEnd: null };
  }
}

const viewport = { width: 400, height: 860 };

/**
 * Waits until the page has had no long task for a second (at most 20 s), then taps the
 * dashboard's Menu tab and gives the interaction's duration as Event Timing measures it:
 * the longest entry of the tap's interaction, from the input to the next paint. Null when the
 * tab could not be tapped; entries under 16 ms are not reported by the browser (16 then).
 */
async function menuTap(page) {
  try {
    await page.evaluate(() => {
      window.__benchEvents = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.interactionId) window.__benchEvents.push(e.duration);
      }).observe({ type: 'event', durationThreshold: 16 });
    });
    await page.evaluate(
      () =>
        new Promise((settled) => {
          let lastLong = performance.now();
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) lastLong = Math.max(lastLong, e.startTime + e.duration);
          }).observe({ type: 'longtask', buffered: true });
          const started = performance.now();
          const check = () => (performance.now() - lastLong > 1000 || performance.now() - started > 20_000 ? settled() : setTimeout(check, 100));
          check();
        }),
    );
    await page.locator('[data-testid=bottom-nav]').getByRole('button', { name: 'Menu', exact: true }).click({ timeout: limitMs });
    await page.waitForFunction(() => document.querySelector('[data-testid=dashboard]')?.getAttribute('data-page') === 'menu', null, { timeout: limitMs });
    // The entries come once the frame after the tap is painted.
    await page.waitForFunction(() => window.__benchEvents.length > 0, null, { timeout: 3000, polling: 100 }).catch(() => undefined);
    return await page.evaluate(() => (window.__benchEvents.length ? Math.max(...window.__benchEvents) : 16));
  } catch {
    return null;
  }
}

async function main() {
  console.log('Building the app and the floor page…');
  await buildApp({ outDir: appDist, appPort, apiPort });
  await buildFloor();
  const app = staticHost(appDist, appPort, appHeaders(apiPort));
  const floor = staticHost(floorDist, floorPort, {});
  const backend = backendHost(apiPort);
  await Promise.all([app.start(), floor.start(), backend.start()]);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
  const appUrl = `http://localhost:${appPort}/`;
  const floorUrl = `http://localhost:${floorPort}/`;
  const version = browser.version();
  const results = { floorFirst: [], floorRepeat: [], first: [], repeat: [], menuTap: [], repeatBeforeConfig: [], backendDown: [], allDown: [] };

  try {
    for (let round = 1; round <= runs; round++) {
      // The floor: a first visit, then a repeat visit in the same profile.
      {
        const context = await browser.newContext({ viewport });
        const one = await visit(context, floorUrl, probes.hello);
        results.floorFirst.push(one.ms);
        await one.page.close();
        const two = await visit(context, floorUrl, probes.hello);
        results.floorRepeat.push(two.ms);
        await context.close();
      }
      // The app: a first visit to the language page.
      {
        const context = await browser.newContext({ viewport });
        const first = await visit(context, appUrl, probes.language);
        results.first.push(first.ms);
        // A returning visitor (onboarding done, branch 1) reaches the dashboard, which fills the
        // cache and installs the service worker; the measured visits follow in the same profile.
        await first.page.evaluate(() => {
          for (const [k, v] of Object.entries({ on_boarding_skip: false, branch: 1 })) localStorage.setItem('tablora.' + k, JSON.stringify(v));
        });
        await first.page.close();
        const warm = await visit(context, appUrl, probes.dashboard);
        await warm.page
          .waitForFunction(() => localStorage.getItem('tablora.response_cache_written') === 'true', null, { timeout: limitMs })
          .catch(() => undefined);
        await warm.page
          .evaluate(() => ('serviceWorker' in navigator ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 10_000))]) : null))
          .catch(() => undefined);
        await warm.page.close();

        const repeat = await visit(context, appUrl, probes.dashboard);
        results.repeat.push(repeat.ms);
        results.repeatBeforeConfig.push(repeat.ms !== null && (repeat.configEnd === null || repeat.ms < repeat.configEnd));
        results.menuTap.push(repeat.ms === null ? null : await menuTap(repeat.page));
        await repeat.page.close();

        await backend.stop();
        const down = await visit(context, appUrl, probes.dashboard);
        results.backendDown.push(down.ms);
        await down.page.close();

        await app.stop();
        const offline = await visit(context, appUrl, probes.dashboard);
        results.allDown.push(offline.ms);
        await offline.page.close();
        await Promise.all([app.start(), backend.start()]);
        await context.close();
      }
      const last = (list) => (list.at(-1) === null ? '-' : `${(list.at(-1) / 1000).toFixed(2)} s`);
      const tap = results.menuTap.at(-1);
      console.log(
        `  round ${round} of ${runs}: first ${last(results.first)}, repeat ${last(results.repeat)}, Menu tap ${tap === null ? '-' : `${Math.round(tap)} ms`}, backend stopped ${last(results.backendDown)}, all stopped ${last(results.allDown)}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([app.stop(), floor.stop(), backend.stop()]);
  }

  const fig = (list, unit = 's') => {
    const done = list.filter((v) => v !== null).sort((a, b) => a - b);
    if (done.length === 0) return { text: `did not get there within ${limitMs / 1000} s`, median: null };
    const median = done[Math.floor((done.length - 1) / 2)] ?? 0;
    const s = (v) => (unit === 's' ? (v / 1000).toFixed(2) : String(Math.round(v)));
    const missed = list.length - done.length;
    return { text: `${s(median)} ${unit} (min ${s(done[0])}, max ${s(done[done.length - 1])})${missed ? `, ${missed} of ${list.length} never got there` : ''}`, median };
  };
  const ratio = (a, b) => (a.median !== null && b.median ? ` = ${(a.median / b.median).toFixed(1)}x the floor` : '');
  const floorFirst = fig(results.floorFirst);
  const floorRepeat = fig(results.floorRepeat);
  const rows = [
    ['floor "hello": first visit', floorFirst, null],
    ['floor "hello": repeat visit', floorRepeat, null],
    ['first visit: the language page visible', fig(results.first), floorFirst],
    ['repeat visit: the dashboard\'s first content', fig(results.repeat), floorRepeat],
    ['repeat visit: Menu tab tap, Event Timing duration', fig(results.menuTap, 'ms'), null],
    ['repeat visit, backend stopped', fig(results.backendDown), floorRepeat],
    ['repeat visit, backend and app server stopped', fig(results.allDown), floorRepeat],
  ];
  console.log(`\nStart-up, Slow 4G and 4x CPU, medians of ${runs} (chromium ${version}):`);
  for (const [name, figure, base] of rows) console.log(`  ${name}: ${figure.text}${base ? ratio(figure, base) : ''}`);
  const before = results.repeatBeforeConfig.filter(Boolean).length;
  console.log(`  repeat visit drawn before the network's configuration arrived: ${before} of ${runs}`);
}

await main();
rmSync(floorRoot, { recursive: true, force: true });
process.exit(0);
