// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';
import { DEMO_PROFILE_VERIFICATION_CODE } from './profile';

/**
 * One backend serves all cases without a reset between them, because verifying a code stores
 * nothing.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());

/**
 * Parses the body as JSON whatever the status, so refusals must be JSON documents too. Without a
 * token the Authorization header is left out altogether.
 */
async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('verify-profile-info', () => {
  const path = '/api/v1/customer/verify-profile-info';

  it('accepts the demo code for a phone number or an e-mail', async () => {
    // Both types are sent with the same phone-like target: the route checks only that it is not
    // blank, not that its form fits the type.
    for (const type of ['phone', 'email']) {
      const res = await post(
        path,
        { email_or_phone: '+8801700000009', token: DEMO_PROFILE_VERIFICATION_CODE, type },
        DEMO_CUSTOMER_TOKEN,
      );
      expect(res.status).toBe(200);
      expect(typeof res.json.message).toBe('string');
    }
  });

  // Each row spoils one field and keeps the other two valid. The route checks target, type and
  // code in that order and answers with the first failure, so a second bad field could hide the
  // one under test.
  it.each([
    ['a wrong code', { email_or_phone: 'a@example.com', token: '000000', type: 'email' }, 'token'],
    [
      'no target',
      { email_or_phone: '', token: DEMO_PROFILE_VERIFICATION_CODE, type: 'email' },
      'email_or_phone',
    ],
    [
      'an unknown type',
      { email_or_phone: 'a@example.com', token: DEMO_PROFILE_VERIFICATION_CODE, type: 'fax' },
      'type',
    ],
  ])('refuses %s with an error document', async (_, body, code) => {
    const res = await post(path, body, DEMO_CUSTOMER_TOKEN);
    expect(res.status).toBe(422);
    expect((res.json.errors as { code: string }[])[0]?.code).toBe(code);
  });

  // The body is valid here, which leaves the missing token as the only ground for refusal.
  it('needs a signed-in customer', async () => {
    expect(
      (await post(path, { email_or_phone: 'x', token: DEMO_PROFILE_VERIFICATION_CODE, type: 'email' }))
        .status,
    ).toBe(401);
  });
});

describe('policy pages', () => {
  it('serve a link, an inline script and an event attribute, with one page switched off', async () => {
    const res = await fetch(`${backend.url}/api/v1/pages`);
    const pages = (await res.json()) as Record<string, unknown>;
    const terms = String(pages.terms_and_conditions);
    // These checks look for raw markup in the text, so they fail if the backend starts to strip it
    // before replying.
    expect(terms).toContain('<a href="https://');
    expect(terms).toContain('<script>');
    expect(terms).toMatch(/ onclick="/);
    expect((pages.cancellation_page as { status: unknown }).status).toBe(0);
    expect((pages.return_page as { status: unknown }).status).toBe(1);
  });
});
