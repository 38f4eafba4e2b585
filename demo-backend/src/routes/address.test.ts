// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, DEMO_SECOND_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from '../server';
import { demoBranches } from '../fixtures/config';
import { distanceKm } from '../fixtures/geocode';

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());
// The tests below count on fixed ids such as 11, 12 and 21 and on a list of three, while some of
// them change or delete those entries. The reset before each test keeps them independent of their
// order.
beforeEach(async () => {
  await fetch(`${backend.url}/__demo/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":"default"}' });
});

type Doc = Record<string, unknown>;

/**
 * Parses each answer as JSON, error documents included. An HTML or empty answer would make this
 * helper throw instead of returning a status.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // The body stays undefined for a GET, because fetch refuses a GET that carries one.
  const res = await fetch(`${backend.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as unknown };
}

/**
 * Returns the body without looking at the status, so use it where a list is expected; a refusal
 * would come back as an error document under an array type. A guest id of 0 counts as not given.
 */
const listOf = async (token?: string, guestId?: number) =>
  (await call('GET', `/api/v1/customer/address/list${guestId ? `?guest_id=${guestId}` : ''}`, undefined, token)).json as Doc[];

async function newGuest(): Promise<number> {
  return ((await call('POST', '/api/v1/guest/add', {})).json as { guest_id: number }).guest_id;
}

/**
 * Valid in each field the backend checks, so a test that overrides one field knows which one
 * caused the refusal.
 */
const newAddress = { address_type: 'Home', contact_person_name: 'Guest Person', contact_person_number: '+8801700000009', address: 'Road 1, Banani', latitude: '23.79', longitude: '90.40' };

describe('seeded address books', () => {
  it('puts the demo customer at about 3, 6 and 15 km from the Gulshan branch', async () => {
    const gulshan = demoBranches()[0]!;
    const list = await listOf(DEMO_CUSTOMER_TOKEN);
    // Coordinates are kept as text, hence the Number calls before the distance is computed. The
    // result keeps the order of the list, so km[2] belongs to "Other".
    const km = list.map((a) => distanceKm(Number(gulshan.latitude), Number(gulshan.longitude), Number(a.latitude), Number(a.longitude)));
    expect(list.map((a) => a.address_type)).toEqual(['Home', 'Workplace', 'Other']);
    // Rounding leaves room for small shifts of the points: 2.6 and 3.4 both count as 3.
    expect(km.map((d) => Math.round(d))).toEqual([3, 6, 15]);
    // The third address must stay outside the branch's delivery coverage, which gives the demo an
    // address that is too far away. Moving the point or raising the coverage can break this.
    expect(km[2]).toBeGreaterThan(gulshan.coverage as number);
  });

  it("gives the second customer one address without a point and one whose JSON's base64 holds a plus", async () => {
    const list = await listOf(DEMO_SECOND_CUSTOMER_TOKEN);
    expect(list[0]).toMatchObject({ latitude: null, longitude: null });
    // A plus in standard base64 turns into a space when a query is form-decoded without escaping.
    // Editing this seeded address may remove the plus, and with it the case it provides.
    expect(Buffer.from(JSON.stringify(list[1]), 'utf8').toString('base64')).toContain('+');
  });
});

describe('address book changes', () => {
  it("adds to a guest's own book with the guest id; a user id in the body is ignored", async () => {
    const guest = await newGuest();
    // The body claims user 1 next to the guest id. The stored entry must have user_id null, and
    // the demo customer's list must still have its three entries.
    expect((await call('POST', '/api/v1/customer/address/add', { ...newAddress, guest_id: guest, user_id: 1 })).status).toBe(200);
    expect((await listOf(undefined, guest)).map((a) => [a.address, a.user_id])).toEqual([['Road 1, Banani', null]]);
    expect(await listOf(DEMO_CUSTOMER_TOKEN)).toHaveLength(3);
  });

  // Each row changes one thing about a valid request. The latitude "123" is a proper number but
  // above 90, and "[Refuse]" has a capital to show that the mark is matched in any case.
  it.each([
    ['no one', undefined, {}, 401],
    ['an unknown guest', undefined, { guest_id: 999 }, 422],
    ['a missing address line', DEMO_CUSTOMER_TOKEN, { address: '' }, 422],
    ['a latitude off the globe', DEMO_CUSTOMER_TOKEN, { latitude: '123' }, 422],
    ['an address text with the refusal mark', DEMO_CUSTOMER_TOKEN, { address: 'Road 1 [Refuse]' }, 422],
  ])('refuses an addition by %s', async (_name, token, change, status) => {
    expect((await call('POST', '/api/v1/customer/address/add', { ...newAddress, ...change }, token)).status).toBe(status);
  });

  it('updates only with "_method" "put" and only an own address', async () => {
    const body = { ...newAddress, address: 'New line', _method: 'put' };
    // Without "put" the request is refused with 405 although the address exists and belongs to the
    // caller.
    expect((await call('POST', '/api/v1/customer/address/update/11', { ...body, _method: null }, DEMO_CUSTOMER_TOKEN)).status).toBe(405);
    // Address 21 is in the second customer's book. It exists, so the answer is 403 and not the 404
    // of an unknown id.
    const foreign = await call('POST', '/api/v1/customer/address/update/21', body, DEMO_CUSTOMER_TOKEN);
    expect(foreign).toMatchObject({ status: 403, json: { errors: [{ code: 'address' }] } });
    expect((await call('POST', '/api/v1/customer/address/update/11', body, DEMO_CUSTOMER_TOKEN)).json).toEqual({ message: 'Successfully updated!' });
    expect((await listOf(DEMO_CUSTOMER_TOKEN))[0]).toMatchObject({ id: 11, address: 'New line' });
    // The same mark rule holds for updates as for additions; here it stands in lower case at the
    // start of the text.
    const refused = await call('POST', '/api/v1/customer/address/update/11', { ...body, address: '[refuse] Lane' }, DEMO_CUSTOMER_TOKEN);
    expect(refused).toMatchObject({ status: 422, json: { errors: [{ code: 'address', message: 'We cannot deliver to this address.' }] } });
  });

  it('deletes by "address_id" for its owner only, guests included', async () => {
    expect((await call('POST', '/api/v1/customer/address/delete?address_id=21', { _method: 'delete' }, DEMO_CUSTOMER_TOKEN)).status).toBe(403);
    expect((await call('POST', '/api/v1/customer/address/delete?address_id=12', { _method: 'delete' }, DEMO_CUSTOMER_TOKEN)).status).toBe(200);
    // Only 12 is gone: the refused attempt on 21 and the accepted delete left 11 and 13 untouched
    // and in order.
    expect((await listOf(DEMO_CUSTOMER_TOKEN)).map((a) => a.id)).toEqual([11, 13]);

    const guest = await newGuest();
    await call('POST', '/api/v1/customer/address/add', { ...newAddress, guest_id: guest });
    const id = (await listOf(undefined, guest))[0]!.id as number;
    // Knowing the address id is not enough. With neither token nor guest id there is no owner to
    // compare with, so the answer is 401; the next call differs only by the guest id and succeeds.
    expect((await call('POST', `/api/v1/customer/address/delete?address_id=${id}`, { _method: 'delete' })).status).toBe(401);
    expect((await call('POST', `/api/v1/customer/address/delete?address_id=${id}`, { _method: 'delete', guest_id: guest })).status).toBe(200);
    expect(await listOf(undefined, guest)).toEqual([]);
  });

  it('answers the last ordered address, or an empty object', async () => {
    expect((await call('GET', '/api/v1/customer/last-ordered-address', undefined, DEMO_CUSTOMER_TOKEN)).json).toEqual({});
    await fetch(`${backend.url}/__demo/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":"last-ordered-workplace"}' });
    expect((await call('GET', '/api/v1/customer/last-ordered-address', undefined, DEMO_CUSTOMER_TOKEN)).json).toMatchObject({ id: 12, address_type: 'Workplace' });
    // The scenario is tied to the customer with id 1, so the second customer still gets the empty
    // object while it is on.
    expect((await call('GET', '/api/v1/customer/last-ordered-address', undefined, DEMO_SECOND_CUSTOMER_TOKEN)).json).toEqual({});
  });
});

describe('map service', () => {
  // The HTTP status is 200 in each row, even for the unreadable point; the outcome is in the
  // "status" field of the document. "north" fails because it does not parse as a number.
  it.each([
    ['near the Dhanmondi branch', '23.7465', '90.3760', 'OK', '27 Satmasjid Rd, Dhaka 1209, Bangladesh'],
    ['at the plus-code spot', '23.7', '90.35', 'OK', 'PVW2+2Q Keraniganj, Bangladesh'],
    ['in the Bay of Bengal', '21.0', '90.0', 'ZERO_RESULTS', undefined],
    ['at an unreadable point', 'north', '90.0', 'INVALID_REQUEST', undefined],
  ])('geocodes a point %s', async (_name, lat, lng, status, formatted) => {
    const answer = await call('GET', `/api/v1/mapapi/geocode-api?lat=${lat}&lng=${lng}`);
    expect(answer.status).toBe(200);
    const json = answer.json as { status: string; results: { formatted_address: string }[] };
    expect(json.status).toBe(status);
    // With no results the optional chaining gives undefined, which is what the last two rows
    // expect.
    expect(json.results[0]?.formatted_address).toBe(formatted);
  });

  it('suggests places and resolves a suggestion by its lower-case "placeid"', async () => {
    const found = (await call('GET', '/api/v1/mapapi/place-api-autocomplete?search_text=banani')).json as { suggestions: Doc[] };
    expect(found.suggestions).toEqual([{ placePrediction: { placeId: 'demo-place-banani', text: { text: 'Kemal Ataturk Avenue, Banani, Dhaka' } } }]);
    expect((await call('GET', '/api/v1/mapapi/place-api-autocomplete?search_text=nowhere')).json).toEqual({});
    const details = await call('GET', '/api/v1/mapapi/place-api-details?placeid=demo-place-banani');
    expect(details.json).toMatchObject({ location: { latitude: 23.7937, longitude: 90.4066 }, formattedAddress: 'Kemal Ataturk Avenue, Banani, Dhaka, Bangladesh' });
    // Query names are case-sensitive, so "placeId" is not seen and the call ends as an unknown
    // place, even though the suggestion itself spells the field that way.
    expect((await call('GET', '/api/v1/mapapi/place-api-details?placeId=demo-place-banani')).status).toBe(404);
  });
});
