/*
 * Converts a delivery address between its JSON form and a typed object. read fills a new object
 * field by field from a JsonReader, and fromJson wraps raw JSON in such a reader first. toJson
 * writes the same ten keys back, with null for what is not set, so its output can be read again.
 */
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';
import { textOf } from './order_read_rules';

/** The delivery address inside an order; also what the map view of one address reads. */
export class DeliveryAddress {
  id: number | null = null;
  addressType: string | null = null;
  contactPersonNumber: string | null = null;
  address: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  userId: number | null = null;
  contactPersonName: string | null = null;

  /**
   * Uses no this, as the signature declares, so it can be passed as a plain function to a reader
   * that walks a nested object.
   */
  static read(this: void, r: JsonReader): DeliveryAddress {
    const d = new DeliveryAddress();
    d.id = r.intFromText('id');
    d.addressType = textOf(r, 'address_type');
    d.contactPersonNumber = textOf(r, 'contact_person_number');
    d.address = textOf(r, 'address');
    d.latitude = r.realFromText('latitude');
    d.longitude = r.realFromText('longitude');
    d.createdAt = textOf(r, 'created_at');
    d.updatedAt = textOf(r, 'updated_at');
    d.userId = r.intFromText('user_id');
    d.contactPersonName = textOf(r, 'contact_person_name');
    return d;
  }

  static fromJson(json: unknown): DeliveryAddress {
    return DeliveryAddress.read(JsonReader.of(json, 'delivery_address'));
  }

  /**
   * Coordinates leave as numbers even if they arrived as text: "23.8" is written as 23.8.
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
      contact_person_name: this.contactPersonName,
    };
  }
}
