import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './support';
import { readTestOutcomes } from '../scripts/test_report.mjs';

// A run of Playwright of its own, so it sits with the browser suite rather than in the unit stage.
test.describe('the outcome reporter in a real Playwright run', () => {
  test('writes each test once with its final outcome after retries, in the names the summary prints', () => {
    test.setTimeout(90_000);
    const out = mkdtempSync(join(tmpdir(), 'outcomes-'));
    try {
      // The run must not take this worker's own settings for its own.
      const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(TEST_|PW_|PLAYWRIGHT_)/.test(k)));
      const run = spawnSync('npx', ['playwright', 'test', '--config', 'scripts/fixtures/outcomes/playwright.config.ts'], {
        env: { ...env, FIXTURE_OUT_DIR: out },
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
        ['[second] outcomes.pw.ts › passes', 'expected', 1],
      ]);
      expect(readTestOutcomes(written)).toEqual({
        passed: 3,
        failed: 1,
        flaky: ['outcomes.pw.ts › group › passes only on its retry (passed on retry 1)'],
        failedNames: ['outcomes.pw.ts › group › fails every time'],
      });
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
