// Lighthouse's mobile performance score of a first visit (a benchmark, not a test: it prints
// figures and exits 0).
//
//   node scripts/bench_lighthouse.mjs [--runs 5] [--app-port 4195] [--api-port 8895] [--path /]
//                                     [--skip-build] [--report-dir DIR]
//
// Builds the app (demo mode), serves it as scripts/bench_start.mjs does (security headers,
// compression, immutable hashed files) beside the demo backend, and runs Lighthouse 12 with
// applied throttling (`--throttling-method=devtools`: Slow 4G and 4x CPU in the browser
// itself, not simulated) and the mobile form factor, each run in a new profile. Prints the
// median score and the median FCP, LCP, TBT, Speed Index and CLS with their ranges, and the
// median run's openings.
//
// Lighthouse is not one of the project's packages. Install it apart, e.g.
//   mkdir -p /tmp/lh && cd /tmp/lh && npm init -y && npm i -E lighthouse@12.8.2
// or point LIGHTHOUSE_PATH at its `lighthouse` command. Chromium is CHROME_PATH (/usr/bin/chromium).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appHeaders, backendHost, buildApp, root, staticHost } from './bench_hosts.mjs';

const args = process.argv.slice(2);
const value = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Number(value('runs') ?? 5);
const appPort = Number(value('app-port') ?? 4195);
const apiPort = Number(value('api-port') ?? 8895);
const path = value('path') ?? '/';
const reportDir = value('report-dir');
const lighthouse = process.env.LIGHTHOUSE_PATH ?? '/tmp/lh/node_modules/.bin/lighthouse';
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const appDist = join(root, 'node_modules', `.bench-lighthouse-${appPort}`);

if (!existsSync(lighthouse)) {
  console.log(`Lighthouse not found at ${lighthouse}: skipped. It is not a project package; install it apart:`);
  console.log('  mkdir -p /tmp/lh && cd /tmp/lh && npm init -y && npm i -E lighthouse@12.8.2');
  console.log('or set LIGHTHOUSE_PATH to its `lighthouse` command.');
  process.exit(0);
}

/** One Lighthouse run; its report (JSON) or null when it failed. */
function runLighthouse(url) {
  const flags = [
    url,
    '--throttling-method=devtools',
    '--form-factor=mobile',
    '--only-categories=performance',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    '--output=json',
    '--quiet',
  ];
  return new Promise((done) => {
    const child = spawn(lighthouse, flags, { env: { ...process.env, CHROME_PATH: chrome } });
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

const metrics = [
  ['FCP', 'first-contentful-paint', 's'],
  ['LCP', 'largest-contentful-paint', 's'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['SI', 'speed-index', 's'],
  ['CLS', 'cumulative-layout-shift', ''],
];
const shown = (v, unit) => (unit === 's' ? `${(v / 1000).toFixed(2)} s` : unit === 'ms' ? `${Math.round(v)} ms` : v.toFixed(3));
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor((list.length - 1) / 2)];
const range = (list, unit) => `${shown(median(list), unit)} (${shown(Math.min(...list), unit)}-${shown(Math.max(...list), unit)})`;

async function main() {
  if (!args.includes('--skip-build') || !existsSync(join(appDist, 'index.html'))) {
    console.log('Building the app…');
    await buildApp({ outDir: appDist, appPort, apiPort });
  }
  const app = staticHost(appDist, appPort, appHeaders(apiPort));
  const backend = backendHost(apiPort);
  await Promise.all([app.start(), backend.start()]);
  const url = `http://localhost:${appPort}${path}`;
  const reports = [];
  try {
    for (let run = 1; run <= runs; run++) {
      const report = await runLighthouse(url);
      if (!report) continue;
      reports.push(report);
      if (reportDir) {
        mkdirSync(reportDir, { recursive: true });
        writeFileSync(join(reportDir, `lighthouse-${run}.json`), JSON.stringify(report));
      }
      const score = Math.round(report.categories.performance.score * 100);
      const parts = metrics.map(([name, id, unit]) => `${name} ${shown(report.audits[id].numericValue, unit)}`);
      console.log(`  run ${run} of ${runs}: score ${score}, ${parts.join(', ')}`);
    }
  } finally {
    await Promise.all([app.stop(), backend.stop()]);
  }
  if (reports.length === 0) return console.log('No run finished.');

  const scores = reports.map((r) => Math.round(r.categories.performance.score * 100));
  console.log(`\nLighthouse ${reports[0].lighthouseVersion}, mobile, applied throttling, ${url}, medians of ${reports.length}:`);
  console.log(`  score ${median(scores)} (${Math.min(...scores)}-${Math.max(...scores)})`);
  for (const [name, id, unit] of metrics) console.log(`  ${name} ${range(reports.map((r) => r.audits[id].numericValue), unit)}`);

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

await main();
process.exit(0);
