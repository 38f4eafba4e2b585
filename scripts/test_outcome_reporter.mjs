// A Playwright reporter that writes, for scripts/test_all.mjs, each browser test's final outcome
// after its retries: its titles from the file down, its file, and how many runs it took.
// Playwright's own JSON report holds far more than the summary needs, under its own names.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative, sep } from 'node:path';

/**
 * The file's name as the suite shows it, then each named describe, then the test's own title,
 * behind the project's name in brackets when the project has one (the same test run on
 * another server). The root suite is left out; an unnamed describe or project adds nothing.
 * @param {import('@playwright/test/reporter').TestCase} test
 * @returns {string[]}
 */
export function titlesOf(test) {
  const titles = [test.title];
  let suite = test.parent;
  for (; suite && suite.type !== 'project' && suite.type !== 'root'; suite = suite.parent) {
    if (suite.title) titles.unshift(suite.title);
  }
  if (suite?.type === 'project' && suite.title) titles[0] = `[${suite.title}] ${titles[0]}`;
  return titles;
}

/** @implements {import('@playwright/test/reporter').Reporter} */
export default class TestOutcomeReporter {
  /** @param {{ outputFile?: string }} options */
  constructor(options = {}) {
    this.outputFile = options.outputFile ?? 'test-results/e2e-outcomes.json';
    /** @type {import('@playwright/test/reporter').Suite | null} */
    this.root = null;
    this.rootDir = process.cwd();
  }

  /** @param {import('@playwright/test/reporter').FullConfig} config @param {import('@playwright/test/reporter').Suite} suite */
  onBegin(config, suite) {
    this.root = suite;
    this.rootDir = config.rootDir;
  }

  /** @param {import('@playwright/test/reporter').FullResult} result */
  onEnd(result) {
    const tests = (this.root?.allTests() ?? []).map((test) => ({
      titlePath: titlesOf(test),
      file: relative(this.rootDir, test.location.file).split(sep).join('/'),
      outcome: test.outcome(),
      runs: test.results.length,
    }));
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify({ status: result.status, tests }, null, 1));
  }

  printsToStdio() {
    return false;
  }
}
