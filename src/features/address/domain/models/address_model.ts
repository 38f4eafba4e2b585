/*
 * Holds one address record and maps its fields to the backend's JSON keys. The constructor takes
 * the values a caller can supply, and `fromJson` fills in the rest after strict reading. `toJson`
 * is its mirror image, and `copyWith` runs through both. A new field therefore has to be added to
 * both directions, or copies will lose it.
 */
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';

/** A delivery address; coordinates are texts, as the backend keeps them. */
export class AddressModel {
  /**
   * Like the two timestamps, `userId` and `method`, this is no constructor parameter: it stays
   * null until `fromJson` or a caller assigns it.
   */
  id: number | null = null;
  addressType: string | null;
  contactPersonNumber: string | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  userId: number | null = null;
  method: string | null = null;
  contactPersonName: string | null;
  /**
   * The JSON keys differ from the field names here: `streetNumber` is "road", `floorNumber` is
   * "floor" and `houseNumber` is "house".
   */
  streetNumber: string | null;
  floorNumber: string | null;
  houseNumber: string | null;

  constructor(v: {
    address?: string | null;
    addressType?: string | null;
    contactPersonName?: string | null;
    contactPersonNumber?: string | null;
    floorNumber?: string | null;
    houseNumber?: string | null;
    latitude?: string | null;
    longitude?: string | null;
    streetNumber?: string | null;
  } = {}) {
    // `??` replaces only undefined and null, so an empty text is kept as an empty text.
    this.address = v.address ?? null;
    this.addressType = v.addressType ?? null;
    this.contactPersonName = v.contactPersonName ?? null;
    this.contactPersonNumber = v.contactPersonNumber ?? null;
    this.floorNumber = v.floorNumber ?? null;
    this.houseNumber = v.houseNumber ?? null;
    this.latitude = v.latitude ?? null;
    this.longitude = v.longitude ?? null;
    this.streetNumber = v.streetNumber ?? null;
  }

  /** Strict: "id" and "user_id" must be integers and every other key a text (or absent or null). */
  static fromJson(json: unknown): AddressModel {
    const r = JsonReader.of(json, 'address');
    const a = new AddressModel({
      addressType: r.text('address_type'),
      contactPersonNumber: r.text('contact_person_number'),
      address: r.text('address'),
      latitude: r.text('latitude'),
      longitude: r.text('longitude'),
      contactPersonName: r.text('contact_person_name'),
      streetNumber: r.text('road'),
      floorNumber: r.text('floor'),
      houseNumber: r.text('house'),
    });
    // Assigned after construction because the constructor has no parameters for these five.
    a.id = r.int('id');
    a.createdAt = r.text('created_at');
    a.updatedAt = r.text('updated_at');
    a.userId = r.int('user_id');
    a.method = r.text('_method');
    return a;
  }

  /** A copy of this address with another contact; this record stays as it was. */
  copyWith(contactPersonName: string | null, contactPersonNumber: string | null): AddressModel {
    // The round trip carries over every field, `id` and `userId` included, into a separate object.
    // It is as strict as any other reading: a record whose `id` was set to 1.5 would throw here.
    const copy = AddressModel.fromJson(this.toJson());
    copy.contactPersonName = contactPersonName;
    copy.contactPersonNumber = contactPersonNumber;
    return copy;
  }

  /**
   * Empty fields are written as null rather than left undefined, because `JSON.stringify` drops
   * undefined keys. The order of the literal is the order of the keys in the output, and the tests
   * compare it.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      address_type: this.addressType,
      contact_person_number: this.contactPersonNumber,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      user_id: this.userId,
      _method: this.method,
      contact_person_name: this.contactPersonName,
      road: this.streetNumber,
      floor: this.floorNumber,
      house: this.houseNumber,
    };
  }
}
