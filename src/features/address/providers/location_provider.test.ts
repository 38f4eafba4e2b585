/*
 * Runs LocationProvider against fake platform services and mocked HTTP answers, from the
 * permission flow and device lookups through the stored current address and deletion to the map
 * pickers. Each test first calls setUp, directly or through setUpList, which builds the services,
 * takes the provider from the service locator and registers a geocode handler that records its
 * queries. A test then scripts the device, adds handlers for the other endpoints it needs, calls
 * the provider and checks its fields, the stored entry and the requests sent. The module-level
 * variables are shared by all tests and hold usable values only once setUp has run.
 */
import { http, HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { setUpTestServices } from '../../../test/test_services';
import { sl } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import type { FakePlatformServices } from '../../../platform/fake_platform_services';
import type { LocationPermission } from '../../../platform/location/device_location';
import { StaticMapController } from '../../../platform/map/static_map_view';
import { AddressModel } from '../domain/models/address_model';
import { LocationProvider } from './location_provider';

setUpMswServer();

let platform: FakePlatformServices;
let location: LocationProvider;
/**
 * Query strings of the geocode requests in the order they arrived; setUp starts a new list, so
 * counts are per test.
 */
let geocodeRequests: string[];

/**
 * A saved address as the backend sends it, with coordinates as text. The default text carries the
 * id, so id 7 gives 'Address 7' and a test can recognise an entry even after its id is gone.
 */
const saved = (id: number, address = `Address ${id}`) => ({ id, address_type: 'Home', address, latitude: '23.8195', longitude: '90.4152', user_id: 1 });
/**
 * The tests expect these two components to come back joined as 'Gulshan, Bangladesh'.
 */
const geocodeOk = { status: 'OK', results: [{ address_components: [{ long_name: 'Gulshan', types: ['sublocality'] }, { long_name: 'Bangladesh', types: ['country'] }] }] };

/**
 * `store` seeds the key-value store before the provider is fetched, and `geocode` is the body that
 * every geocode request in the test gets.
 */
async function setUp(store: Record<string, string | number> = {}, geocode: Record<string, unknown> = geocodeOk) {
  platform = await setUpTestServices({ store });
  location = sl.get(LocationProvider);
  geocodeRequests = [];
  server.use(
    http.get(api('/api/v1/mapapi/geocode-api'), ({ request }) => {
      // The raw query is kept rather than parsed numbers, so a test can also check how a
      // coordinate is written, such as '90.0'.
      geocodeRequests.push(new URL(request.url).search);
      return HttpResponse.json(geocode);
    }),
  );
}

/**
 * Gives the raw text, because the stored word 'null' has to be told apart from a missing entry.
 */
const storedCurrent = () => platform.keyValueStore.getString('current_address');

describe('LocationProvider permission flow', () => {
  // Only 'denied' leads to a second request, and only 'deniedForever' can open the dialog. For
  // 'denied' then 'deniedForever' the provider asks twice, shows the dialog once and returns false
  // without running the callback. 'undetermined' matches neither refusal, so it passes like a
  // grant.
  it.each<[string, LocationPermission[], boolean, boolean, number, boolean]>([
    // answers in turn, may ignore the dialog, callback runs, requests, dialog shown
    ['a grant while in use', ['whileInUse'], false, true, 1, false],
    ['a grant for always', ['always'], false, true, 1, false],
    ['an undetermined answer', ['undetermined'], false, true, 1, false],
    ['two refusals', ['denied', 'denied'], false, false, 2, false],
    ['a refusal, then a grant at the second request', ['denied', 'whileInUse'], false, true, 2, false],
    ['a refusal, then a refusal for good', ['denied', 'deniedForever'], false, false, 2, true],
    ['a refusal for good', ['deniedForever'], false, false, 1, true],
    ['a refusal for good that the caller may ignore', ['deniedForever'], true, true, 1, false],
  ])('%s', async (_name, answers, canBeIgnoreDialog, runs, requests, dialog) => {
    await setUp();
    // The provider looks the function up on `deps` when it needs it, so replacing it after
    // construction still takes effect.
    const showDialog = vi.spyOn(location.deps, 'showPermissionDialog').mockImplementation(() => {});
    platform.location.answer(...answers);
    const callback = vi.fn();
    // The returned boolean must agree with whether the callback ran. With canBeIgnoreDialog a
    // permanent refusal still runs it, so a callback cannot assume that permission was given.
    expect(await location.checkPermission(callback, { canBeIgnoreDialog })).toBe(runs);
    expect(callback).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(platform.location.permissionRequests).toBe(requests);
    expect(showDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });
});

describe('LocationProvider device location', () => {
  it('takes the fix, moves the map to it and answers its geocoded line with the coordinates as text', async () => {
    await setUp();
    // The whole number 90 is chosen to show the text form: it has to appear as '90.0' both in the
    // address and in the geocode query.
    platform.location.moveTo({ latitude: 23.8, longitude: 90 });
    const map = new StaticMapController({ target: { latitude: 0, longitude: 0 }, zoom: 5 }, {});
    const address = await location.getCurrentLocation(true, { mapController: map });
    expect(address?.toJson()).toMatchObject({ address: 'Gulshan, Bangladesh', latitude: '23.8', longitude: '90.0', id: null });
    expect(platform.location.positionRequests).toEqual([{ highAccuracy: true, distanceFilter: 0 }]);
    expect(location).toMatchObject({ isPositionSet: true, address: 'Gulshan, Bangladesh', loading: false });
    // The provider starts the camera move without awaiting it, so the target must already be in
    // place when the lookup resolves. Zoom goes from the initial 5 to the 17 the provider asks
    // for.
    expect(map.currentCamera).toMatchObject({ target: { latitude: 23.8, longitude: 90 }, zoom: 17 });
    expect(geocodeRequests).toEqual(['?lat=23.8&lng=90.0']);
  });

  it.each([
    ['without a button: silently', false, null],
    ['from a button: with a message', true, 'location_not_found'],
  ])('without a fix keeps the position as it was and answers none, %s', async (_name, fromButton, message) => {
    await setUp();
    platform.location.moveTo({ latitude: 23.8, longitude: 90.4 });
    // This successful lookup puts a real position in place and accounts for the one geocode
    // request counted below; the failing lookup must add none.
    await location.getCurrentLocation(false);
    const before = location.position;
    // With no place to report, the fake's position request fails, which sends the provider into
    // its catch branch.
    platform.location.moveTo(null);
    const snack = vi.spyOn(await import('../../../helper/custom_snackbar_helper'), 'showCustomSnackBarHelper').mockImplementation(() => {});
    expect(await location.getCurrentLocation(false, { fromButton })).toBeNull();
    // Compared by identity: the failing lookup must not even assign an equal copy.
    expect(location.position).toBe(before);
    expect(location.loading).toBe(false);
    expect(geocodeRequests).toHaveLength(1);
    expect(snack.mock.calls.map((c) => c[0])).toEqual(message ? [expect.stringMatching(/location could not be found/)] : []);
  });

  it('answers none when the geocoder finds nothing', async () => {
    await setUp({}, { status: 'ZERO_RESULTS', results: [] });
    platform.location.moveTo({ latitude: 21, longitude: 90 });
    expect(await location.getCurrentLocation(false)).toBeNull();
    // The position is assigned before the geocoder is asked, so it stays set although no address
    // is returned.
    expect(location.isPositionSet).toBe(true);
  });

  // Longitudes are wrapped into the map's range: 190 - 360 = -170. A failed lookup gives null
  // instead of rejecting.
  it.each([
    ['a fix', { latitude: 23.75, longitude: 190 }, { latitude: 23.75, longitude: -170 }],
    ['no fix', null, null],
  ])('gives the device position as a map point: %s', async (_name, fix, point) => {
    await setUp();
    platform.location.moveTo(fix);
    expect(await location.getCurrentLatLong()).toEqual(point);
  });
});

describe('LocationProvider current address', () => {
  it('starts the dashboard with the stored address and asks nothing', async () => {
    await setUp({ current_address: JSON.stringify(new AddressModel({ address: 'Kept', latitude: '1.0', longitude: '2.0' }).toJson()) });
    await location.onSelectCurrentLocation();
    expect(location.currentAddress?.address).toBe('Kept');
    // A readable stored address ends the start early, before the permission flow is reached.
    expect(platform.location.permissionRequests).toBe(0);
  });

  it.each([
    ['a damaged entry', '{"address": 5}'],
    ['the text "null"', 'null'],
    ['no entry', undefined],
  ])('starts the dashboard from the device over %s, and stores what it found', async (_name, stored) => {
    // For the last case the key is left out altogether rather than stored with an undefined value.
    await setUp(stored === undefined ? {} : { current_address: stored });
    platform.location.moveTo({ latitude: 23.79, longitude: 90.41 });
    await location.onSelectCurrentLocation();
    // onSelectCurrentLocation does not await the device lookup, so the address can arrive after
    // its promise has resolved. The field and the stored entry are written in the same call, which
    // is why the entry can be read straight after this wait.
    await waitFor(() => expect(location.currentAddress?.address).toBe('Gulshan, Bangladesh'));
    expect(JSON.parse(storedCurrent()!)).toMatchObject({ address: 'Gulshan, Bangladesh', latitude: '23.79', longitude: '90.41' });
  });

  it('stores "null" when the start finds no position', async () => {
    await setUp();
    // The start ignores a permanent refusal, so its callback still runs. The lookup finds no
    // position and gives null, and that null is stored as the text 'null', which later reads back
    // as no address.
    platform.location.answer('deniedForever');
    await location.onSelectCurrentLocation();
    await waitFor(() => expect(storedCurrent()).toBe('null'));
    expect(location.currentAddress).toBeNull();
    expect(await location.getCachedCurrentLocation()).toBeNull();
  });

  it('keeps delivering to the same place when a load no longer lists the current address', async () => {
    await setUp();
    server.use(http.get(api('/api/v1/customer/address/list'), () => HttpResponse.json([saved(3), saved(4)])));
    // Id 7 is missing from the list of 3 and 4 served above. The contact name is there to show
    // that it is not carried over to the replacement.
    location.onChangeCurrentAddress(AddressModel.fromJson({ ...saved(7), contact_person_name: 'Ann' }));
    await location.initAddressList();
    expect(location.addressList?.map((a) => a.id)).toEqual([3, 4]);
    // The replacement keeps only the place, meaning the text and coordinates; id, contact and type
    // become null because the saved entry no longer exists.
    expect(location.currentAddress?.toJson()).toMatchObject({ id: null, address: 'Address 7', latitude: '23.8195', contact_person_name: null, address_type: null });
    expect(JSON.parse(storedCurrent()!)).toMatchObject({ id: null, address: 'Address 7' });
  });

  it('leaves the current address alone when the load still lists it, and the list when the load fails', async () => {
    await setUp();
    server.use(http.get(api('/api/v1/customer/address/list'), () => HttpResponse.json([saved(7)])));
    location.onChangeCurrentAddress(AddressModel.fromJson(saved(7)));
    await location.initAddressList();
    expect(location.currentAddress?.id).toBe(7);
    // This handler takes precedence over the earlier one. The status is 200 but the id is text
    // instead of a number, so the list counts as unreadable and the loaded one stays.
    server.use(http.get(api('/api/v1/customer/address/list'), () => HttpResponse.json([{ id: '8' }])));
    await location.initAddressList();
    expect(location.addressList?.map((a) => a.id)).toEqual([7]);
  });

  it('drops a list that comes back after its account signed out', async () => {
    await setUp();
    let answer: (r: Response) => void = () => {};
    server.use(http.get(api('/api/v1/customer/address/list'), () => new Promise<Response>((r) => (answer = r))));
    const load = location.initAddressList();
    await waitFor(() => expect(answer).not.toBeNull());
    // Ending the scope makes the running load's ticket stale, so its answer is discarded. Sign-out
    // empties only a list that was already loaded, so this one stays null instead of becoming
    // empty.
    sl.get(LoadScope).end('account');
    answer(HttpResponse.json([saved(3)]));
    await load;
    expect(location.addressList).toBeNull();
  });
});

describe('LocationProvider deletion', () => {
  // `currentId` must be 3, 5 or 7, since the current address is taken from the loaded list.
  // Loading first also means the load cannot replace the current address.
  async function setUpList(currentId: number) {
    await setUp();
    server.use(http.get(api('/api/v1/customer/address/list'), () => HttpResponse.json([saved(3), saved(5), saved(7)])));
    await location.initAddressList();
    location.onChangeCurrentAddress(location.addressList!.find((a) => a.id === currentId)!);
  }

  // Deleting 7 while it is current leaves id null with the text 'Address 7'; deleting 3 leaves the
  // current id at 7.
  it.each([
    ['the current address: it stays as an unsaved point', 7, null],
    ['another address: the current one stays as it is', 3, 7],
  ])('removes %s', async (_name, deleted, currentIdAfter) => {
    await setUpList(7);
    const posted: unknown[] = [];
    server.use(
      http.post(api('/api/v1/customer/address/delete'), async ({ request }) => {
        posted.push([new URL(request.url).search, await request.json()]);
        return HttpResponse.json({});
      }),
    );
    const callback = vi.fn();
    await location.deleteUserAddressByID(deleted, callback);
    expect(callback).toHaveBeenCalledWith(true, 'Deleted address successfully');
    expect(location.addressList?.map((a) => a.id)).toEqual([3, 5, 7].filter((id) => id !== deleted));
    // The current address is replaced after the callback has run but before the awaited call
    // resolves, so it can be checked here and not inside the callback.
    expect(location.currentAddress).toMatchObject({ id: currentIdAfter, address: 'Address 7' });
    expect(posted).toHaveLength(1);
  });

  it('removes the entry by its id even when the list was reordered while the request ran', async () => {
    await setUpList(3);
    server.use(
      http.post(api('/api/v1/customer/address/delete'), () => {
        // Reverses the provider's own array in place to 7, 5, 3 before the answer is sent; taking
        // out 5 then leaves 7, 3 in the new order.
        location.addressList!.reverse();
        return HttpResponse.json({});
      }),
    );
    await location.deleteUserAddressByID(5, () => {});
    expect(location.addressList?.map((a) => a.id)).toEqual([7, 3]);
  });

  it('reports the first backend error and keeps the list', async () => {
    await setUpList(3);
    server.use(http.post(api('/api/v1/customer/address/delete'), () => HttpResponse.json({ errors: [{ code: 'address', message: 'Not yours' }] }, { status: 403 })));
    const callback = vi.fn();
    await location.deleteUserAddressByID(5, callback);
    expect(callback).toHaveBeenCalledWith(false, 'Not yours');
    expect(location.addressList).toHaveLength(3);
    // The saving flag is cleared on failure too, before the callback is told.
    expect(location.isSaving).toBe(false);
  });
});

describe('LocationProvider pickers', () => {
  const camera = (latitude: number, longitude: number) => ({ target: { latitude, longitude }, zoom: 16 });

  it('keeps a picked place\'s name at the next camera rest only', async () => {
    await setUp();
    server.use(http.get(api('/api/v1/mapapi/place-api-details'), () => HttpResponse.json({ location: { latitude: 23.7937, longitude: 90.4066 } })));
    // Picking a place sets both texts to its name and turns off geocoding for the next camera
    // rest.
    await location.setLocation('demo-place-banani', 'Kemal Ataturk Avenue, Banani', null);
    expect(location).toMatchObject({ pickAddress: 'Kemal Ataturk Avenue, Banani', address: 'Kemal Ataturk Avenue, Banani', geocodeNextMove: false });

    // The first rest takes the new point but keeps the name, sends no geocode request and turns
    // geocoding back on.
    await location.updatePosition(camera(23.7937, 90.4066), false);
    expect(location.pickAddress).toBe('Kemal Ataturk Avenue, Banani');
    expect(location.pickPosition).toMatchObject({ latitude: 23.7937, longitude: 90.4066 });
    expect(geocodeRequests).toEqual([]);

    // Geocoding is on again, so this second rest replaces the picked name with the geocoded line.
    await location.updatePosition(camera(23.79, 90.41), false);
    expect(location.pickAddress).toBe('Gulshan, Bangladesh');
    expect(geocodeRequests).toHaveLength(1);
  });

  it('leaves the pick as it was when the place has no location, and ends loading', async () => {
    await setUp();
    // An answer without a location yields no point, so the pick fields keep their start values and
    // geocoding stays on.
    server.use(http.get(api('/api/v1/mapapi/place-api-details'), () => HttpResponse.json({ displayName: { text: 'Nowhere' } })));
    await location.setLocation('x', 'Nowhere', null);
    expect(location).toMatchObject({ isPickPositionSet: false, pickAddress: '', geocodeNextMove: true, loading: false });
  });

  it('writes a camera geocode to the confirmed position with fromAddress, and survives no camera', async () => {
    await setUp();
    // With `fromAddress` true the point and text go to the confirmed fields, and the pick fields
    // are left alone.
    await location.updatePosition(camera(23.79, 90.41), true);
    expect(location).toMatchObject({ address: 'Gulshan, Bangladesh', isPositionSet: true, isPickPositionSet: false });
    // A missing camera raises an error that is caught inside updatePosition, so the address stays
    // and loading still ends.
    await location.updatePosition(null, true);
    expect(location).toMatchObject({ address: 'Gulshan, Bangladesh', loading: false });
  });

  it('searches only for a text, keeping the last suggestions otherwise', async () => {
    await setUp();
    const searches: string[] = [];
    server.use(
      http.get(api('/api/v1/mapapi/place-api-autocomplete'), ({ request }) => {
        searches.push(new URL(request.url).searchParams.get('search_text') ?? '');
        // Only the first search succeeds; later ones fail with a 500, which must not clear the
        // suggestions.
        return searches.length === 1
          ? HttpResponse.json({ suggestions: [{ placePrediction: { placeId: 'p1', text: { text: 'Banani' } } }] })
          : HttpResponse.json({ errors: [{ code: 'x', message: 'down' }] }, { status: 500 });
      }),
    );
    const first = await location.searchLocation('ban');
    expect(first.map((p) => [p.placePrediction?.placeId, p.placePrediction?.text?.text])).toEqual([['p1', 'Banani']]);
    // Identity shows that the previous array itself is returned, both for the empty text and after
    // the failed search. The empty text sends no request, so only 'ban' and 'bana' are recorded.
    expect(await location.searchLocation('')).toBe(first);
    expect(await location.searchLocation('bana')).toBe(first);
    expect(searches).toEqual(['ban', 'bana']);
  });
});
