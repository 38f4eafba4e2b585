// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../server';
import { distanceKm } from '../fixtures/geocode';

/**
 * Shared by all tests here, including the scenario last set, so each test sets the one it needs
 * before asking.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});
afterAll(() => backend.close());

async function scenario(name: string) {
  await fetch(`${backend.url}/__demo/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name }) });
}

/**
 * The points lie about 3.1 km apart in a straight line, which makes a road distance of roughly
 * 3,700 metres.
 */
const path = '/api/v1/mapapi/distance-api?origin_lat=23.7925&origin_lng=90.4078&destination_lat=23.8195&destination_lng=90.4152';

async function get(p: string) {
  const res = await fetch(`${backend.url}${p}`);
  return { status: res.status, json: (await res.json()) as unknown };
}

describe('GET /api/v1/mapapi/distance-api', () => {
  it('answers the road distance: 1.2 times the great-circle one, whole metres as text', async () => {
    await scenario('default');
    // The factor 1200 is 1000 metres per kilometre times 1.2. The expected value uses the same
    // distance function as the route, so this checks the factor, the rounding and the text form,
    // not the formula.
    const expected = String(Math.round(distanceKm(23.7925, 90.4078, 23.8195, 90.4152) * 1200));
    expect(await get(path)).toEqual({ status: 200, json: [{ distanceMeters: expected }] });
  });

  // The rows cover an empty value, a latitude beyond 90, a text that is no number, and a missing
  // destination.
  it.each([
    ['origin_lat=&origin_lng=90&destination_lat=1&destination_lng=2'],
    ['origin_lat=91&origin_lng=90&destination_lat=1&destination_lng=2'],
    ['origin_lat=1&origin_lng=x&destination_lat=1&destination_lng=2'],
    ['origin_lat=1&origin_lng=2'],
  ])('refuses coordinates that are not ones: %s', async (query) => {
    await scenario('default');
    expect((await get(`/api/v1/mapapi/distance-api?${query}`)).status).toBe(422);
  });

  // The last two are malformed answers sent with status 200, so a client cannot rely on the status
  // alone.
  it.each<[string, number, unknown]>([
    ['distance-500', 500, { errors: [{ code: '500', message: 'The distance could not be measured.' }] }],
    ['distance-not-a-list', 200, { distanceMeters: '1000' }],
    ['distance-not-a-number', 200, [{ distanceMeters: 'n/a' }]],
  ])('%s', async (name, status, json) => {
    await scenario(name);
    expect(await get(path)).toEqual({ status, json });
  });
});
