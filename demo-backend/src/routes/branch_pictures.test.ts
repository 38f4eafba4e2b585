// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../server';

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());

async function get(path: string) {
  const res = await fetch(`${backend.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

describe('the demo branch pictures', () => {
  it('every picture the configuration names is served as a picture', async () => {
    const config = JSON.parse((await get('/api/v1/config')).text) as { base_urls: { branch_image_url: string }; branches: { image: string; cover_image: string }[] };
    // Only the path of the configured address is kept and then requested from this test's own
    // backend, whose port changes from run to run.
    const base = new URL(config.base_urls.branch_image_url).pathname;
    const names = config.branches.flatMap((b) => [b.image, b.cover_image]);
    // Without this check an empty configuration would skip the loop and let the test pass.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const picture = await get(`${base}/${name}`);
      // The name is part of both arrays so that a failure shows which picture is wrong.
      expect([name, picture.status, picture.type]).toEqual([name, 200, 'image/svg+xml']);
      expect(picture.text).toMatch(/^<svg /);
    }
  });

  // The slash in the third name is percent-encoded: a plain "../" would be resolved by fetch
  // before sending, and the picture route would not see it.
  it.each(['branch_99.svg', 'branch_1.png', '..%2Fconfig', 'other.svg'])('%s is not found, as plain text', async (name) => {
    const answer = await get(`/storage/app/public/branch/${name}`);
    expect([answer.status, answer.type]).toEqual([404, 'text/plain; charset=utf-8']);
  });
});
