import { describe, expect, it } from 'vitest';
import { readPlaywrightReport } from './test_report.mjs';

const reported = (title: string, status: string, runs = 1) => ({
  title,
  tests: [{ status, results: Array.from({ length: runs }, (_, retry) => ({ retry })) }],
});

const report = {
  suites: [
    {
      title: 'dashboard.test.ts',
      specs: [reported('opens the home tab', 'expected')],
      suites: [
        {
          title: 'account menu',
          specs: [
            reported('a customer sees their name', 'flaky', 2),
            reported('signs out', 'unexpected', 2),
            reported('only on wide screens', 'skipped', 0),
          ],
        },
      ],
    },
    { title: 'startup.test.ts', specs: [reported('starts on the splash', 'expected')] },
  ],
  stats: { expected: 2, unexpected: 1, flaky: 1, skipped: 1 },
};

describe('readPlaywrightReport', () => {
  it('names a test that passed only on a retry as flaky and does not count it as passed', () => {
    expect(readPlaywrightReport(report)).toEqual({
      passed: 2,
      failed: 1,
      flaky: ['dashboard.test.ts › account menu › a customer sees their name (passed on retry 1)'],
      failedNames: ['dashboard.test.ts › account menu › signs out'],
    });
  });

  it('falls back to the totals when the suites are missing, still keeping flaky apart', () => {
    expect(readPlaywrightReport({ stats: { expected: 3, unexpected: 0, flaky: 1 } })).toEqual({
      passed: 3,
      failed: 0,
      flaky: ['(a test the report does not name)'],
      failedNames: [],
    });
  });

  it.each([null, 'oops', {}, { suites: 'x', stats: null }])('reads %j as nothing run', (input) => {
    expect(readPlaywrightReport(input)).toEqual({ passed: 0, failed: 0, flaky: [], failedNames: [] });
  });
});
