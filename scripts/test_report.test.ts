// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readTestOutcomes } from './test_report.mjs';

const outcome = (titlePath: string[], result: string, runs = 1) => ({ titlePath, file: `e2e/${titlePath[0]}`, outcome: result, runs });

describe('readTestOutcomes', () => {
  it('names a test that passed only on a retry as flaky and does not count it as passed', () => {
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

  it.each([null, 'oops', {}, { tests: 'x' }, { tests: [null, 7] }])('reads %j as nothing run', (input) => {
    expect(readTestOutcomes(input)).toEqual({ passed: 0, failed: 0, flaky: [], failedNames: [] });
  });
});

describe('the outcome reporter in a real Playwright run', () => {
  const out = mkdtempSync(join(tmpdir(), 'outcomes-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('writes each test once with its final outcome after retries, in the names the summary prints', () => {
    const run = spawnSync('npx', ['playwright', 'test', '--config', 'scripts/fixtures/outcomes/playwright.config.ts'], {
      env: { ...process.env, FIXTURE_OUT_DIR: out },
      encoding: 'utf8',
    });
    // One of the fixture's tests fails on purpose.
    expect(run.status, run.stderr).toBe(1);
    const written = JSON.parse(readFileSync(join(out, 'outcomes.json'), 'utf8')) as { status: string; tests: { titlePath: string[]; outcome: string; runs: number }[] };
    expect(written.status).toBe('failed');
    expect(written.tests.map((t) => [t.titlePath.join(' › '), t.outcome, t.runs])).toEqual([
      ['outcomes.pw.ts › passes', 'expected', 1],
      ['outcomes.pw.ts › group › passes only on its retry', 'flaky', 2],
      ['outcomes.pw.ts › group › fails every time', 'unexpected', 2],
      ['outcomes.pw.ts › group › is skipped', 'skipped', 1],
      ['outcomes.pw.ts › group › sits in an unnamed group', 'expected', 1],
    ]);
    expect(readTestOutcomes(written)).toEqual({
      passed: 2,
      failed: 1,
      flaky: ['outcomes.pw.ts › group › passes only on its retry (passed on retry 1)'],
      failedNames: ['outcomes.pw.ts › group › fails every time'],
    });
  }, 90_000);
});
