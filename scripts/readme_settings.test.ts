// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const root = new URL('../', import.meta.url);
const read = (name: string) => readFileSync(new URL(name, root), 'utf8');

/** The variables of an env file, as Vite reads the plain `NAME=value` lines. */
function envFile(name: string): Record<string, string> {
  if (!existsSync(new URL(name, root))) return {};
  const vars: Record<string, string> = {};
  for (const line of read(name).split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (m?.[1] !== undefined) vars[m[1]] = (m[2] ?? '').trim();
  }
  return vars;
}

/** The README's settings table: each variable with the demo default it states ("empty …" is ""). */
function readmeDefaults(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split('\n')) {
    if (!line.startsWith('| `VITE_')) continue;
    const cells = line.split('|').map((c) => c.trim());
    const names = [...(cells[1] ?? '').matchAll(/`(VITE_[A-Z0-9_]+)`/g)].map((m) => m[1] ?? '');
    const defaultCell = cells[3] ?? '';
    const values = defaultCell.startsWith('empty') ? names.map(() => '') : [...defaultCell.matchAll(/`([^`]*)`/g)].map((m) => m[1] ?? '');
    names.forEach((name, i) => (out[name] = values[i] ?? '(none stated)'));
  }
  return out;
}

describe("README's settings table", () => {
  it('names the demo default that `npm start` gets from the env files, for every variable they set', () => {
    // The dev server's order: .env, then the mode's file.
    const env = { ...envFile('.env'), ...envFile('.env.development') };
    expect(readmeDefaults(read('README.md'))).toEqual(env);
  });
});
