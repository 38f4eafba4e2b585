export interface BrowserTestCounts {
  passed: number;
  failed: number;
  /** "file › describe › title (passed on retry N)" of each test that passed only on a retry. */
  flaky: string[];
  failedNames: string[];
}

export function readTestOutcomes(outcomes: unknown): BrowserTestCounts;
