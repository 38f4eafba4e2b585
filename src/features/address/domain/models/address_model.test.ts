/*
 * Pins down how an address record turns into JSON and back. The writing cases compare key order as
 * well as values, the reading cases check which types are accepted, and the last case checks that
 * a copy shares nothing with its source. The reading cases share one full record, `saved`, and
 * each refusal spreads a single changed key over it, so that key alone can cause the error.
 */
import { AddressModel } from './address_model';

/**
 * `toEqual` on arrays is order-sensitive, so moving a key in `toJson` fails the cases that compare
 * with this list.
 */
const tableOrder = [
  'id', 'address_type', 'contact_person_number', 'address', 'latitude', 'longitude', 'created_at',
  'updated_at', 'user_id', '_method', 'contact_person_name', 'road', 'floor', 'house',
];

const saved = {
  id: 7,
  address_type: 'Home',
  contact_person_number: '+8801700000001',
  address: 'House 12, Road 27, Gulshan 2, Dhaka',
  latitude: '23.8195',
  longitude: '90.4152',
  created_at: '2026-01-20T10:00:00.000000Z',
  updated_at: '2026-01-21T10:00:00.000000Z',
  user_id: 1,
  _method: 'put',
  contact_person_name: 'Demo Customer',
  road: 'Road 27',
  floor: '3',
  house: '12',
};

describe('AddressModel', () => {
  it('writes all fourteen keys in order, empty ones as null', () => {
    const json = new AddressModel({ address: 'Road 1', latitude: '23.0', longitude: '90.0' }).toJson();
    expect(Object.keys(json)).toEqual(tableOrder);
    // Three of the fourteen fields are given, which leaves 14 - 3 = 11 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(11);
    expect(JSON.stringify(json)).toBe(
      '{"id":null,"address_type":null,"contact_person_number":null,"address":"Road 1","latitude":"23.0","longitude":"90.0","created_at":null,"updated_at":null,"user_id":null,"_method":null,"contact_person_name":null,"road":null,"floor":null,"house":null}',
    );
  });

  it('reads back everything it wrote, the integers included', () => {
    const json = AddressModel.fromJson(saved).toJson();
    expect(json).toEqual(saved);
    expect(Object.keys(json)).toEqual(tableOrder);
  });

  it('takes absent keys and nulls as empty', () => {
    // `latitude` is an explicit null and `house` is absent from the input; both must end up as
    // null.
    expect(AddressModel.fromJson({ address: 'Road 1', latitude: null }).toJson()).toMatchObject({ id: null, address: 'Road 1', latitude: null, house: null });
  });

  it.each([
    ['a number for "latitude"', { latitude: 23.8 }],
    ['a number for "longitude"', { longitude: 90 }],
    ['a text for "id"', { id: '7' }],
    ['a fraction for "user_id"', { user_id: 1.5 }],
    ['a number for "floor"', { floor: 3 }],
    ['a list for "address"', { address: ['Road 1'] }],
  ])('refuses %s', (_name, change) => {
    expect(() => AddressModel.fromJson({ ...saved, ...change })).toThrow(/address/);
  });

  // `it.each` spreads each row into arguments, so `[[saved]]` passes a list that holds one record,
  // not the record itself.
  it.each([[null], ['text'], [[saved]]])('refuses a document that is not an object (%j)', (doc) => {
    expect(() => AddressModel.fromJson(doc)).toThrow();
  });

  it('gives a copy with the new contact and leaves the record as it was', () => {
    const address = AddressModel.fromJson(saved);
    const before = address.toJson();
    const copy = address.copyWith('Someone Else', null);
    expect(copy).not.toBe(address);
    expect(copy.toJson()).toEqual({ ...before, contact_person_name: 'Someone Else', contact_person_number: null });
    // Written after the comparison, to show that a change to the copy does not reach the source.
    copy.address = 'Changed';
    expect(address.toJson()).toEqual(before);
  });
});
