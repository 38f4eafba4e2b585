/*
 * Checks the exact requests the address repository sends. Before each test a catch-all handler is
 * installed that records the method, URL and body of whatever arrives and answers with an empty
 * object. The table then calls one repository method per row and compares the record with the
 * expected request. The remaining cases cover the type labels, which need no request, and a failed
 * answer, which must come back as a result instead of an exception.
 */
import { http, HttpResponse } from 'msw';
import { api, server, setUpMswServer } from '../../../../test/msw_server';
import { setUpTestServices } from '../../../../test/test_services';
import { sl } from '../../../../helper/service_locator';
import { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { AddressModel } from '../models/address_model';
import { LocationRepo } from './location_repo';

setUpMswServer();

interface Seen {
  method: string;
  url: string;
  body: unknown;
}

let repo: LocationRepo;
let seen: Seen[];

// The services have to be set up first, since the repository takes its client from the service
// locator. Both the repository and the record are renewed, so no request leaks from one test into
// the next.
beforeEach(async () => {
  await setUpTestServices();
  repo = new LocationRepo(sl.get(DioClient));
  seen = [];
  server.use(
    http.all('*', async ({ request }) => {
      // The body is read as text first, because parsing an empty body as JSON would throw; GET
      // requests and empty bodies are recorded as null.
      const text = request.method === 'GET' ? '' : await request.text();
      // The base address is cut off so that the table can list plain paths.
      seen.push({ method: request.method, url: request.url.replace(api(''), ''), body: text ? (JSON.parse(text) as unknown) : null });
      return HttpResponse.json({});
    }),
  );
});

const address = () => {
  const a = new AddressModel({ address: 'Road 1', latitude: '23.0', longitude: '90.0', addressType: 'Home' });
  // `userId` can only be set after construction. Each call builds a fresh address, so rows cannot
  // affect one another.
  a.userId = 9;
  return a;
};

describe('LocationRepo requests', () => {
  // Each row holds a function rather than a promise: the table is built before `beforeEach`
  // assigns `repo`, so the call has to wait until the test runs.
  it.each([
    ['the list, without a guest id', () => repo.getAllAddress(), 'GET', '/api/v1/customer/address/list', null],
    ['a guest\'s list', () => repo.getAllAddress('42'), 'GET', '/api/v1/customer/address/list?guest_id=42', null],
    ['the last ordered address', () => repo.getDefaultAddress(), 'GET', '/api/v1/customer/last-ordered-address', null],
    ['a customer\'s addition', () => repo.addAddress(address(), null), 'POST', '/api/v1/customer/address/add', address().toJson()],
    ['a guest\'s addition', () => repo.addAddress(address(), '42'), 'POST', '/api/v1/customer/address/add', { ...address().toJson(), guest_id: '42' }],
    ['an update', () => repo.updateAddress(address(), 17, null), 'POST', '/api/v1/customer/address/update/17', address().toJson()],
    ['a customer\'s deletion', () => repo.removeAddressByID(12, null), 'POST', '/api/v1/customer/address/delete?address_id=12', { _method: 'delete' }],
    ['a guest\'s deletion', () => repo.removeAddressByID(12, '42'), 'POST', '/api/v1/customer/address/delete?address_id=12', { _method: 'delete', guest_id: '42' }],
    ['a geocode of (0, 0)', () => repo.getAddressFromGeocode({ latitude: 0, longitude: 0 }), 'GET', '/api/v1/mapapi/geocode-api?lat=0.0&lng=0.0', null],
    ['a geocode of a tiny latitude', () => repo.getAddressFromGeocode({ latitude: -1e-7, longitude: 90.25 }), 'GET', '/api/v1/mapapi/geocode-api?lat=-1e-7&lng=90.25', null],
    ['a search, percent-encoded', () => repo.searchLocation('Road 1 & 2/Gulshan?'), 'GET', '/api/v1/mapapi/place-api-autocomplete?search_text=Road%201%20%26%202%2FGulshan%3F', null],
    ['a search in Bengali', () => repo.searchLocation('ঢাকা'), 'GET', '/api/v1/mapapi/place-api-autocomplete?search_text=%E0%A6%A2%E0%A6%BE%E0%A6%95%E0%A6%BE', null],
    ['place details with the lower-case key', () => repo.getPlaceDetails('ChIJ a+b'), 'GET', '/api/v1/mapapi/place-api-details?placeid=ChIJ%20a%2Bb', null],
  ])('sends %s', async (_name, send, method, url, body) => {
    const result = await send();
    expect(result.isSuccess).toBe(true);
    // Comparing the whole array also proves that exactly one request went out.
    expect(seen).toEqual([{ method, url, body }]);
  });

  it('lists the address types without a request', () => {
    expect(repo.getAllAddressType()).toEqual(['Home', 'Workplace', 'Other']);
    expect(repo.getAllAddressType()).toEqual(['Home', 'Workplace', 'Other']);
    // An empty record shows that the labels come from the constant and not from the backend.
    expect(seen).toEqual([]);
  });

  it('hands a failure back instead of throwing', async () => {
    // Handlers added later are tried first, so this one answers ahead of the catch-all from
    // `beforeEach`.
    server.use(http.get(api('/api/v1/customer/address/list'), () => HttpResponse.json({ errors: [{ code: 'auth-001', message: 'Expired' }] }, { status: 401 })));
    const result = await repo.getAllAddress();
    expect(result.isSuccess).toBe(false);
    expect(result.error).toEqual({ errors: [{ code: 'auth-001', message: 'Expired' }] });
  });
});
