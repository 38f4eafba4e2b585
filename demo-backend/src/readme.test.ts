// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Router } from './app';
import { demoCustomers } from './fixtures/customers';
import { DEMO_OTP_CODE } from './routes/otp';
import { registerDemoRoutes } from './routes/demo';
import { scenarioNames } from './scenarios';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');

/** The "METHOD /path" of every test control, as registered. */
function controlCalls(): string[] {
  const calls: string[] = [];
  class Recording extends Router {
    override add(...args: Parameters<Router['add']>): void {
      calls.push(`${args[0].toUpperCase()} ${args[1]}`);
      super.add(...args);
    }
  }
  registerDemoRoutes(new Recording());
  return calls;
}

// The README is how a developer or a browser test finds these: each one it leaves out is one nobody uses.
describe('demo-backend/README.md', () => {
  it('describes every scenario', () => {
    expect(scenarioNames.filter((name) => !readme.includes('`' + name + '`'))).toEqual([]);
  });

  it('lists every test control', () => {
    const calls = controlCalls();
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((call) => !readme.includes('`' + call + '`'))).toEqual([]);
  });

  it('gives every demo account with its password, and the demo code', () => {
    const rows = demoCustomers().map((c) => [c.email, c.phone, c.password]);
    expect(rows.filter((row) => !row.every((value) => readme.includes('`' + value + '`')))).toEqual([]);
    expect(readme).toContain('`' + DEMO_OTP_CODE + '`');
  });
});
