/*
 * Checks the rules behind the address form and the location picker, mostly as tables in which a
 * row names a case, its input and the expected answer. The rules are plain functions, so nothing
 * is rendered or mocked; branches and addresses are built by hand and passed in. The tables
 * concentrate on the order in which a rule tries its sources and on the edges: null, zero, blank
 * text and a distance equal to the radius. The coordinates of one place recur as branch centre,
 * customer position and expected map target.
 */
import { describe, expect, it } from 'vitest';
import { Branches } from '../../../common/models/config_model';
import { AddressModel } from './models/address_model';
import {
  addressPrefill,
  addressTypeIcon,
  addressTypeIndexOf,
  buildAddressRecord,
  contactNumberOf,
  isPointCovered,
  pickerFirstMove,
  pickerStartPoint,
  shouldCopyAddressText,
  smallMapTarget,
} from './address_form_rules';

const gulshan = { latitude: 23.7925, longitude: 90.4152 };
/**
 * `status` can be switched off to show that the coverage rule does not look at it.
 */
const branch = (latitude: number | null, longitude: number | null, coverage: number, status = true) => new Branches({ latitude, longitude, coverage, status });
// 0.09 degrees of latitude on the app's sphere: a little over 10 km.
const tenKmNorth = { latitude: gulshan.latitude + 0.09, longitude: gulshan.longitude };

// The point to the north lies about 10.02 km away (0.09 degrees at roughly 111.32 km each), so a
// radius of 10 misses it and one of 11 reaches it. The branch at (20, 90) is hundreds of
// kilometres off and only proves that the loop goes on to the next one.
describe('the coverage test', () => {
  it.each([
    ['inside the one radius', [branch(gulshan.latitude, gulshan.longitude, 10)], gulshan, true],
    ['just outside it', [branch(gulshan.latitude, gulshan.longitude, 10)], tenKmNorth, false],
    ['inside only the second, inactive branch', [branch(20, 90, 5), branch(gulshan.latitude, gulshan.longitude, 11, false)], tenKmNorth, true],
    ['a single branch without a latitude, even at (0, 0)', [branch(null, 90, 5)], { latitude: 0, longitude: 0 }, true],
    ['a second branch without a longitude', [branch(20, 90, 5), branch(23, null, 5)], gulshan, true],
    ['a branch without coverage', [branch(gulshan.latitude, gulshan.longitude, 0)], gulshan, false],
    ['no branches', [], gulshan, false],
  ])('%s', (_name, branches, point, covered) => {
    // A missing coordinate answers true before any distance is computed. With coverage 0 even the
    // branch's own position fails, since 0 < 0 is false, and an empty list falls through to false.
    expect(isPointCovered(branches, point)).toBe(covered);
  });

  it('counts a point exactly at the radius as outside', () => {
    // 1 km of the app's sphere in degrees of latitude.
    const oneKm = (1000 / 6378137) * (180 / Math.PI);
    // The rule uses a strict "less than": 1 km against a radius of 1 is outside, while a radius
    // one millimetre larger takes the point in.
    expect(isPointCovered([branch(0, 0, 1)], { latitude: oneKm, longitude: 0 })).toBe(false);
    expect(isPointCovered([branch(0, 0, 1.000001)], { latitude: oneKm, longitude: 0 })).toBe(true);
  });
});

describe('the saved record', () => {
  // The blanks around the name and the number are there to show the difference: the number is
  // trimmed, the name is saved as typed.
  const texts = { contactName: ' Rina ', contactNumber: '  1711111111 ', address: 'Flat 3A', street: '', house: '7', floor: '' };

  it.each([
    ['a number with blanks around it', '+880', '  1711111111 ', '+8801711111111'],
    ['a blank number', '+880', '   ', ''],
    ['a number typed with its own dial code', '+880', '+44 20 7946 0958', '+442079460958'],
  ])('%s', (_name, dialCode, typed, sent) => {
    // Trimming comes first, so a number of blanks yields an empty text and not a bare "+880". A
    // leading "+" keeps the typed dial code and loses its inner spaces.
    expect(contactNumberOf(dialCode, typed)).toBe(sent);
  });

  it('writes the type, the untrimmed name, and coordinates as shortest decimal text', () => {
    // The longitude 90 is a whole number and still has to come out as "90.0", with a decimal part.
    const record = buildAddressRecord({ texts, dialCode: '+880', addressType: 'Workplace', isMapOn: true, position: { latitude: 23.8103, longitude: 90 }, updated: null });
    // `toEqual` treats an undefined key as absent but not a null one, so the null fields have to
    // be listed.
    expect(record.toJson()).toEqual({
      id: null,
      address_type: 'Workplace',
      contact_person_number: '+8801711111111',
      address: 'Flat 3A',
      latitude: '23.8103',
      longitude: '90.0',
      created_at: null,
      updated_at: null,
      user_id: null,
      _method: null,
      contact_person_name: ' Rina ',
      road: '',
      floor: '',
      house: '7',
    });
  });

  it('sends null coordinates with the map off, and the saved id and owner with "put" for an update', () => {
    const saved = AddressModel.fromJson({ id: 12, user_id: 1, address: 'Old' });
    const record = buildAddressRecord({ texts, dialCode: '+880', addressType: 'Home', isMapOn: false, position: gulshan, updated: saved });
    expect(record.toJson()).toMatchObject({ id: 12, user_id: 1, _method: 'put', latitude: null, longitude: null });
    // An address without an id counts as new even though it is passed as `updated`: no owner is
    // copied and no "put" is set.
    const unsaved = buildAddressRecord({ texts, dialCode: '+880', addressType: 'Home', isMapOn: false, position: gulshan, updated: new AddressModel({ address: 'x' }) });
    expect(unsaved.toJson()).toMatchObject({ id: null, user_id: null, _method: null });
  });

  it.each([
    ['Home', 0],
    ['Workplace', 1],
    ['Other', 2],
    ['workplace', 2],
    [null, 2],
  ])('type %s selects chip %i', (type, index) => {
    // The match is exact, so "workplace" in lower case falls to the last chip. The icon rule
    // lower-cases first and would show the building for the same text.
    expect(addressTypeIndexOf(type)).toBe(index);
  });
});

describe('the prefill', () => {
  const profile = { fName: 'Demo', lName: 'Customer', phone: '+8801700000001' };

  // The dial code of the number wins over the configured country: "US" is configured, "+880" gives
  // "BD". Without a recognised code the configured country stays and the number is kept whole. Two
  // empty names still leave the single space that joins them.
  it.each([
    ['a profile with a Bangladeshi number', { configCountry: 'US', edited: null, profile, keepSavedText: false }, 'BD', 'Demo Customer', '1700000001'],
    ['a profile without names or number', { configCountry: 'BD', edited: null, profile: { fName: '', lName: '', phone: null }, keepSavedText: false }, 'BD', ' ', ''],
    ['a number without a listed dial code', { configCountry: 'BD', edited: null, profile: { ...profile, phone: '01700000001' }, keepSavedText: false }, 'BD', 'Demo Customer', '01700000001'],
    ['a guest', { configCountry: 'BD', edited: null, profile: null, keepSavedText: false }, 'BD', '', ''],
  ])('%s', (_name, input, country, name, number) => {
    const prefill = addressPrefill(input);
    expect([prefill.country, prefill.texts.contactName, prefill.texts.contactNumber]).toEqual([country, name, number]);
  });

  it("fills an edited address's own values; its saved text only when asked", () => {
    const edited = AddressModel.fromJson({ contact_person_name: 'Rina', contact_person_number: '+447700900123', address: 'Saved text', road: 'R', house: 'H', floor: 'F' });
    // The profile is passed along with the edited address and must not show through anywhere in
    // the result.
    const kept = addressPrefill({ configCountry: 'BD', edited, profile, keepSavedText: true });
    expect(kept).toEqual({ country: 'GB', texts: { contactName: 'Rina', contactNumber: '7700900123', address: 'Saved text', street: 'R', house: 'H', floor: 'F' } });
    expect(addressPrefill({ configCountry: 'BD', edited, profile, keepSavedText: false }).texts.address).toBe('');
  });
});

describe('where the maps open', () => {
  const first = branch(23.7925, 90.4152, 10);

  // The sources are tried in order: the address, the earlier pick, the first branch. An unreadable
  // latitude becomes 0 without discarding the address, because only null sends the rule on to the
  // next source.
  it.each([
    ['an address with both coordinates', new AddressModel({ latitude: '23.78', longitude: '90.41' }), '1', '2', { latitude: 23.78, longitude: 90.41 }, true],
    ['an address whose latitude does not read', new AddressModel({ latitude: 'north', longitude: '90.41' }), null, null, { latitude: 0, longitude: 90.41 }, true],
    ['no address after a confirmed pick', null, '23.8', '90.3', { latitude: 23.8, longitude: 90.3 }, false],
    ['nothing at all', null, null, null, { latitude: 23.7925, longitude: 90.4152 }, false],
  ])('picker: %s', (_name, address, pickedLat, pickedLng, point, fromAddress) => {
    expect(pickerStartPoint({ address, pickedLatitude: pickedLat, pickedLongitude: pickedLng, firstBranch: first })).toEqual({ point, fromAddress });
  });

  // A pick counts only if a coordinate is still non-zero after its fraction is dropped: 0.5 and
  // -0.9 both become zero, so the map goes to the opening point. In `setCurrentLocation` the pick
  // is ignored altogether.
  it.each([
    ['pickLocation', { latitude: 23.9, longitude: 90.5 }, { latitude: 23.9, longitude: 90.5 }],
    ['pickLocation', { latitude: 0.5, longitude: -0.9 }, { latitude: 23.78, longitude: 90.41 }],
    ['setCurrentLocation', { latitude: 23.9, longitude: 90.5 }, { latitude: 23.78, longitude: 90.41 }],
  ] as const)('picker in %s with the pick at %j zooms to 15 on %j', (mode, pickPosition, target) => {
    expect(pickerFirstMove({ mode, pickPosition, initial: { latitude: 23.78, longitude: 90.41 } })).toEqual({ target, zoom: 15 });
  });

  // Editing reads the picked texts and ignores the position (1, 1); the longitude 190 wraps to 190
  // - 360 = -170.
  it.each([
    ['a new address at (0, 0) takes the first branch', false, null, null, { latitude: 0, longitude: 0 }, { latitude: 23.7925, longitude: 90.4152 }],
    ['each zero coordinate is replaced on its own', false, null, null, { latitude: 24, longitude: 0 }, { latitude: 24, longitude: 90.4152 }],
    ['editing opens on the picked texts, the longitude wrapped', true, '23.5', '190', { latitude: 1, longitude: 1 }, { latitude: 23.5, longitude: -170 }],
  ])('small map: %s', (_name, isEditing, pickedLat, pickedLng, position, target) => {
    expect(smallMapTarget({ isEditing, pickedLatitude: pickedLat, pickedLongitude: pickedLng, position, firstBranch: first })).toEqual(target);
  });
});

describe('when the address field takes the geocoded text', () => {
  it.each([
    ['typed text, a chip tapped', 'Typed', 'Geocoded', false, false],
    ['typed text, the map point moved', 'Typed', 'Geocoded', true, true],
    ['an empty field and a text', '', 'Geocoded', false, true],
    ['an empty field and no text', '', '', false, false],
    ['a moved point that found nothing', 'Typed', '', true, true],
  ])('%s', (_name, fieldText, geocodedText, pointChanged, copies) => {
    // A changed point decides alone, so a move that found no address empties the field instead of
    // leaving text that belongs to the previous point.
    expect(shouldCopyAddressText({ fieldText, geocodedText, pointChanged })).toBe(copies);
  });
});

describe('type icons', () => {
  it.each([
    ['Home', 'house'],
    ['HOME', 'house'],
    ['workPlace', 'building'],
    ['Other', 'buildings'],
    ['Office', 'buildings'],
    [null, 'buildings'],
  ])('%s shows the %s icon', (type, icon) => {
    // Null is read as an empty text and, like any unknown type, ends at the last icon.
    expect(addressTypeIcon(type)).toBe(icon);
  });
});
