// @vitest-environment node
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, controlAllowedByEnv, startDemoBackend, type DemoBackend } from './server';

// An asymmetric matcher for any text, typed as what it stands for in a compared document.
const anyText: unknown = expect.any(String);

/**
 * Set in beforeAll, so the helpers that read backend.url work inside tests and hooks, not while
 * the describe blocks are being collected.
 */
let backend: DemoBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. allowControl is not passed here, so
  // DEMO_ALLOW_CONTROL has to be "true" or "1" in the test environment; otherwise the /__demo/
  // calls below answer 403.
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});

afterAll(async () => {
  await backend.close();
});

// Tests share one server, so scenario and request log go back to a known state before each.
// Posting the scenario also drops the guests an earlier test added; the log is cleared by its own
// call.
beforeEach(async () => {
  await setScenario({ name: 'default' });
  await fetch(`${backend.url}/__demo/requests`, { method: 'DELETE' });
});

/**
 * Returns the raw response and checks nothing, because one test needs the 422 for an unknown name.
 * fetch does not reject on an error status, so a mistyped name goes unnoticed unless the caller
 * looks at the status.
 */
async function setScenario(body: unknown): Promise<Response> {
  return fetch(`${backend.url}/__demo/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Parses the body whatever the status, so error documents can be compared too. An answer that is
 * not JSON makes it reject; the HTML scenario therefore uses fetch directly.
 */
async function getJson(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${backend.url}${path}`, { headers });
  return { status: res.status, body: await res.json() };
}

/**
 * A string body goes out unchanged, which lets a test send malformed JSON; other values are
 * serialised. The caller's headers are spread last and so win over the default content type.
 */
async function postJson(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Names just the parts the tests reach into; other keys stay unknown and need a cast. status and
 * min_version are unknown on purpose, since their runtime form is what gets checked.
 */
type Config = Record<string, unknown> & {
  branches: { id: number; status: unknown }[];
  advance_maintenance_mode: {
    maintenance_status: number;
    selected_maintenance_system: Record<string, number>;
    maintenance_type_and_duration: Record<string, string | null>;
  };
  play_store_config: { min_version: unknown };
  app_store_config: { min_version: unknown };
};

/**
 * Insists on 200, so it cannot be used under a scenario that makes the configuration fail.
 */
async function config(): Promise<Config> {
  const { status, body } = await getJson('/api/v1/config');
  expect(status).toBe(200);
  return body as Config;
}

// Every key the app's configuration record reads, plus the three it only checks for shape.
const CONFIG_KEYS = [
  'restaurant_name', 'restaurant_logo', 'restaurant_address', 'restaurant_phone', 'restaurant_email', 'base_urls',
  'currency_symbol', 'cash_on_delivery', 'digital_payment', 'terms_and_conditions', 'privacy_policy', 'about_us',
  'email_verification', 'phone_verification', 'currency_symbol_position', 'country', 'self_pickup', 'delivery',
  'restaurant_location_coverage', 'minimum_order_value', 'branches', 'play_store_config', 'app_store_config',
  'social_media_link', 'software_version', 'footer_copyright_text', 'time_zone', 'decimal_point_settings',
  'restaurant_schedule_time', 'schedule_order_slot_duration', 'time_format', 'loyalty_point_item_purchase_point',
  'loyalty_point_status', 'loyalty_point_minimum_point', 'loyalty_point_exchange_rate', 'ref_earning_status',
  'customer_referred_discount_status', 'wallet_status', 'whatsapp', 'otp_resend_time', 'is_veg_non_veg_active',
  'active_payment_method_list', 'offline_payment', 'guest_checkout', 'add_fund_to_wallet',
  'partial_payment_combine_with', 'apple_login', 'customer_verification', 'footer_description_text',
  'cutlery_status', 'advance_maintenance_mode', 'customer_login', 'google_map_status', 'halal_tag_status',
  'max_image_upload_size', 'social_login', 'cookies_management', 'digital_payment_info',
];

describe('fixture data', () => {
  it('serves a configuration with every key the app reads, three active branches and a closed one, and image bases on this server', async () => {
    const c = await config();
    // Filtering rather than asserting key by key makes a failure list the missing names. Null
    // counts as missing, while 0, false and an empty string pass.
    expect(CONFIG_KEYS.filter((k) => c[k] === undefined || c[k] === null)).toEqual([]);
    expect(c.branches.map((b) => [b.id, b.status])).toEqual([[1, 1], [2, 1], [3, 1], [4, 0]]);
    const urls = Object.values(c.base_urls as Record<string, string>);
    // The count comes first because every() is true for an empty list, which would let missing
    // image bases pass the next check.
    expect(urls).toHaveLength(12);
    // The port is picked at start, so a base address written into the fixtures as a constant would
    // not match.
    expect(urls.every((u) => u.startsWith(backend.url))).toBe(true);
    // Strictly typed keys the app refuses in another form.
    expect(typeof (c.branches[0] as Record<string, unknown>).coverage).toBe('number');
    // A version has to stay text: as a number, 11.10 would become 11.1 and compare as older than
    // 11.7.
    expect(typeof c.play_store_config.min_version).toBe('string');
    // Number.isInteger is false for a string such as "2", so this checks the type as well as the
    // value.
    expect(Number.isInteger(c.decimal_point_settings)).toBe(true);
  });

  it('serves the delivery settings of each branch and refuses unknown or missing branches with an error document', async () => {
    // Promise.all keeps the order of its input, not of arrival, so the result lines up with
    // branches 1, 2 and 3.
    const types = await Promise.all(
      [1, 2, 3].map(async (id) => {
        const { status, body } = await getJson(`/api/v1/config/delivery-fee?branch_id=${id}`);
        expect(status).toBe(200);
        return (body as { delivery_charge_setup: { delivery_charge_type: string } }).delivery_charge_setup.delivery_charge_type;
      }),
    );
    expect(types).toEqual(['distance', 'fixed', 'area']);
    expect(await getJson('/api/v1/config/delivery-fee?branch_id=99')).toEqual({
      status: 404,
      body: { errors: [{ code: 'branch_id', message: 'Branch not found.' }] },
    });
    // A missing parameter is a 422, distinct from the 404 for an id that matches no branch.
    expect((await getJson('/api/v1/config/delivery-fee')).status).toBe(422);
  });

  it('serves policy pages with unsafe HTML and both page statuses, and the offline methods as a list', async () => {
    const pages = (await getJson('/api/v1/pages')).body as Record<string, { status: unknown; content: string } | string>;
    const terms = pages.terms_and_conditions as string;
    expect(terms).toMatch(/href="https:\/\/example\.com/);
    // The script tag and the inline handler must reach the client as they are; a fixture without
    // them would give its HTML handling nothing to act on.
    expect(terms).toContain('<script>');
    expect(terms).toContain('onclick=');
    // String() lets a status be a number or text: 1 and "1" both end up as "1".
    const statuses = ['return_page', 'refund_page', 'cancellation_page'].map((k) => String((pages[k] as { status: unknown }).status));
    expect(statuses).toEqual(['1', '1', '0']);
    const methods = (await getJson('/api/v1/offline-payment-method/list')).body as { method_name: string; method_fields: unknown[] }[];
    // Guards the every() below, which would also hold for an empty list.
    expect(methods.length).toBeGreaterThan(0);
    expect(methods.every((m) => m.method_name && m.method_fields.length > 0)).toBe(true);
  });

  it('offers the sign-in by code only with a channel that can send the code', async () => {
    const c = await config();
    const login = (c.customer_login as { login_option: { otp_login: number } }).login_option;
    const channels = c.customer_verification as { phone: number; firebase: number };
    expect(login.otp_login).toBe(1);
    // One channel set to 1 is enough. With both at 0 the app would offer a code that nothing can
    // deliver.
    expect(channels.phone === 1 || channels.firebase === 1).toBe(true);
  });
});

describe('scenarios', () => {
  // Each row pairs a scenario name with a check on the configuration it yields. The shared body
  // applies the scenario, runs the check, then switches back.
  it.each([
    ['one-active-branch', (c: Config) => expect(c.branches.map((b) => b.status)).toEqual([0, 1, 0, 0])],
    ['all-branches-closed', (c: Config) => expect(c.branches.map((b) => b.status)).toEqual([0, 0, 0, 0])],
    ['map-off', (c: Config) => expect(c.google_map_status).toBe(0)],
    [
      'maintenance',
      (c: Config) => {
        expect(c.advance_maintenance_mode.maintenance_status).toBe(1);
        // The status alone does not say which system is down; the customer app has its own flag,
        // and both have to be 1.
        expect(c.advance_maintenance_mode.selected_maintenance_system.customer_app).toBe(1);
      },
    ],
    [
      'maintenance-soon',
      (c: Config) => {
        const mode = c.advance_maintenance_mode;
        // Maintenance is announced but has not begun: the status is still 0 while the app's flag
        // and the time window are already set.
        expect(mode.maintenance_status).toBe(0);
        expect(mode.selected_maintenance_system.customer_app).toBe(1);
        expect(mode.maintenance_type_and_duration.maintenance_duration).toBe('customize');
        // Turning the space into T gives an ISO date-time with no zone, which Date reads as local
        // time. The server runs in this same process, so both sides use one time zone.
        const start = new Date(mode.maintenance_type_and_duration.start_date!.replace(' ', 'T')).getTime();
        // Rounding to whole minutes absorbs the time between building the answer and reading it:
        // 29.98 minutes still counts as 30.
        expect(Math.round((start - Date.now()) / 60_000)).toBe(30);
      },
    ],
    ['min-version-12.0', (c: Config) => expect([c.play_store_config.min_version, c.app_store_config.min_version]).toEqual(['12.0', '12.0'])],
    ['min-version-11.10', (c: Config) => expect(c.play_store_config.min_version).toBe('11.10')],
    ['min-version-11.7', (c: Config) => expect(c.play_store_config.min_version).toBe('11.7')],
    [
      'broken-config',
      (c: Config) => {
        // The in operator tells an absent key from one sent as null. The next check shows that a
        // neighbouring key is still there.
        expect('apple_login' in c).toBe(false);
        expect(c.customer_verification).toBeTruthy();
      },
    ],
  ])('%s changes the configuration', async (name, check) => {
    // Without this check a mistyped scenario name would leave the default in force, and the
    // failure would show up later as a puzzling configuration mismatch.
    expect((await setScenario({ name })).status).toBe(200);
    check(await config());
    // Going back must restore the branches. A scenario that edited shared fixture data in place
    // would leak its change into this second read.
    await setScenario({ name: 'default' });
    expect((await config()).branches.map((b) => b.status)).toEqual([1, 1, 1, 0]);
  });

  // Columns are scenario, status, code of the first error and content type. A null code marks the
  // row whose body is an HTML page rather than an error document.
  it.each([
    ['config-401', 401, '401', 'application/json'],
    ['config-auth-001', 401, 'auth-001', 'application/json'],
    ['config-branch-403', 403, 'branch-403', 'application/json'],
    ['config-422', 422, 'config', 'application/json'],
    ['config-422-html', 422, null, 'text/html'],
    ['config-500', 500, '500', 'application/json'],
  ])('%s answers the configuration with status %i', async (name, status, code, type) => {
    await setScenario({ name });
    const res = await fetch(`${backend.url}/api/v1/config`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // A response body can be read once, so it is taken as text first and parsed only in the rows
    // that expect JSON.
    const text = await res.text();
    if (code) expect((JSON.parse(text) as { errors: { code: string }[] }).errors[0]?.code).toBe(code);
    else expect(text).toMatch(/^<!DOCTYPE html>/);
    // Only the configuration fails.
    expect((await fetch(`${backend.url}/api/v1/pages`)).status).toBe(200);
  });

  it('sends the reason phrase of a 503, delays a slow configuration, and fails a chosen path a given number of times', async () => {
    await setScenario({ name: 'config-503' });
    const res = await fetch(`${backend.url}/api/v1/config`);
    // statusText carries the custom phrase from the HTTP status line, so a server sending the
    // standard "Service Unavailable" would fail here.
    expect([res.status, res.statusText]).toEqual([503, 'Service Unavailable For Maintenance']);

    await setScenario({ name: 'config-slow', delayMs: 300 });
    const started = Date.now();
    expect((await fetch(`${backend.url}/api/v1/config`)).status).toBe(200);
    // The 10 ms below the requested 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    // times: 1 is used up by the first request, so the second one to the same path gets the normal
    // 200.
    await setScenario({ name: 'fail', path: '/api/v1/pages', status: 500, reason: 'Boom', times: 1 });
    expect((await fetch(`${backend.url}/api/v1/pages`)).statusText).toBe('Boom');
    expect((await fetch(`${backend.url}/api/v1/pages`)).status).toBe(200);
  });

  it('closes at once while a slow answer is pending', async () => {
    // Uses a server of its own, because closing the shared one would break the tests that follow.
    const other = await startDemoBackend({ port: 0, scenario: 'config-slow' });
    // The catch is attached at once and turns the failure into a value. The connection drops
    // during close(), before pending is awaited, and would otherwise count as an unhandled
    // rejection.
    const pending = fetch(`${other.url}/api/v1/config`).catch((err: unknown) => err);
    // Gives the request time to reach the server; closing earlier would test a refused connection
    // instead of a pending answer.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // The waiting client must see a broken connection. If the delay had run out first, this would
    // be a Response.
    expect(await pending).toBeInstanceOf(Error);
  });

  it('reads the scenario in force, refuses unknown ones and resets guests on a change', async () => {
    await setScenario({ name: 'maintenance' });
    expect(((await getJson('/__demo/scenario')).body as { name: string }).name).toBe('maintenance');
    const bad = await setScenario({ name: 'no-such-scenario' });
    expect(bad.status).toBe(422);
    // A refused scenario must leave the former one in force, not fall back to the default.
    expect(((await getJson('/__demo/scenario')).body as { name: string }).name).toBe('maintenance');

    // The guest is added before the switch, so the empty list afterwards proves the reset.
    await postJson('/api/v1/guest/add', { fcm_token: 'x' });
    await setScenario({ name: 'default' });
    expect((await getJson('/__demo/state')).body).toMatchObject({ guests: [] });
  });

  it('merges configuration overrides from the scenario body', async () => {
    // Overrides and removals are laid over the named scenario: one replaces a value, the other
    // takes the key out altogether.
    await setScenario({ name: 'default', configOverrides: { guest_checkout: 0 }, configRemove: ['customer_verification'] });
    const c = await config();
    expect(c.guest_checkout).toBe(0);
    expect('customer_verification' in c).toBe(false);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['http://evil.example.com', null],
    ['http://localhost.example.com:5173', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const res = await fetch(`${backend.url}/api/v1/customer/cm-firebase-token`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,branch-id,content-type,x-localization',
      },
    });
    // Refused origins get 204 as well; what refuses them is the missing allow-origin header, which
    // makes the browser block the call.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      const headers = res.headers.get('access-control-allow-headers')!.toLowerCase();
      // Header names are case-insensitive, so the list was lower-cased before this comparison.
      ['content-type', 'branch-id', 'x-localization', 'authorization'].forEach((h) => expect(headers).toContain(h));
      expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    }
  });
});

/** An answer as it comes over the wire: no client decoding it on the way. */
function rawGet(path: string, acceptEncoding: string | null): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // A null encoding leaves the header out completely. fetch would add its own Accept-Encoding
    // and unpack the body, hiding what these tests measure.
    const req = httpGet(`${backend.url}${path}`, { headers: acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    // Connection failures arrive on the request and broken bodies on the response; both must
    // reject, or the promise would stay open until the test times out.
    req.on('error', reject);
  });
}

/**
 * With no encoding the bytes are read as plain UTF-8, so one helper serves every row of the table
 * below.
 */
const decoded = (bytes: Buffer, encoding: string | undefined) =>
  (encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes).toString('utf8');

describe('compression', () => {
  // The rows fix the choice: brotli wins when both are accepted or for "*", q=0 rules an encoding
  // out, and with neither left the document goes out plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    [null, undefined],
  ])('sends the configuration to "Accept-Encoding: %s" as %s, with its length and the same document', async (accept, encoding) => {
    const plain = await rawGet('/api/v1/config', null);
    const res = await rawGet('/api/v1/config', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The length must count the bytes sent, after compression; the size of the original document
    // would leave the client waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    // Expected on plain answers too, since a cache must not hand a stored compressed copy to a
    // client that did not ask for one.
    expect(res.headers.vary).toContain('Accept-Encoding');
    expect(JSON.parse(decoded(res.bytes, res.headers['content-encoding']))).toEqual(JSON.parse(plain.bytes.toString('utf8')));
    // Checked for compressed rows only, and strict enough that merely labelling the body as
    // encoded would fail.
    if (encoding) expect(res.bytes.length).toBeLessThan(plain.bytes.length / 2);
  });

  it('sends small answers and pictures as they are', async () => {
    const small = await rawGet('/api/v1/nothing-here', 'gzip, br');
    expect(small.status).toBe(404);
    // This client accepts both encodings, so the missing header is the server's choice for a short
    // body.
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.bytes.toString('utf8'))).toEqual({ errors: [{ code: '404', message: 'Not found.' }] });

    // The long catalogue's products have bitmap photos, as uploaded ones are.
    await setScenario({ name: 'catalogue-1000' });
    const picture = await rawGet('/storage/app/public/product/product-1001.png', 'gzip, br');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\//);
    // PNG data is already compressed, so a second pass would cost time and save little.
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});

describe('customer paths', () => {
  const UNAUTHORIZED = { errors: [{ code: '401', message: 'Unauthorized.' }] };

  // "Bearer null" is what a client sends when it puts an absent token into the header; it must
  // count as signed out, like no header at all.
  it.each([
    ['no header', {}],
    ['Bearer null', { Authorization: 'Bearer null' }],
    ['an unknown token', { Authorization: 'Bearer made-up' }],
  ])('refuse %s with 401', async (_label, headers) => {
    expect(await getJson('/api/v1/customer/info', headers)).toEqual({ status: 401, body: UNAUTHORIZED });
    // A second path under the same prefix gets the same 401, so the refusal is not tied to one
    // route.
    expect(await getJson('/api/v1/customer/some-later-path', headers)).toEqual({ status: 401, body: UNAUTHORIZED });
  });

  it('serve the seeded customer for its token', async () => {
    const { status, body } = await getJson('/api/v1/customer/info', { Authorization: `Bearer ${DEMO_CUSTOMER_TOKEN}` });
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 1, f_name: 'Demo', email: 'demo.customer@example.com' });
  });

  it('take the device token of a guest or of a signed-in customer, and check who sends it', async () => {
    const guest = (await (await postJson('/api/v1/guest/add', { fcm_token: null })).json()) as { guest: { id: number } };
    // Sends a POST whose body carries _method: 'put'. The default token gives "Bearer null", the
    // signed-out form, so a guest has to be named by guest_id.
    const put = (body: unknown, token = 'null') =>
      postJson('/api/v1/customer/cm-firebase-token', body, { Authorization: `Bearer ${token}` });

    expect((await put({ _method: 'put', cm_firebase_token: '@', guest_id: String(guest.guest.id) })).status).toBe(200);
    expect((await put({ _method: 'put', cm_firebase_token: 'device-1' }, DEMO_CUSTOMER_TOKEN)).status).toBe(200);
    // arrayContaining allows further customers but needs these three to match in full. The guests
    // array must have exactly one entry, which relies on the reset before each test.
    expect((await getJson('/__demo/state')).body).toMatchObject({
      // Only the customer who sent it holds the device token (the code-flow accounts from id 4 on hold none).
      customers: expect.arrayContaining([
        { id: 1, cm_firebase_token: 'device-1', email: anyText, phone: anyText },
        { id: 2, cm_firebase_token: null, email: anyText, phone: anyText },
        { id: 3, cm_firebase_token: null, email: anyText, phone: anyText },
      ]) as unknown,
      guests: [{ id: guest.guest.id, fcm_token: '@' }],
    });
    // arrayContaining ignores extra entries, so this second look makes sure that no other customer
    // received the device token.
    const { customers } = (await getJson('/__demo/state')).body as { customers: { id: number; cm_firebase_token: string | null }[] };
    expect(customers.filter((c) => c.cm_firebase_token !== null).map((c) => c.id)).toEqual([1]);

    // Signed out and without a guest id there is nobody to store the token for: 401.
    expect((await put({ _method: 'put', cm_firebase_token: 'x' })).status).toBe(401);
    // A guest id does not rescue an unknown token; the request fails on the token.
    expect((await put({ _method: 'put', cm_firebase_token: 'x', guest_id: '1' }, 'stale-token')).status).toBe(401);
    // An unknown guest, and on the next line a missing device token, are faults in the data and
    // give 422, not 401.
    expect((await put({ _method: 'put', cm_firebase_token: 'x', guest_id: '999' })).status).toBe(422);
    expect((await put({ _method: 'put', guest_id: String(guest.guest.id) })).status).toBe(422);
    // postJson passes this string through unserialised, so the server receives broken JSON and
    // must answer 400 with one error.
    const malformed = await put('{"_method": "put",');
    expect([malformed.status, ((await malformed.json()) as { errors: unknown[] }).errors.length]).toEqual([400, 1]);
  });
});

describe('request log', () => {
  it('records what the app sent, lower-cased, without the control calls, until cleared', async () => {
    await fetch(`${backend.url}/api/v1/config/delivery-fee?branch_id=2`, {
      headers: { 'Content-Type': 'application/json; charset=UTF-8', 'branch-id': 'null', 'X-localization': 'en', Authorization: 'Bearer null' },
    });
    await postJson('/api/v1/guest/add', { fcm_token: '@' });
    // Made so that the log has a control call to leave out; the comparison below expects exactly
    // the two app calls.
    await getJson('/__demo/scenario');

    const log = (await getJson('/__demo/requests')).body as { method: string; path: string; headers: Record<string, string>; body: unknown }[];
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/config/delivery-fee?branch_id=2',
      'POST /api/v1/guest/add',
    ]);
    // Header names are stored in lower case, X-localization becoming x-localization, while their
    // values stay as sent.
    expect(log[0]?.headers).toMatchObject({ 'branch-id': 'null', 'x-localization': 'en', authorization: 'Bearer null' });
    expect(log[1]?.body).toEqual({ fcm_token: '@' });
    // The path query narrows the log: two entries are stored and one matches.
    expect((await getJson('/__demo/requests?path=/api/v1/guest/add')).body).toHaveLength(1);

    await fetch(`${backend.url}/__demo/requests`, { method: 'DELETE' });
    expect((await getJson('/__demo/requests')).body).toEqual([]);
  });
});

describe('the test controls without DEMO_ALLOW_CONTROL', () => {
  let closed: DemoBackend;
  beforeAll(async () => {
    // An explicit false wins over DEMO_ALLOW_CONTROL, so this server refuses control calls even
    // when the test environment turns them on.
    closed = await startDemoBackend({ port: 0, scenario: 'default', allowControl: false });
  });
  afterAll(() => closed.close());

  // The unknown path is expected to give 403 as well, so the refusal does not reveal which control
  // paths exist.
  it.each([
    ['GET', '/__demo/scenario'],
    ['POST', '/__demo/scenario'],
    ['GET', '/__demo/requests'],
    ['DELETE', '/__demo/requests'],
    ['GET', '/__demo/state'],
    ['GET', '/__demo/unknown'],
  ])('%s %s is refused and changes nothing', async (method, path) => {
    // fetch throws on a GET with a body, so only the POST row gets one. That body names a real
    // scenario, so the refusal cannot be blamed on bad input.
    const res = await fetch(`${closed.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(method === 'POST' ? { body: JSON.stringify({ name: 'maintenance' }) } : {}),
    });
    expect(res.status).toBe(403);
    expect(JSON.stringify(await res.json())).toContain('DEMO_ALLOW_CONTROL=true');
    // Read from the app object, because the route that reports the scenario is itself refused
    // here.
    expect(closed.app.scenario.name).toBe('default');
  });

  it('keeps serving the app and logging its requests', async () => {
    expect((await fetch(`${closed.url}/api/v1/config`)).status).toBe(200);
    // Logging goes on with the controls off; just the HTTP access to the log is closed.
    expect(closed.app.requests.map((r) => r.path)).toContain('/api/v1/config');
  });

  // Case and surrounding spaces do not matter, and an unset or empty variable means off.
  it.each([
    ['true', true],
    ['1', true],
    [' TRUE ', true],
    ['false', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('DEMO_ALLOW_CONTROL=%j turns them on: %s', (value, on) => {
    expect(controlAllowedByEnv(value)).toBe(on);
  });
});
