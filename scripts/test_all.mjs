// Runs every check the project has and ends with one "N passed, N failed" line.
// Lint, type-check, build and the size budget count as one check each; the unit,
// component and browser suites count their test cases.
import { spawn } from 'node:child_process';
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { readTestOutcomes } from './test_report.mjs';

mkdirSync('test-results', { recursive: true });
const runStarted = Date.now();
let passed = 0;
let failed = 0;
const summary = [];
/** Browser tests that passed only on a retry, by name. */
let flaky = [];
/** Unit and component tests that failed, by file and name, repeated at the end where a short log still shows them. */
let unitFailures = [];
/** Browser tests that failed on every try, by name. */
let browserFailures = [];

/** "42 s" or "3 min 07 s": how long a stage took, printed beside its outcome. */
function took(ms) {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`;
}

/** Runs one stage in the foreground; awaited, so the checks started beside it keep reading their output. */
async function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const ok = await new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => resolve(false));
    child.on('close', (code) => resolve(code === 0));
  });
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${took(Date.now() - started)})`);
  return ok;
}

async function check(name, cmd, args) {
  if (await step(name, cmd, args)) passed++;
  else failed++;
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  unitFailures = (r.testResults ?? []).flatMap((f) =>
    (f.assertionResults ?? [])
      .filter((t) => t.status === 'failed')
      .map((t) => `${String(f.name).replace(process.cwd() + '/', '')} › ${t.fullName}`),
  );
  failed += (r.numFailedTests ?? 0) + (r.numTotalTestSuites && r.success === false && !r.numFailedTests ? 1 : 0);
  return true;
}

// A failed run that names no failed test (the servers did not start, a global error) still
// counts as one failure.
function countPlaywright(file, ok) {
  if (!existsSync(file)) return false;
  const r = readTestOutcomes(JSON.parse(readFileSync(file, 'utf8')));
  passed += r.passed;
  failed += r.failed + (!ok && r.failed === 0 ? 1 : 0);
  flaky = r.flaky;
  browserFailures = r.failedNames;
  return true;
}

/**
 * Starts checks side by side (each on a core of its own; lint alone takes the longest) while the
 * suites run. Their output is held and printed whole, in the order given, once `report` is awaited.
 */
function startChecks(checks) {
  const runs = checks.map(([name, cmd, args]) => {
    const started = Date.now();
    return new Promise((resolve) => {
      const child = spawn(cmd, args, { env: process.env });
      let output = '';
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
      child.on('error', (err) => resolve({ name, cmd, args, ok: false, output: String(err), ms: Date.now() - started }));
      child.on('close', (code) => resolve({ name, cmd, args, ok: code === 0, output, ms: Date.now() - started }));
    });
  });
  // Their summary lines come first, as they are the first thing a failing change usually breaks.
  const at = summary.length;
  return async function report() {
    const lines = [];
    for (const run of runs) {
      const { name, cmd, args, ok, output, ms } = await run;
      console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
      if (output) process.stdout.write(output);
      lines.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${took(ms)})`);
      if (ok) passed++;
      else failed++;
    }
    summary.splice(at, 0, ...lines);
  };
}

// Lint and the type-checks use a core or two each for about two minutes; run beside the suites
// they take no time of their own.
const reportChecks = startChecks([
  ['lint', 'npx', ['eslint', '.']],
  // Runtime import cycles (type-only imports left out) fail the run.
  ['import cycles', 'npm', ['run', '--silent', 'cycles']],
  ['type-check (app)', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']],
  ['type-check (node)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']],
]);

rmSync('test-results/vitest.json', { force: true });
const unitOk = await step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/vitest.json']);
if (!countVitest('test-results/vitest.json') && !unitOk) failed++;

// A release build needs a backend address; the demo mode gives it the local demo backend's.
const buildOk = await step('production build', 'npx', ['vite', 'build', '--mode', 'demo']);
if (buildOk) passed++;
else failed++;
if (buildOk) await check('bundle size budget', 'node', ['scripts/check_bundle_size.mjs', 'dist']);

rmSync('test-results/e2e-outcomes.json', { force: true });
const e2eOk = await step('browser tests', 'npx', ['playwright', 'test'], { E2E_OUTCOMES_FILE: 'test-results/e2e-outcomes.json' });
if (!countPlaywright('test-results/e2e-outcomes.json', e2eOk) && !e2eOk) failed++;

await reportChecks();
summary.push(`     all (${took(Date.now() - runStarted)})`);
console.log('\n' + summary.join('\n'));
if (unitFailures.length > 0) console.log('\nFailed unit and component tests:\n' + unitFailures.map((n) => `  ${n}`).join('\n'));
if (browserFailures.length > 0) console.log('\nFailed browser tests:\n' + browserFailures.map((n) => `  ${n}`).join('\n'));
if (flaky.length > 0) console.log('\nFlaky (passed only on a retry):\n' + flaky.map((n) => `  ${n}`).join('\n'));
console.log(`\n${passed} passed, ${failed} failed${flaky.length > 0 ? `, ${flaky.length} flaky` : ''}`);
process.exit(failed === 0 ? 0 : 1);
