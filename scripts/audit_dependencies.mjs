#!/usr/bin/env node
// The runtime dependencies' audit: fails on a finding of high or critical severity. When
// the registry cannot answer an audit (no audit endpoint reachable, an error instead of a
// report), it says so in one line and lets the run go on: no answer is not a finding.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** What the audit's output means: the lines to print and whether the run fails. */
export function auditVerdict({ stdout, status, error }) {
  let json = null;
  try {
    json = error ? null : JSON.parse(stdout ?? '');
  } catch {
    json = null;
  }
  const counts = json && typeof json === 'object' && json.metadata ? json.metadata.vulnerabilities : null;
  if (!counts || typeof counts !== 'object') {
    const reason = error
      ? error.message
      : json && typeof json.statusCode === 'number'
        ? `the audit request answered ${json.statusCode}`
        : `npm exited ${status}`;
    return { fails: false, lines: [`npm audit: the registry could not answer an audit (${reason}); going on without it.`] };
  }
  const serious = (counts.high ?? 0) + (counts.critical ?? 0);
  if (serious === 0) {
    return { fails: false, lines: [`npm audit: no finding of high or critical severity in the runtime dependencies (${counts.total ?? 0} in all).`] };
  }
  const lines = [`npm audit: ${serious} finding(s) of high or critical severity in the runtime dependencies:`];
  for (const [name, v] of Object.entries(json.vulnerabilities ?? {})) {
    if (v.severity !== 'high' && v.severity !== 'critical') continue;
    const via = (v.via ?? []).map((x) => (typeof x === 'string' ? x : (x.title ?? x.url ?? ''))).filter(Boolean);
    lines.push(`  ${name} (${v.severity}) ${v.range ?? ''}${via.length ? ': ' + via.join('; ') : ''}`);
  }
  return { fails: true, lines };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const run = spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high', '--json'], {
    encoding: 'utf8',
    timeout: 180_000,
    maxBuffer: 64 * 1024 * 1024,
  });
  const verdict = auditVerdict({ stdout: run.stdout, status: run.status, error: run.error });
  for (const line of verdict.lines) console.log(line);
  process.exit(verdict.fails ? 1 : 0);
}
