export interface PlaywrightCounts {
  passed: number;
  failed: number;
  /** "file › describe › title (passed on retry N)" of each test that passed only on a retry. */
  flaky: string[];
  failedNames: string[];
}

export function readPlaywrightReport(report: unknown): PlaywrightCounts;
