import { JsonReader, isJsonObject, type JsonObject } from '../../../../common/models/json_rules';
import { Product, Variation } from '../../../../common/models/product_model';
import { real } from '../../../../helper/json_writer';

/** One row per option group, one flag per option; null is an entry an older line left unknown. */
export type SelectionMatrix = (boolean | null)[][];

/** One chosen add-on of a cart line; the quantity is for the whole line. */
export class AddOn {
  constructor(
    public id: number | null = null,
    public quantity: number | null = null,
  ) {}

  static read(this: void, r: JsonReader): AddOn {
    return new AddOn(r.int('id'), r.int('quantity'));
  }

  toJson(): JsonObject {
    return { id: this.id, quantity: this.quantity };
  }
}

/** One cart line: a product with one selection of options, its add-ons and a quantity. */
export class CartModel {
  price = 0;
  discountedPrice = 0;
  variation: Variation[] | null = null;
  discountAmount = 0;
  quantity: number | null = null;
  taxAmount = 0;
  addOnIds: AddOn[] | null = null;
  product: Product | null = null;
  variations: SelectionMatrix | null = null;
  lastUpdatedAt: Date = new Date();

  static fromJson(json: unknown): CartModel {
    const r = JsonReader.of(json, 'cart line');
    const c = new CartModel();
    c.price = r.requiredNumber('price');
    c.discountedPrice = r.requiredNumber('discounted_price');
    c.variation = r.objectList('variation', Variation.read);
    c.discountAmount = r.requiredNumber('discount_amount');
    c.quantity = r.int('quantity');
    c.taxAmount = r.requiredNumber('tax_amount');
    c.addOnIds = r.objectList('add_on_ids', AddOn.read);
    const product = r.raw('product');
    c.product = isJsonObject(product) ? Product.fromJson(product) : null;
    const matrix = r.raw('variations');
    c.variations = Array.isArray(matrix)
      ? matrix.map((row: unknown) => (Array.isArray(row) ? row.map((f) => (typeof f === 'boolean' ? f : null)) : []))
      : null;
    const at = r.text('last_updated_at');
    const parsed = at ? new Date(at) : null;
    c.lastUpdatedAt = parsed && !Number.isNaN(parsed.getTime()) ? parsed : new Date();
    return c;
  }

  /**
   * The stored form: keys in the record's order, the four amounts as reals (written with a
   * fraction by `writeJson`), the time as local ISO text without a zone.
   */
  toJson(): JsonObject {
    const data: JsonObject = {
      price: real(this.price),
      discounted_price: real(this.discountedPrice),
    };
    if (this.variation) data.variation = this.variation.map((v) => v.toJson());
    data.discount_amount = real(this.discountAmount);
    data.quantity = this.quantity;
    data.tax_amount = real(this.taxAmount);
    if (this.addOnIds) data.add_on_ids = this.addOnIds.map((a) => a.toJson());
    data.product = this.product ? this.product.toJson() : null;
    if (this.variations) data.variations = this.variations;
    data.last_updated_at = localIsoText(this.lastUpdatedAt);
    return data;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "2026-12-26T23:47:44.123": the local wall-clock time without a zone designator, which a
 * reader takes as local time again. Carts stored by older builds carry UTC with "Z"; both read.
 */
export function localIsoText(at: Date): string | null {
  if (Number.isNaN(at.getTime())) return null;
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`
  );
}
