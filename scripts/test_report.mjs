// Reads the browser suite's outcomes (written by scripts/test_outcome_reporter.mjs) for
// scripts/test_all.mjs. A test that passed only on a retry is flaky: it is named and counted
// on its own, never as a plain pass.

/** @param {unknown} value */
function list(value) {
  return Array.isArray(value) ? value : [];
}

/** @param {unknown} value */
function text(value) {
  return typeof value === 'string' ? value : '';
}

/**
 * Sorts each test by its final outcome; a skipped test counts nowhere.
 * @param {any} outcomes the parsed outcome file
 * @returns {{ passed: number, failed: number, flaky: string[], failedNames: string[] }}
 */
export function readTestOutcomes(outcomes) {
  const out = { passed: 0, failed: 0, flaky: [], failedNames: [] };
  if (typeof outcomes !== 'object' || outcomes === null) return out;
  for (const test of list(outcomes.tests)) {
    if (typeof test !== 'object' || test === null) continue;
    const name = list(test.titlePath).map(text).join(' › ');
    const runs = typeof test.runs === 'number' ? test.runs : 1;
    if (test.outcome === 'expected') out.passed++;
    else if (test.outcome === 'flaky') out.flaky.push(`${name} (passed on retry ${Math.max(1, runs - 1)})`);
    else if (test.outcome === 'unexpected') {
      out.failed++;
      out.failedNames.push(name);
    }
  }
  return out;
}
