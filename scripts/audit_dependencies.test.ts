// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { auditVerdict as verdict, type AuditRun } from './audit_dependencies.mjs';

/**
 * Returns a string because auditVerdict parses stdout itself. The given counts are spread last, so
 * { high: 1 } replaces its zero while the other severities stay 0; total is absent unless passed.
 */
const report = (counts: Record<string, number>, vulnerabilities: Record<string, unknown> = {}) =>
  JSON.stringify({ auditReportVersion: 2, vulnerabilities, metadata: { vulnerabilities: { info: 0, low: 0, moderate: 0, high: 0, critical: 0, ...counts } } });

describe('the dependency audit of the CI run', () => {
  // The exit status alone never decides: status 1 occurs in failing and passing rows alike. The
  // last three rows yield no counts, so the reason comes from statusCode, then the exit status,
  // then the error's message.
  it.each<[string, AuditRun, boolean, RegExp]>([
    ['a clean report', { stdout: report({ total: 0 }), status: 0 }, false, /no finding of high or critical severity/],
    ['only moderate findings', { stdout: report({ moderate: 2, total: 2 }), status: 0 }, false, /no finding/],
    [
      'a high finding',
      { stdout: report({ high: 1, total: 1 }, { lodash: { severity: 'high', range: '<4.17.21', via: [{ title: 'Prototype Pollution' }] } }), status: 1 },
      true,
      /1 finding\(s\)/,
    ],
    ['a critical finding', { stdout: report({ critical: 1, total: 1 }), status: 1 }, true, /1 finding\(s\)/],
    ['the registry refuses the audit request', { stdout: JSON.stringify({ statusCode: 405, error: { summary: '' } }), status: 1 }, false, /could not answer an audit \(the audit request answered 405\)/],
    ['npm prints nothing readable', { stdout: 'npm ERR! network', status: 1 }, false, /could not answer an audit \(npm exited 1\)/],
    ['npm does not start or times out', { error: new Error('spawnSync npm ETIMEDOUT') }, false, /could not answer an audit \(spawnSync npm ETIMEDOUT\)/],
  ])('%s', (_case, run, fails, firstLine) => {
    const v = verdict(run);
    expect(v.fails).toBe(fails);
    // Only the summary line is matched, as package lines may follow it.
    expect(v.lines[0]).toMatch(firstLine);
  });

  it('names each high or critical package of a finding, not the lesser ones', () => {
    const v = verdict({
      stdout: report(
        { high: 1, low: 1, total: 2 },
        { lodash: { severity: 'high', range: '<4.17.21', via: [{ title: 'Prototype Pollution' }] }, ms: { severity: 'low', via: ['x'] } },
      ),
      status: 1,
    });
    // slice(1) drops the summary line. ms is skipped for its low severity, and the exact match
    // also pins the two-space indent and the order of name, severity, range and title.
    expect(v.lines.slice(1)).toEqual(['  lodash (high) <4.17.21: Prototype Pollution']);
  });

  it('says a refused audit in exactly one line', () => {
    expect(verdict({ stdout: JSON.stringify({ statusCode: 405 }), status: 1 }).lines).toHaveLength(1);
  });
});
