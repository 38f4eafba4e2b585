// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readTestOutcomes } from './test_report.mjs';

/**
 * Builds one entry as the reporter writes it. The first title doubles as the file name, and `runs`
 * counts the first try as well as the retries.
 */
const outcome = (titlePath: string[], result: string, runs = 1) => ({ titlePath, file: `e2e/${titlePath[0]}`, outcome: result, runs });

describe('readTestOutcomes', () => {
  it('names a test that passed only on a retry as flaky and does not count it as passed', () => {
    // Five tests give 2 passed, 1 flaky and 1 failed, as the skipped one counts nowhere. The flaky
    // test took 2 runs, so its retry number is 2 - 1 = 1.
    const outcomes = {
      status: 'failed',
      tests: [
        outcome(['dashboard.test.ts', 'opens the home tab'], 'expected'),
        outcome(['dashboard.test.ts', 'account menu', 'a customer sees their name'], 'flaky', 2),
        outcome(['dashboard.test.ts', 'account menu', 'signs out'], 'unexpected', 2),
        outcome(['dashboard.test.ts', 'account menu', 'only on wide screens'], 'skipped', 0),
        outcome(['startup.test.ts', 'starts on the splash'], 'expected'),
      ],
    };
    expect(readTestOutcomes(outcomes)).toEqual({
      passed: 2,
      failed: 1,
      flaky: ['dashboard.test.ts › account menu › a customer sees their name (passed on retry 1)'],
      failedNames: ['dashboard.test.ts › account menu › signs out'],
    });
  });

  // Each input stops at a different point: null and text at the object check, a missing or
  // non-array `tests` as an empty list, and null or 7 as skipped entries.
  it.each([null, 'oops', {}, { tests: 'x' }, { tests: [null, 7] }])('reads %j as nothing run', (input) => {
    expect(readTestOutcomes(input)).toEqual({ passed: 0, failed: 0, flaky: [], failedNames: [] });
  });
});
