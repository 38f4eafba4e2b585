/*
 * Reads and writes the lines of an order, including two historical forms of the chosen variations.
 * OrderDetailsModel.read takes the fields from one JsonReader and fails the whole line when a
 * required one is unreadable, while optional ones become null. readVariations picks the variation
 * form from the first entry, and readEach converts the add-on lists entry by entry. The nested
 * product and order are read by their own classes through the same reader.
 */
import { Product, Variation } from '../../../../common/models/product_model';
import {
  JsonReader,
  type JsonObject,
  isJsonObject,
  parseDecimalInt,
  parseDecimalReal,
  textForm,
} from '../../../../common/models/json_rules';
import { Order } from './order_model';
import { intListOf, textOf } from './order_read_rules';

/** A chosen variation of an order stored before variation groups existed. */
export class OldVariation {
  type: string | null = null;
  price: number | null = null;

  static read(this: void, r: JsonReader): OldVariation {
    const v = new OldVariation();
    v.type = textOf(r, 'type');
    v.price = r.realFromText('price');
    return v;
  }

  static fromJson(json: unknown): OldVariation {
    return OldVariation.read(JsonReader.of(json, 'variation'));
  }

  toJson(): JsonObject {
    return { type: this.type, price: this.price };
  }
}

/** One ordered line with the product as it was ordered and the order it belongs to. */
export class OrderDetailsModel {
  id: number | null = null;
  productId: number | null = null;
  orderId: number | null = null;
  price = 0;
  productDetails: Product = new Product();
  /**
   * A read fills at most one of this and oldVariations; both stay null when the line has no
   * variations.
   */
  variations: Variation[] | null = null;
  oldVariations: OldVariation[] | null = null;
  discountOnProduct = 0;
  discountType: string | null = null;
  quantity: number | null = null;
  taxAmount = 0;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  addOnIds: number[] = [];
  addOnQtys: number[] | null = null;
  addOnPrices: number[] | null = null;
  addOnTaxAmount: number | null = null;
  order: Order = new Order();

  static read(this: void, r: JsonReader): OrderDetailsModel {
    const d = new OrderDetailsModel();
    d.id = r.int('id');
    d.productId = r.int('product_id');
    d.orderId = r.int('order_id');
    d.price = r.requiredNumber('price');
    d.productDetails = r.requiredObject('product_details', Product.read);
    readVariations(r, d);
    d.discountOnProduct = r.requiredNumber('discount_on_product');
    d.discountType = textOf(r, 'discount_type');
    d.quantity = r.int('quantity');
    d.taxAmount = r.requiredNumber('tax_amount');
    d.createdAt = textOf(r, 'created_at');
    d.updatedAt = textOf(r, 'updated_at');
    const ids = intListOf(r, 'add_on_ids');
    // fail throws, so below this line ids is known to be a list. The ids are required, whereas the
    // quantities and prices may be absent and are then null.
    if (ids === null) r.fail('add_on_ids', 'a list of integers');
    d.addOnIds = ids;
    // Accepts whole numbers as text or number: "4" and 1 give 4 and 1, while 2.5 or "two" fails
    // the line.
    d.addOnQtys = readEach(r, 'add_on_qtys', (e) => {
      if (typeof e === 'string') return parseDecimalInt(e);
      return typeof e === 'number' && Number.isInteger(e) ? e : null;
    });
    // Turning each entry into text first lets one parser serve both forms: 2 gives 2 and "0.75"
    // gives 0.75.
    d.addOnPrices = readEach(r, 'add_on_prices', (e) => parseDecimalReal(textForm(e)));
    d.addOnTaxAmount = r.realFromText('add_on_tax_amount');
    d.order = r.requiredObject('order', Order.read);
    return d;
  }

  static fromJson(json: unknown): OrderDetailsModel {
    return OrderDetailsModel.read(JsonReader.of(json, 'order_details'));
  }

  toJson(): JsonObject {
    // The groups are written under "variation", the key readVariations looks at, and again under
    // "variations" when there are any.
    const groups = this.variations?.map((v) => v.toJson()) ?? null;
    const data: JsonObject = {
      id: this.id,
      product_id: this.productId,
      order_id: this.orderId,
      price: this.price,
      variation: groups,
      discount_on_product: this.discountOnProduct,
      discount_type: this.discountType,
      quantity: this.quantity,
      tax_amount: this.taxAmount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      add_on_ids: this.addOnIds,
      add_on_qtys: this.addOnQtys,
      add_on_tax_amount: this.addOnTaxAmount,
      add_on_prices: this.addOnPrices,
    };
    if (groups) data.variations = groups;
    data.order = this.order.toJson();
    return data;
  }
}

/** Older orders store one type and price per entry; the first entry tells which form a line uses. */
function readVariations(r: JsonReader, d: OrderDetailsModel): void {
  const list = r.raw('variation');
  // A missing, empty or non-list value is accepted as no variations and leaves both fields null.
  if (!Array.isArray(list) || list.length === 0) return;
  const first: unknown = list[0];
  // An entry with "values" is a group. The first one decides for the whole list: if { type:
  // "Large", price: "1.5" } leads, a group after it is read in the old form too.
  const isOld = !isJsonObject(first) || first.values === undefined || first.values === null;
  if (isOld) d.oldVariations = r.requiredObjectList('variation', OldVariation.read);
  else d.variations = r.requiredObjectList('variation', Variation.read);
}

/** Each entry of a list through `read`; an entry it cannot read fails the line. */
function readEach(r: JsonReader, key: string, read: (e: unknown) => number | null): number[] | null {
  const list = r.raw(key);
  // An absent list stays null, which keeps it apart from an empty one, which gives [].
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) r.fail(key, 'a list');
  return list.map((e: unknown) => {
    const v = read(e);
    // Fails instead of skipping the entry, because dropping one would shift the later values to
    // other positions.
    if (v === null) r.fail(key, 'a list of numbers');
    return v;
  });
}
