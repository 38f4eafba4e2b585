// Reads the browser suite's JSON report for scripts/test_all.mjs. A test that passed only on a
// retry is flaky: it is named and counted on its own, never as a plain pass.

/** @param {unknown} value */
function list(value) {
  return Array.isArray(value) ? value : [];
}

/** @param {unknown} value */
function text(value) {
  return typeof value === 'string' ? value : '';
}

/**
 * Walks the report's suites and sorts each test by its final status.
 * @param {any} report the parsed playwright JSON report
 * @returns {{ passed: number, failed: number, flaky: string[], failedNames: string[] }}
 */
export function readPlaywrightReport(report) {
  const out = { passed: 0, failed: 0, flaky: [], failedNames: [] };
  if (typeof report !== 'object' || report === null) return out;

  /** @param {any} suite @param {string[]} titles */
  const walk = (suite, titles) => {
    // The top suites are the files: their title is the file name.
    const here = text(suite.title) ? [...titles, text(suite.title)] : titles;
    // The report's own key for the tests of one file.
    for (const entry of list(suite.specs)) {
      const name = [...here, text(entry.title)].join(' › ');
      for (const test of list(entry.tests)) {
        const runs = list(test.results).length;
        if (test.status === 'expected') out.passed++;
        else if (test.status === 'flaky') out.flaky.push(`${name} (passed on retry ${Math.max(1, runs - 1)})`);
        else if (test.status === 'unexpected') {
          out.failed++;
          out.failedNames.push(name);
        }
      }
    }
    for (const child of list(suite.suites)) walk(child, here);
  };
  for (const suite of list(report.suites)) walk(suite, []);

  // A report whose suites went missing still carries its totals.
  const stats = report.stats ?? {};
  const counted = out.passed + out.failed + out.flaky.length;
  if (counted === 0 && (stats.expected || stats.unexpected || stats.flaky)) {
    out.passed = stats.expected ?? 0;
    out.failed = stats.unexpected ?? 0;
    for (let i = 0; i < (stats.flaky ?? 0); i++) out.flaky.push('(a test the report does not name)');
  }
  return out;
}
