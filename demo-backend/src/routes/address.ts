/*
 * Keeps the address books of customers and guests in app.state.addresses and answers geocoding and
 * place searches from fixtures. The handlers that work on a book follow one path: read the body if
 * there is one, find the owner, find the entry, check the fields, then change the state. Each step
 * returns either its value or a ready reply, and isReply tells them apart, so the first refusal
 * ends the request before anything is stored. The map handlers read only the query and the
 * fixtures and need no owner.
 */
import { bodyText, fail, isReply, ok, requireObjectBody, unauthorized, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { addressJson, customerOwner, guestOwner, type DemoAddress } from '../fixtures/addresses';
import { geocodeAnswer, searchablePlaces } from '../fixtures/geocode';
import { guestFrom } from './customer';

/**
 * The key is what entries are matched on; userId only goes into the JSON and is null for a guest.
 */
interface Owner {
  key: string;
  userId: number | null;
}

/**
 * Whose address book a request is about: the signed-in customer, else the guest named by
 * "guest_id" (in the body, or in the query of a GET). Nobody is a 401.
 */
function ownerOf(req: DemoRequest, app: DemoApp, body: Record<string, unknown> | null): Owner | DemoReply {
  // A signed-in customer wins: a guest_id sent along with a valid token is not looked at.
  if (req.customer) return { key: customerOwner(req.customer.id), userId: req.customer.id };
  // The body comes first, and the query is used when the body is absent or its guest_id is null or
  // missing. The result can be a guest, a refusal or nothing, which the next two lines separate.
  const guest = guestFrom(body?.guest_id ?? req.query.get('guest_id'), app);
  if (guest && isReply(guest)) return guest;
  if (!guest) return unauthorized();
  return { key: guestOwner(guest.id), userId: null };
}

function forbidden(): DemoReply {
  return fail(403, 'address', 'This address belongs to another account.');
}

/** The address with this id when it is the owner's; 404 or 403 (with an error document) otherwise. */
function ownedAddress(app: DemoApp, owner: Owner, idText: string | null): DemoAddress | DemoReply {
  // Only plain digits count as an id. "12" gives 12, while "", "-1", "1.5" and "12abc" give NaN
  // and end in the 404 below, as does a missing id.
  const id = idText !== null && /^\d+$/.test(idText) ? Number(idText) : NaN;
  const address = Number.isNaN(id) ? undefined : app.state.addresses.get(id);
  if (!address) return fail(404, 'address_id', 'The address was not found.');
  // Existence is checked before ownership, so a foreign address answers 403 and an unknown one
  // 404. On success this is the stored object itself, not a copy.
  return address.owner === owner.key ? address : forbidden();
}

/** A coordinate as the backend stores it: a numeric text, or none. */
function coordinate(value: unknown, min: number, max: number): string | null | undefined {
  // Null means that no coordinate was given, which is allowed; undefined means that one was given
  // but is unusable. Callers must keep the two apart.
  if (value === undefined || value === null || value === '') return null;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const n = Number(text);
  // The empty check is needed because Number('') is 0, so a text of blanks would pass as a
  // coordinate. The trimmed text is returned rather than the number: " 23.79 " becomes "23.79",
  // and "123" with a maximum of 90 becomes undefined.
  return text !== '' && Number.isFinite(n) && n >= min && n <= max ? text : undefined;
}

/** Part of an address text that the add and update refuse ("[refuse]"). */
export const refusedAddressMark = '[refuse]';

/** The fields of an added or updated address; "user_id" and "id" in the body are ignored. */
function addressFields(body: Record<string, unknown>): Omit<DemoAddress, 'id' | 'owner' | 'createdAt' | 'updatedAt'> | DemoReply {
  // Stops at the first empty field, so one answer names one field. In the message,
  // "contact_person_name" reads "contact person name".
  for (const key of ['address_type', 'contact_person_name', 'contact_person_number', 'address']) {
    if (bodyText(body[key]) === '') return fail(422, key, `The ${key.replaceAll('_', ' ')} field is required.`);
  }
  // A text carrying the refusal mark stands for an address the backend will not deliver to.
  if (bodyText(body.address).toLowerCase().includes(refusedAddressMark)) return fail(422, 'address', 'We cannot deliver to this address.');
  const latitude = coordinate(body.latitude, -90, 90);
  const longitude = coordinate(body.longitude, -180, 180);
  // Compared with undefined and not tested for truthiness, because null is a valid address without
  // a point.
  if (latitude === undefined) return fail(422, 'latitude', 'The latitude must be a number between -90 and 90.');
  if (longitude === undefined) return fail(422, 'longitude', 'The longitude must be a number between -180 and 180.');
  const optional = (v: unknown) => (bodyText(v) === '' ? null : bodyText(v));
  return {
    addressType: bodyText(body.address_type),
    contactPersonName: bodyText(body.contact_person_name),
    contactPersonNumber: bodyText(body.contact_person_number),
    address: bodyText(body.address),
    latitude,
    longitude,
    road: optional(body.road),
    floor: optional(body.floor),
    house: optional(body.house),
  };
}

function list(req: DemoRequest, app: DemoApp): DemoReply {
  const owner = ownerOf(req, app, null);
  if (isReply(owner)) return owner;
  // Books are not stored separately; an owner's book is whatever entries carry its key.
  const own = [...app.state.addresses.values()].filter((a) => a.owner === owner.key);
  return ok(own.map((a) => addressJson(a, owner.userId)));
}

function add(req: DemoRequest, app: DemoApp): DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  const owner = ownerOf(req, app, body);
  if (isReply(owner)) return owner;
  const fields = addressFields(body);
  if (isReply(fields)) return fields;
  const now = new Date().toISOString();
  // The id is taken only after the checks have passed, so a refused address uses up no number. The
  // owner comes from ownerOf and not from the body.
  const address: DemoAddress = { ...fields, id: app.state.nextAddressId++, owner: owner.key, createdAt: now, updatedAt: now };
  app.state.addresses.set(address.id, address);
  return ok({ message: 'Successfully added!', id: address.id });
}

function update(req: DemoRequest, app: DemoApp): DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  // Checked before the owner and the address, so a wrong "_method" is a 405 whoever asks.
  if (bodyText(body._method).toLowerCase() !== 'put') {
    return fail(405, '405', 'The POST method is not supported for this route; send "_method" "put".');
  }
  const owner = ownerOf(req, app, body);
  if (isReply(owner)) return owner;
  const address = ownedAddress(app, owner, req.params.id ?? null);
  if (isReply(address)) return address;
  const fields = addressFields(body);
  if (isReply(fields)) return fields;
  // Changes the stored entry in place, so no set call is needed. Id, owner and creation time stay,
  // since the fields do not contain them. It replaces rather than merges: a road, floor or house
  // left out of the body becomes null.
  Object.assign(address, fields, { updatedAt: new Date().toISOString() });
  return ok({ message: 'Successfully updated!' });
}

function remove(req: DemoRequest, app: DemoApp): DemoReply {
  const body = requireObjectBody(req);
  if (isReply(body)) return body;
  if (bodyText(body._method).toLowerCase() !== 'delete') {
    return fail(405, '405', 'The POST method is not supported for this route; send "_method" "delete".');
  }
  const owner = ownerOf(req, app, body);
  if (isReply(owner)) return owner;
  // The id comes from the query here, while the update takes it from the path.
  const address = ownedAddress(app, owner, req.query.get('address_id'));
  if (isReply(address)) return address;
  app.state.addresses.delete(address.id);
  return ok({ message: 'Successfully removed!' });
}

function lastOrdered(req: DemoRequest, app: DemoApp): DemoReply {
  const customer = req.customer;
  if (!customer) return unauthorized();
  // The scenario overrides the remembered order for customer 1 only; other customers keep their
  // own entry, if there is one.
  const id = app.scenario.name === 'last-ordered-workplace' && customer.id === 1 ? 12 : app.state.lastOrderedAddress.get(customer.id);
  const address = id === undefined ? undefined : app.state.addresses.get(id);
  // The remembered id can outlive its address. If that was deleted or has another owner, the
  // answer is the same empty object as for no order at all.
  return ok(address && address.owner === customerOwner(customer.id) ? addressJson(address, customer.id) : {});
}

function geocode(req: DemoRequest): DemoReply {
  const lat = Number(req.query.get('lat') ?? '');
  const lng = Number(req.query.get('lng') ?? '');
  // Looks at the raw texts because a missing value was turned into 0 above and would otherwise
  // pass as a real point on the equator or the prime meridian.
  const given = req.query.get('lat')?.trim() && req.query.get('lng')?.trim();
  if (!given || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return ok({ results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid "latlng" parameter.' });
  }
  return ok(geocodeAnswer(lat, lng));
}

function autocomplete(req: DemoRequest): DemoReply {
  const text = (req.query.get('search_text') ?? '').trim().toLowerCase();
  if (text === '') return fail(422, 'search_text', 'The search text field is required.');
  const found = searchablePlaces.filter((p) => p.text.toLowerCase().includes(text));
  // Like the map service, an answer without matches has no "suggestions" at all.
  if (found.length === 0) return ok({});
  return ok({ suggestions: found.map((p) => ({ placePrediction: { placeId: p.placeId, text: { text: p.text } } })) });
}

function placeDetails(req: DemoRequest): DemoReply {
  // A missing "placeid" reads as null, matches no place and ends in the 404.
  const place = searchablePlaces.find((p) => p.placeId === req.query.get('placeid'));
  if (!place) return fail(404, 'placeid', 'The place was not found.');
  return ok({
    location: { latitude: place.latitude, longitude: place.longitude },
    displayName: { text: place.text, languageCode: 'en' },
    formattedAddress: `${place.text}, Bangladesh`,
  });
}

/**
 * The four book routes pass 'customer-or-guest', yet their handlers still settle the owner through
 * ownerOf. The last-ordered route has no guest form and checks req.customer itself.
 */
export function registerAddressRoutes(router: Router): void {
  router.get('/api/v1/customer/address/list', list, 'customer-or-guest');
  router.post('/api/v1/customer/address/add', add, 'customer-or-guest');
  router.post('/api/v1/customer/address/update/:id', update, 'customer-or-guest');
  router.post('/api/v1/customer/address/delete', remove, 'customer-or-guest');
  router.get('/api/v1/customer/last-ordered-address', lastOrdered);
  router.get('/api/v1/mapapi/geocode-api', geocode);
  router.get('/api/v1/mapapi/place-api-autocomplete', autocomplete);
  router.get('/api/v1/mapapi/place-api-details', placeDetails);
}
