// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

// The browser fetches the page icon on its own, past the service worker, at every start and
// address change: only a name that changes with the file lets its cache answer each time.
describe('the page icon', () => {
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const links = [...page.matchAll(/<link\b[^>]*\brel="(?:shortcut )?icon"[^>]*>/g)].map((m) => m[0]);
  const href = (link: string) => /\bhref="([^"]+)"/.exec(link)?.[1] ?? '';

  it('is one link to a file of the source tree, which the build names by its content', () => {
    expect(links).toHaveLength(1);
    const path = href(links[0] ?? '');
    expect(path).toMatch(/^\/assets\/[\w-]+\.png$/);
    expect(existsSync(join(root, path))).toBe(true);
    // A file of public/ keeps its name, so it would be asked about again at every fetch.
    expect(existsSync(join(root, 'public', path))).toBe(false);
  });
});
