import { JsonReader, textForm } from '../../../../common/models/json_rules';

function realOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const n = Number.parseFloat(textForm(value));
  return Number.isFinite(n) ? n : null;
}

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

  static fromJson(json: unknown): DeliveryAddress {
    const r = JsonReader.of(json, 'delivery_address');
    const d = new DeliveryAddress();
    const text = (key: string) => {
      const v = r.raw(key);
      return v === undefined || v === null ? null : textForm(v);
    };
    d.id = r.intFromText('id');
    d.addressType = text('address_type');
    d.contactPersonNumber = text('contact_person_number');
    d.address = text('address');
    d.latitude = realOf(r.raw('latitude'));
    d.longitude = realOf(r.raw('longitude'));
    d.createdAt = text('created_at');
    d.updatedAt = text('updated_at');
    d.userId = r.intFromText('user_id');
    d.contactPersonName = text('contact_person_name');
    return d;
  }
}
