/*
 * Converts a reported position between its JSON form and a typed object. fromJson goes through a
 * JsonReader labelled "last_location", and toJson writes the same nine keys back, with null for
 * fields that are not set.
 */
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';
import { textOf } from './order_read_rules';

/** The last position an order's delivery person reported. */
export class DeliveryManModel {
  id: number | null = null;
  orderId: number | null = null;
  deliverymanId: number | null = null;
  time: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  location: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: unknown): DeliveryManModel {
    const r = JsonReader.of(json, 'last_location');
    const m = new DeliveryManModel();
    m.id = r.int('id');
    m.orderId = r.int('order_id');
    m.deliverymanId = r.int('deliveryman_id');
    m.time = textOf(r, 'time');
    // The coordinates go through the reader's text-to-number method, unlike the three ids above,
    // which use its plain integer one.
    m.longitude = r.realFromText('longitude');
    m.latitude = r.realFromText('latitude');
    m.location = textOf(r, 'location');
    m.createdAt = textOf(r, 'created_at');
    m.updatedAt = textOf(r, 'updated_at');
    return m;
  }

  /**
   * The keys must stay the ones fromJson reads, or a written position would lose fields when read
   * back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      deliveryman_id: this.deliverymanId,
      time: this.time,
      longitude: this.longitude,
      latitude: this.latitude,
      location: this.location,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
