/**
 * Types for the plain JavaScript audit script, so TypeScript callers are checked.
 */
export interface AuditRun {
  stdout?: string;
  status?: number | null;
  error?: Error;
}

export interface AuditVerdict {
  fails: boolean;
  lines: string[];
}

export function auditVerdict(run: AuditRun): AuditVerdict;
