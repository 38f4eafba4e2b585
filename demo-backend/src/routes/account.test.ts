// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';
import { DEMO_PHONE_CUSTOMER } from '../fixtures/customers';

let backend: DemoBackend;

// Port 0 asks the system for a free port, so the address is known only once the start has
// finished; that is why requests are built from backend.url and not from a constant.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());

/**
 * Switches the running backend, which the tests here share, to a named behaviour. It has to be
 * awaited before the call under test, or that call could still be answered by the scenario before
 * it.
 */
async function scenario(name: string) {
  await fetch(`${backend.url}/__demo/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name }),
  });
}
// Tests below rename, re-password and even remove the demo customer, yet later ones use its token
// and seeded addresses again. They rely on this call bringing the seeded data back, not only the
// scenario name.
beforeEach(() => scenario('default'));

/**
 * Sends one request and hands back the status with the parsed body. An error status does not
 * throw, so a test can check a 401 or 422 like any other answer.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  let payload: BodyInit | undefined;
  // A form goes out without a Content-Type of ours: fetch writes the multipart header itself,
  // including the boundary the server needs to split the parts. Setting it by hand would lose that
  // boundary.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await fetch(`${backend.url}${path}`, { method, headers, body: payload });
  // A response body can be read only once, so it is taken as text first and parsed after. Calling
  // res.json() directly would leave no text to fall back on when the answer is an HTML page.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  // The cast is for convenience and checks nothing at run time: the value may also be an array or
  // a plain string, and the tests that expect those cast it again.
  return { status: res.status, json: json as Record<string, unknown> };
}

/**
 * The type decides whether the identity is looked up among e-mails or phones; the backend does not
 * guess it from the text.
 */
const signIn = (email_or_phone: string, password: string, type: string) =>
  call('POST', '/api/v1/auth/login', { email_or_phone, password, type });

describe('password sign-in', () => {
  it('answers a fresh token per sign-in that opens the customer paths', async () => {
    const first = await signIn('demo.customer@example.com', 'Demo@12345', 'email');
    const second = await signIn(DEMO_PHONE_CUSTOMER.phone, DEMO_PHONE_CUSTOMER.password, 'phone');
    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    const token = String(second.json.token);
    // The two sign-ins belong to different accounts, and each must get a token of its own. The
    // second token is then used below to show that it opens the account it was issued for.
    expect(token).not.toBe(first.json.token);
    const info = await call('GET', '/api/v1/customer/info', undefined, token);
    expect(info.json).toMatchObject({
      id: 3,
      phone: '+8801712345678',
      referral_customer_details: { customer_discount_amount: '15.00', is_checked: 0, is_used: 0 },
    });
    // A bearer value the backend never issued must be refused, which shows that the 200 above
    // depends on the token and not merely on a header being present.
    expect((await call('GET', '/api/v1/customer/info', undefined, 'made-up')).status).toBe(401);
  });

  // The third row has the right e-mail and password, but type "phone" sends the lookup to the
  // phone numbers, where the e-mail matches no account.
  it.each([
    ['a wrong password', 'demo.customer@example.com', 'nope12', 'email'],
    ['an unknown account', 'nobody@example.com', 'Demo@12345', 'email'],
    ['the e-mail sent as a phone', 'demo.customer@example.com', 'Demo@12345', 'phone'],
  ])('refuses %s with the error document', async (_label, identity, password, type) => {
    const res = await signIn(identity, password, type);
    expect(res.status).toBe(401);
    // The whole document is compared, so the three causes must be indistinguishable to the caller:
    // same code and same words for a wrong password and an unknown account.
    expect(res.json).toEqual({
      errors: [{ code: 'auth-001', message: 'Invalid credentials. Please check your e-mail or phone and password.' }],
    });
  });

  it.each([
    ['login-temporary-token', ['temporary_token']],
    ['login-both-tokens', ['temporary_token', 'token']],
  ])('under "%s" answers %j', async (name, keys) => {
    await scenario(name);
    const res = await signIn('demo.customer@example.com', 'Demo@12345', 'email');
    // Keeps just the key names containing "token", which drops "status". The comparison is
    // sensitive to order, so the login answer has to write temporary_token before token.
    expect(Object.keys(res.json).filter((k) => k.includes('token'))).toEqual(keys);
  });
});

describe('registration', () => {
  // Neither the phone nor the e-mail belongs to an account yet, and the password has seven
  // characters against a minimum of six, so the first registration passes each check.
  const account = {
    f_name: 'Ann',
    l_name: 'Lee',
    phone: '+8801811111111',
    email: 'ann@example.com',
    password: 'secret1',
    referral_code: '',
  };

  it('creates an account that can sign in by phone, and refuses duplicates with a 422 document', async () => {
    const created = await call('POST', '/api/v1/auth/registration', account);
    expect(created.status).toBe(200);
    expect(typeof created.json.token).toBe('string');
    expect((await signIn(account.phone, account.password, 'phone')).status).toBe(200);

    // The e-mail is repeated in other capitals to show that the duplicate check ignores case. Both
    // errors are expected in one answer, e-mail first, which is the order in which the handler
    // checks them.
    const again = await call('POST', '/api/v1/auth/registration', { ...account, email: 'ANN@example.com' });
    expect(again.status).toBe(422);
    expect(again.json.errors).toEqual([
      { code: 'email', message: 'The email has already been taken.' },
      { code: 'phone', message: 'The phone has already been taken.' },
    ]);
  });
});

describe('profile', () => {
  // Builds a POST form carrying the "_method" "put" field. The extra fields are spread last, so a
  // phone given there replaces the default instead of being sent twice.
  function profileForm(extra: Record<string, string> = {}) {
    const form = new FormData();
    const fields = { _method: 'put', f_name: 'Dina', l_name: 'Rahman', phone: '+8801700000001', email: 'dina@example.com', ...extra };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return form;
  }

  it('takes a multipart update with a picture', async () => {
    const form = profileForm({ password: 'newpass1' });
    // The three bytes are no real picture and the type is generic, so the upload is accepted
    // without looking like an image; the .jpg expected below matches the ending of the file name.
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'me.jpg');
    const res = await call('POST', '/api/v1/customer/update-profile', form, DEMO_CUSTOMER_TOKEN);
    expect(res).toMatchObject({ status: 200, json: { message: 'Profile successfully updated!' } });
    const info = await call('GET', '/api/v1/customer/info', undefined, DEMO_CUSTOMER_TOKEN);
    expect(info.json).toMatchObject({ f_name: 'Dina', email: 'dina@example.com' });
    expect(String(info.json.image)).toMatch(/^profile-1-\d+\.jpg$/);
    // Signing in with the new e-mail and the new password proves that both were stored, since the
    // customer info checked above does not cover the password.
    expect((await signIn('dina@example.com', 'newpass1', 'email')).status).toBe(200);
  });

  it('refuses a taken phone with an error document, and answers HTML under "update-profile-500"', async () => {
    // This phone belongs to another seeded account. The other fields are valid, and the errors
    // array must hold exactly one entry, so the phone alone is the cause.
    const taken = await call('POST', '/api/v1/customer/update-profile', profileForm({ phone: '+8801700000002' }), DEMO_CUSTOMER_TOKEN);
    expect(taken).toMatchObject({ status: 422, json: { errors: [{ code: 'phone' }] } });

    await scenario('update-profile-500');
    const broken = await call('POST', '/api/v1/customer/update-profile', profileForm(), DEMO_CUSTOMER_TOKEN);
    expect(broken.status).toBe(500);
    // A page that is not JSON comes back as its text.
    expect(broken.json as unknown).toContain('<h1>500 Internal Server Error</h1>');
  });

  it('marks the referral notice as seen', async () => {
    // The phone customer is used because its notice starts unseen: the sign-in test above finds
    // is_checked 0 for it. With an account already at 1, the update would prove nothing.
    const token = String((await signIn(DEMO_PHONE_CUSTOMER.phone, DEMO_PHONE_CUSTOMER.password, 'phone')).json.token);
    expect((await call('POST', '/api/v1/customer/update-referral-check', { is_checked: 1 }, token)).status).toBe(200);
    const info = await call('GET', '/api/v1/customer/info', undefined, token);
    expect(info.json.referral_customer_details).toMatchObject({ is_checked: 1 });
  });

  it('removes the account with a DELETE; its tokens stop working', async () => {
    // A POST must not remove anything; the DELETE that follows with the same token only succeeds
    // because the account is still there.
    expect((await call('POST', '/api/v1/customer/remove-account', undefined, DEMO_CUSTOMER_TOKEN)).status).toBe(405);
    expect((await call('DELETE', '/api/v1/customer/remove-account', undefined, DEMO_CUSTOMER_TOKEN)).status).toBe(200);
    expect((await call('GET', '/api/v1/customer/info', undefined, DEMO_CUSTOMER_TOKEN)).status).toBe(401);
    // The right password no longer helps either, so the account itself is gone and not just its
    // token.
    expect((await signIn('demo.customer@example.com', 'Demo@12345', 'email')).status).toBe(401);
  });

  it('lists the seeded addresses of a customer and none of a new guest', async () => {
    const list = await call('GET', '/api/v1/customer/address/list', undefined, DEMO_CUSTOMER_TOKEN);
    expect(list.status).toBe(200);
    expect((list.json as unknown as { address_type: string }[]).map((a) => a.address_type)).toEqual(['Home', 'Workplace', 'Other']);
    // A guest has no token and is known by its id, which the list call below carries in the query.
    const guest = (await call('POST', '/api/v1/guest/add', {})).json as { guest_id: number };
    expect(await call('GET', `/api/v1/customer/address/list?guest_id=${guest.guest_id}`)).toEqual({ status: 200, json: [] });
  });
});
