// Lighthouse's mobile performance score of a first or a repeat visit (a benchmark, not a test:
// it prints figures and exits 0).
//
//   node scripts/bench_lighthouse.mjs [--runs 5] [--app-port 4195] [--api-port 8895] [--path /]
//                                     [--repeat] [--floor --floor-port 4196]
//                                     [--other DIR --other-port 4197]
//                                     [--debug-port 4198] [--skip-build] [--report-dir DIR]
//
// Builds the app (demo mode), serves it as scripts/bench_start.mjs does (security headers,
// compression, immutable hashed files) beside the demo backend, and runs Lighthouse 12 with
// applied throttling (`--throttling-method=devtools`: Slow 4G and 4x CPU in the browser
// itself, not simulated) and the mobile form factor, each run in a new profile. Prints the
// median score and the median FCP, LCP, TBT, Speed Index and CLS with their ranges, the long
// tasks after the largest paint, and the median run's openings.
//
// --repeat: a returning signed-in customer's repeat visit (onboarding done, English, branch 1):
// the profile's first visit, unthrottled and outside Lighthouse, shows the home tab, fills the
// response cache and the lists' copies and installs the service worker; Lighthouse then loads
// the page again in that profile, keeping its storage (`--disable-storage-reset`). Lighthouse
// waits for the page to go quiet (no network and no main-thread work for about 5 s, at most
// 45 s); a page that never does is reported so. That chromium listens on --debug-port.
// --floor: each round also runs Lighthouse on a "hello" page of the same React and Vite (the
// same visit), what this harness scores for a page that does next to nothing.
// --other DIR: builds a second checkout (node_modules beside it) and runs it in every round
// too, the two builds taking turns at going first, so both meet the machine's same moments.
//
// Lighthouse is not one of the project's packages. Install it apart, e.g.
//   mkdir -p /tmp/lh && cd /tmp/lh && npm init -y && npm i -E lighthouse@12.8.2
// or point LIGHTHOUSE_PATH at its `lighthouse` command. Chromium is CHROME_PATH (/usr/bin/chromium).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { appHeaders, backendHost, buildApp, buildFloorPage, root, staticHost } from './bench_hosts.mjs';

const args = process.argv.slice(2);
const value = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] && !args[i + 1].startsWith('--') ? args[i + 1] : undefined;
};
const runs = Number(value('runs') ?? 5);
const appPort = Number(value('app-port') ?? 4195);
const apiPort = Number(value('api-port') ?? 8895);
const floorPort = Number(value('floor-port') ?? 4196);
const otherRoot = value('other') ? resolve(value('other')) : null;
const otherPort = Number(value('other-port') ?? 4197);
const debugPort = Number(value('debug-port') ?? 4198);
const path = value('path') ?? '/';
const reportDir = value('report-dir');
const repeat = args.includes('--repeat');
const withFloor = args.includes('--floor');
const lighthouse = process.env.LIGHTHOUSE_PATH ?? '/tmp/lh/node_modules/.bin/lighthouse';
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const work = join(root, 'node_modules', `.bench-lighthouse-${appPort}`);
const floorDist = join(work, 'floor');
const customerToken = 'demo-customer-token';
const asRoot = process.getuid?.() === 0;

if (!existsSync(lighthouse)) {
  console.log(`Lighthouse not found at ${lighthouse}: skipped. It is not a project package; install it apart:`);
  console.log('  mkdir -p /tmp/lh && cd /tmp/lh && npm init -y && npm i -E lighthouse@12.8.2');
  console.log('or set LIGHTHOUSE_PATH to its `lighthouse` command.');
  process.exit(0);
}

const baseFlags = ['--throttling-method=devtools', '--form-factor=mobile', '--only-categories=performance', '--output=json', '--quiet'];

/** One Lighthouse run with the given flags; its report (JSON) or null when it failed. */
function runLighthouse(url, flags) {
  return new Promise((done) => {
    const child = spawn(lighthouse, [url, ...baseFlags, ...flags], { env: { ...process.env, CHROME_PATH: chrome } });
    const out = [];
    const err = [];
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => err.push(chunk));
    child.on('close', () => {
      try {
        const report = JSON.parse(Buffer.concat(out).toString());
        done(report.runtimeError ? (console.log(`  run failed: ${report.runtimeError.message}`), null) : report);
      } catch {
        console.log(`  run failed: ${Buffer.concat(err).toString().trim().split('\n').at(-1) ?? 'no output'}`);
        done(null);
      }
    });
  });
}

/** A first visit: Lighthouse starts chromium in a new profile of its own. */
const firstVisit = (url) => runLighthouse(url, [`--chrome-flags=--headless=new --disable-gpu${asRoot ? ' --no-sandbox' : ''}`]);

/** Chromium in a new profile, its debugging port open for Lighthouse; stopped with `stop()`. */
async function startChromium(port) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const flags = ['--headless=new', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : []), 'about:blank'];
  const child = spawn(chrome, flags, { stdio: 'ignore', detached: true });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  return {
    stop: async () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * The visit before the measured one, in the profile Lighthouse then uses: a returning signed-in
 * customer's home tab, until its response cache is written, the service worker is active and
 * the page has had no long task for two seconds. The floor page only needs loading once.
 */
async function warmUp(debugPort, url, floor) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    if (!floor) {
      await page.addInitScript(
        ({ token }) => {
          if (localStorage.getItem('tablora.bench_seeded')) return;
          localStorage.setItem('tablora.bench_seeded', '1');
          const prefs = { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 };
          for (const [k, v] of Object.entries(prefs)) localStorage.setItem('tablora.' + k, JSON.stringify(v));
          localStorage.setItem('tablora.secure.token', token);
        },
        { token: customerToken },
      );
    }
    await page.addInitScript(() => {
      window.__longTaskEnd = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__longTaskEnd = Math.max(window.__longTaskEnd, e.startTime + e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    if (!floor) {
      await page.locator('[data-testid=virtual-product-grid] [role=listitem]').first().waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => localStorage.getItem('tablora.response_cache_written') === 'true', null, { timeout: 30_000 }).catch(() => undefined);
      await page.evaluate(() => Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 30_000))])).catch(() => undefined);
      await page.waitForFunction(() => performance.now() - Math.max(window.__longTaskEnd, 0) > 2000, null, { timeout: 30_000, polling: 200 }).catch(() => undefined);
    }
    await page.close();
  } finally {
    // Leaves the browser running: this only ends the connection.
    await browser.close().catch(() => undefined);
  }
}

/** A repeat visit: Lighthouse loads the page again in a profile that visited it once. */
async function repeatVisit(url, floor, debugPort) {
  const browser = await startChromium(debugPort);
  try {
    await warmUp(debugPort, url, floor);
    return await runLighthouse(url, [`--port=${debugPort}`, '--disable-storage-reset']);
  } finally {
    await browser.stop();
  }
}

const metrics = [
  ['FCP', 'first-contentful-paint', 's'],
  ['LCP', 'largest-contentful-paint', 's'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['SI', 'speed-index', 's'],
  ['CLS', 'cumulative-layout-shift', ''],
];
const shown = (v, unit) => (unit === 's' ? `${(v / 1000).toFixed(2)} s` : unit === 'ms' ? `${Math.round(v)} ms` : v.toFixed(3));
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor((list.length - 1) / 2)];
/** Median and range of the finite values: a run that never went quiet has no TBT. */
const range = (values, unit) => {
  const list = values.filter(Number.isFinite);
  if (list.length === 0) return 'none';
  const missing = values.length - list.length;
  return `${shown(median(list), unit)} (${shown(Math.min(...list), unit)}-${shown(Math.max(...list), unit)})${missing ? `, ${missing} run(s) without one` : ''}`;
};
// A run Lighthouse could not score (its page never went quiet) counts as 0, the worst it gives.
const score = (report) => Math.round((report.categories.performance.score ?? 0) * 100);

/**
 * The long tasks Lighthouse saw start after the largest paint: count, total and the last one's
 * end. Lighthouse lists only the longest 20 of a run, so `capped` says when more may be hidden.
 */
function tasksAfterPaint(report) {
  const lcp = report.audits['largest-contentful-paint'].numericValue;
  const all = report.audits['long-tasks']?.details?.items ?? [];
  const items = all.filter((t) => t.startTime >= lcp);
  return { count: items.length, capped: all.length >= 20, ms: items.reduce((sum, t) => sum + t.duration, 0), lastEnd: items.reduce((m, t) => Math.max(m, t.startTime + t.duration), 0) };
}

/** Whether Lighthouse gave up waiting for the page to go quiet. */
const neverQuiet = (report) => (report.runWarnings ?? []).some((w) => /too slowly|did not (finish|settle)|timed? ?out/i.test(w));

function runLine(report) {
  const parts = metrics.map(([name, id, unit]) => {
    const v = report.audits[id].numericValue;
    return `${name} ${Number.isFinite(v) ? shown(v, unit) : 'none'}`;
  });
  const after = tasksAfterPaint(report);
  const work = report.audits['mainthread-work-breakdown']?.numericValue;
  const tasks = `${after.count}${after.capped ? '+' : ''} long tasks (${Math.round(after.ms)} ms${after.count ? `, the last ending at ${(after.lastEnd / 1000).toFixed(2)} s` : ''})`;
  return `score ${score(report)}, ${parts.join(', ')}; after the largest paint ${tasks}${work ? `, main-thread work ${(work / 1000).toFixed(1)} s` : ''}${neverQuiet(report) ? ', NEVER QUIET' : ''}`;
}

function summary(name, url, reports) {
  if (reports.length === 0) return console.log(`\n${name}: no run finished.`);
  const scores = reports.map(score);
  console.log(`\n${name}: Lighthouse ${reports[0].lighthouseVersion}, mobile, applied throttling, ${repeat ? 'repeat' : 'first'} visit of ${url}, medians of ${reports.length}:`);
  console.log(`  score ${median(scores)} (${Math.min(...scores)}-${Math.max(...scores)})`);
  for (const [label, id, unit] of metrics) console.log(`  ${label} ${range(reports.map((r) => r.audits[id].numericValue), unit)}`);
  const after = reports.map(tasksAfterPaint);
  console.log(`  long tasks after the largest paint: ${median(after.map((a) => a.count))} (${Math.min(...after.map((a) => a.count))}-${Math.max(...after.map((a) => a.count))}), ${range(after.map((a) => a.ms), 'ms')} of them`);
  const quietless = reports.filter(neverQuiet).length;
  if (quietless) console.log(`  never went quiet within Lighthouse's limit: ${quietless} of ${reports.length}`);

  // The openings of the run with the median score, largest first: where the next cut lies.
  const middle = reports[scores.indexOf(median(scores))];
  const openings = Object.values(middle.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && (a.metricSavings?.LCP || a.metricSavings?.FCP || a.metricSavings?.TBT))
    .map((a) => ({ title: a.title, ms: Math.max(a.metricSavings.LCP ?? 0, a.metricSavings.FCP ?? 0, a.metricSavings.TBT ?? 0), value: a.displayValue ?? '' }))
    .sort((a, b) => b.ms - a.ms);
  if (openings.length) {
    console.log('  openings of the median run:');
    for (const o of openings) console.log(`    ${o.title}${o.value ? `: ${o.value}` : ''} (up to ${Math.round(o.ms)} ms)`);
  }
  const lcp = middle.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcp) console.log(`  largest paint: ${lcp.nodeLabel ?? ''} ${lcp.snippet ?? ''}`.trimEnd());
}

const load = () => loadavg().map((v) => v.toFixed(1)).join(' ');

async function main() {
  const builds = [{ name: 'app', treeRoot: root, port: appPort, dist: join(work, 'app') }];
  if (otherRoot) builds.push({ name: 'other', treeRoot: otherRoot, port: otherPort, dist: join(work, 'other') });
  const skip = args.includes('--skip-build');
  for (const b of builds) {
    if (skip && existsSync(join(b.dist, 'index.html'))) continue;
    console.log(`Building ${b.name} (${b.treeRoot})…`);
    await buildApp({ outDir: b.dist, appPort: b.port, apiPort, treeRoot: b.treeRoot });
  }
  if (withFloor && !(skip && existsSync(join(floorDist, 'index.html')))) await buildFloorPage({ outDir: floorDist, srcDir: join(work, 'floor-src') });
  const hosts = builds.map((b) => staticHost(b.dist, b.port, appHeaders(apiPort)));
  const floorHost = withFloor ? staticHost(floorDist, floorPort, {}) : null;
  const backend = backendHost(apiPort);
  await Promise.all([...hosts.map((h) => h.start()), floorHost?.start(), backend.start()]);
  const cases = [...(withFloor ? [{ name: 'floor', url: `http://localhost:${floorPort}/`, floor: true }] : []), ...builds.map((b) => ({ name: b.name, url: `http://localhost:${b.port}${path}`, floor: false }))];
  const reports = new Map(cases.map((c) => [c.name, []]));
  console.log(`load average at the start: ${load()}`);
  try {
    for (let run = 1; run <= runs; run++) {
      // The floor first, then the builds taking turns at going first.
      const order = [...cases.filter((c) => c.floor), ...cases.filter((c) => !c.floor)];
      if (run % 2 === 0 && builds.length > 1) order.push(...order.splice(withFloor ? 1 : 0).reverse());
      for (const c of order) {
        const report = repeat ? await repeatVisit(c.url, c.floor, debugPort) : await firstVisit(c.url);
        if (!report) continue;
        reports.get(c.name).push(report);
        if (reportDir) {
          mkdirSync(reportDir, { recursive: true });
          writeFileSync(join(reportDir, `lighthouse-${c.name}-${run}.json`), JSON.stringify(report));
        }
        console.log(`  run ${run} of ${runs}, ${c.name}: ${runLine(report)}; load ${load()}`);
      }
    }
  } finally {
    await Promise.all([...hosts.map((h) => h.stop()), floorHost?.stop(), backend.stop()]);
  }
  for (const c of cases) summary(c.name === 'app' ? `app (${root})` : c.name === 'other' ? `other (${otherRoot})` : 'floor "hello"', c.url, reports.get(c.name));
}

await main();
process.exit(0);
