/*
 * Builds the order request as JSON in a fixed key order and reads a kept copy back into the same
 * types. On the way out, PlaceOrderBody.toJson calls toJson on its lines, offline details and
 * address, and passes amounts through `real` so that `writeJson` gives them a fraction. On the way
 * back, JsonReader hands each nested object to its own fromJson, and a required member that is
 * missing or of the wrong kind throws. The body is mutable, so toJson shows the fields as they
 * stand when it is called.
 */
import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';
import { real, realText } from '../../../../helper/json_writer';
import { Settings } from '../../../../utill/settings';
import { AddressModel } from '../../../address/domain/models/address_model';

/** "0"/"1" as the backend wants its flags: texts, not JSON booleans. */
export type FlagText = '0' | '1';
/**
 * The counterpart of `flag` below, which accepts just these two texts: a JSON true or a number 1
 * in a kept copy is refused.
 */
export const flagText = (on: boolean): FlagText => (on ? '1' : '0');

/** A list of texts; a list holding anything else fails the read. */
function texts(r: JsonReader, key: string): string[] | null {
  const v = r.raw(key);
  if (v === undefined || v === null) return null;
  // `fail` does not return, so past this line the compiler knows that v is a list of texts.
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) r.fail(key, 'a list of texts');
  return v;
}

/**
 * A missing or null list reads as empty, but a single bad entry fails the read: [3, 1.5] is
 * refused as a whole.
 */
function ints(r: JsonReader, key: string): number[] {
  const v = r.raw(key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'number' && Number.isInteger(e))) r.fail(key, 'a list of integers');
  // The cast is needed because the integer test above does not narrow the element type for the
  // compiler.
  return v as number[];
}

/**
 * There is no default for a missing flag: undefined is neither "0" nor "1" and fails as well.
 */
function flag(r: JsonReader, key: string): FlagText {
  const v = r.raw(key);
  if (v !== '0' && v !== '1') r.fail(key, '"0" or "1"');
  return v;
}

/**
 * The labels chosen in one option group, wrapped in an object because the request nests them under
 * "label".
 */
export class OrderVariationValue {
  constructor(readonly label: string[]) {}

  static fromJson(this: void, r: JsonReader): OrderVariationValue {
    return new OrderVariationValue(texts(r, 'label') ?? []);
  }

  toJson(): JsonObject {
    return { label: this.label };
  }
}

/** One option group of a line with the labels chosen in it. */
export class OrderVariation {
  constructor(
    readonly name: string | null,
    readonly values: OrderVariationValue | null,
  ) {}

  static fromJson(this: void, r: JsonReader): OrderVariation {
    return new OrderVariation(r.text('name'), r.object('values', OrderVariationValue.fromJson));
  }

  toJson(): JsonObject {
    const data: JsonObject = { name: this.name };
    // Without values the key is left out, whereas a missing name is written as null.
    if (this.values) data.values = this.values.toJson();
    return data;
  }
}

/** One ordered line. */
export class Cart {
  constructor(
    readonly productId: string,
    /** The discounted unit price as decimal text with a fraction ("12.0"). */
    readonly price: string,
    readonly variant: string[],
    readonly variations: OrderVariation[] | null,
    readonly discountAmount: number,
    readonly quantity: number,
    readonly taxAmount: number,
    readonly addOnIds: number[],
    readonly addOnQtys: number[],
  ) {}

  /** A line as the place-order step builds it: ids and prices written as the backend reads them. */
  static of(args: {
    /**
     * Ids and prices come in as numbers here; turning them into the request's texts is left to
     * this method, so callers should not format them.
     */
    productId: number;
    price: number;
    variations: OrderVariation[];
    discountAmount: number;
    quantity: number;
    taxAmount: number;
    addOnIds: number[];
    addOnQtys: number[];
  }): Cart {
    // A product id of 42 becomes '42' and a price of 12 becomes '12.0'. The old-style variant list
    // is written empty, as the chosen options travel in variations.
    return new Cart(
      String(args.productId),
      realText(args.price),
      [],
      args.variations,
      args.discountAmount,
      args.quantity,
      args.taxAmount,
      args.addOnIds,
      args.addOnQtys,
    );
  }

  /**
   * Strict where a wrong value would change the order: the product, price, discount and tax must
   * be present. A missing quantity reads as 0 and missing lists as empty, except variations, which
   * can stay null.
   */
  static fromJson(this: void, r: JsonReader): Cart {
    const productId = r.text('product_id');
    const price = r.text('price');
    // `text` gives null for a missing member, so the check is made here; it also narrows both
    // values to string for the constructor.
    if (productId === null) r.fail('product_id', 'a text');
    if (price === null) r.fail('price', 'a text');
    return new Cart(
      productId,
      price,
      texts(r, 'variant') ?? [],
      r.objectList('variations', OrderVariation.fromJson),
      r.requiredNumber('discount_amount'),
      r.int('quantity') ?? 0,
      r.requiredNumber('tax_amount'),
      ints(r, 'add_on_ids'),
      ints(r, 'add_on_qtys'),
    );
  }

  toJson(): JsonObject {
    const data: JsonObject = { product_id: this.productId, price: this.price, variant: this.variant };
    // A null list leaves the key out, while an empty one is written as []. The key has to be added
    // here, between variant and discount_amount, to keep its place.
    if (this.variations) data.variations = this.variations.map((v) => v.toJson());
    // `real` makes a whole amount keep its fraction, so 1 is written as 1.0. The quantity below
    // stays a plain integer, and the price needs no wrapping because it is already text.
    data.discount_amount = real(this.discountAmount);
    data.quantity = this.quantity;
    data.tax_amount = real(this.taxAmount);
    data.add_on_ids = this.addOnIds;
    data.add_on_qtys = this.addOnQtys;
    return data;
  }
}

/** What an offline payment carries: the method, its payee fields, the note and what was typed. */
export class OfflinePaymentInfo {
  constructor(
    readonly paymentName: string | null,
    readonly methodFields: Record<string, unknown>[],
    readonly paymentNote: string | null,
    readonly methodInformation: Record<string, string>[],
  ) {}

  /**
   * The field records are passed on as they are, with no check or copy.
   */
  toJson(): JsonObject {
    return {
      payment_name: this.paymentName,
      method_fields: this.methodFields,
      payment_note: this.paymentNote,
      method_information: this.methodInformation,
    };
  }
}

/**
 * Named arguments for the body. The two optional members may be left out by a caller; the others
 * must be given, even if as null, so that adding one here makes the compiler point at each caller.
 */
export interface PlaceOrderBodyArgs {
  cart: Cart[] | null;
  couponDiscountAmount: number | null;
  couponDiscountTitle: string | null;
  orderAmount: number;
  orderType: string;
  deliveryAddressId: number | null;
  paymentMethod: string | null;
  orderNote: string | null;
  couponCode: string | null;
  deliveryTime: string;
  deliveryDate: string;
  branchId: number | null;
  distance: number;
  selectedDeliveryArea: number | null;
  paymentInfo?: OfflinePaymentInfo | null;
  deliveryAddress?: AddressModel | null;
  isPartial: FlagText;
  isCutleryRequired: FlagText;
  bringChangeAmount: number;
  isGuest: FlagText;
  customerId: string | null;
}

/** Where the payment page sends the customer back to; the same backend the client calls. */
export function orderCallBack(): string {
  return `${Settings.baseUrl}/order-completed`;
}

/** The order request. The repository appends "guest_id" for guests after the last key. */
export class PlaceOrderBody {
  cart: Cart[] | null;
  couponDiscountAmount: number | null;
  couponDiscountTitle: string | null;
  orderAmount: number;
  orderType: string;
  deliveryAddressId: number | null;
  paymentMethod: string | null;
  orderNote: string | null;
  couponCode: string | null;
  deliveryTime: string;
  deliveryDate: string;
  branchId: number | null;
  distance: number;
  selectedDeliveryArea: number | null;
  /**
   * Starts as null and is not a constructor argument; copyWith fills it once a gateway has given a
   * reference.
   */
  transactionReference: string | null = null;
  paymentInfo: OfflinePaymentInfo | null;
  deliveryAddress: AddressModel | null;
  isPartial: FlagText;
  isCutleryRequired: FlagText;
  bringChangeAmount: number;
  isGuest: FlagText;
  customerId: string | null;
  readonly paymentPlatform = 'app';
  /**
   * Worked out for each new body, so a kept copy read back gets the address of the current base
   * URL and not the one stored in its call_back.
   */
  readonly callBack: string = orderCallBack();
  readonly orderId: null = null;
  readonly switchOfflineToDigital: null = null;

  /**
   * Lists and objects are taken over by reference, so a later change to the caller's cart array
   * also shows in the body.
   */
  constructor(a: PlaceOrderBodyArgs) {
    this.cart = a.cart;
    this.couponDiscountAmount = a.couponDiscountAmount;
    this.couponDiscountTitle = a.couponDiscountTitle;
    this.orderAmount = a.orderAmount;
    this.orderType = a.orderType;
    this.deliveryAddressId = a.deliveryAddressId;
    this.paymentMethod = a.paymentMethod;
    this.orderNote = a.orderNote;
    this.couponCode = a.couponCode;
    this.deliveryTime = a.deliveryTime;
    this.deliveryDate = a.deliveryDate;
    this.branchId = a.branchId;
    this.distance = a.distance;
    this.selectedDeliveryArea = a.selectedDeliveryArea;
    // Both undefined and null end up as null, which toJson takes as a sign to leave the key out.
    this.paymentInfo = a.paymentInfo ?? null;
    this.deliveryAddress = a.deliveryAddress ?? null;
    this.isPartial = a.isPartial;
    this.isCutleryRequired = a.isCutleryRequired;
    this.bringChangeAmount = a.bringChangeAmount;
    this.isGuest = a.isGuest;
    this.customerId = a.customerId;
  }

  /**
   * The kept copy read back. Throws a `JsonReadError` naming the key when a member has another
   * type than the body writes; the payment return treats that as no kept order.
   */
  static fromJson(json: unknown): PlaceOrderBody {
    const r = JsonReader.of(json, 'place_order_data');
    // For members the body holds as plain strings: the reader lets null through, so a missing
    // order_type is turned into an error that names the key here.
    const text = (key: string): string => {
      const v = r.text(key);
      if (v === null) return r.fail(key, 'a text');
      return v;
    };
    // Taken raw because an order can have no address; the address model is called just when there
    // is something to read.
    const address = r.raw('delivery_address');
    return new PlaceOrderBody({
      cart: r.objectList('cart', Cart.fromJson),
      couponDiscountAmount: r.number('coupon_discount_amount'),
      couponDiscountTitle: r.text('coupon_discount_title'),
      orderAmount: r.requiredNumber('order_amount'),
      orderType: text('order_type'),
      deliveryAddressId: r.int('delivery_address_id'),
      paymentMethod: r.text('payment_method'),
      orderNote: r.text('order_note'),
      couponCode: r.text('coupon_code'),
      deliveryTime: text('delivery_time'),
      deliveryDate: text('delivery_date'),
      branchId: r.int('branch_id'),
      distance: r.requiredNumber('distance'),
      selectedDeliveryArea: r.int('selected_delivery_area'),
      deliveryAddress: address === undefined || address === null ? null : AddressModel.fromJson(address),
      isPartial: flag(r, 'is_partial'),
      isCutleryRequired: flag(r, 'is_cutlery_required'),
      bringChangeAmount: r.requiredNumber('bring_change_amount'),
      isGuest: flag(r, 'is_guest'),
      customerId: r.text('customer_id'),
    });
  }

  /** Sets the gateway and its reference on this very body and returns it: no copy is made. */
  copyWith(paymentMethod: string, transactionReference: string): PlaceOrderBody {
    this.paymentMethod = paymentMethod;
    this.transactionReference = transactionReference;
    return this;
  }

  /** The request in its key order; the amounts as reals, for `writeJson`. */
  toJson(): JsonObject {
    // Objects keep their text keys in the order they are added, so the order of these statements
    // is the key order of the request. Moving a line changes the written text.
    const data: JsonObject = {};
    if (this.cart) data.cart = this.cart.map((c) => c.toJson());
    // `real` takes a number, so null is kept apart and written as null, not as 0.0.
    data.coupon_discount_amount = this.couponDiscountAmount === null ? null : real(this.couponDiscountAmount);
    data.coupon_discount_title = this.couponDiscountTitle;
    data.order_amount = real(this.orderAmount);
    data.order_type = this.orderType;
    data.delivery_address_id = this.deliveryAddressId;
    data.payment_method = this.paymentMethod;
    data.order_note = this.orderNote;
    data.coupon_code = this.couponCode;
    data.delivery_time = this.deliveryTime;
    data.delivery_date = this.deliveryDate;
    data.branch_id = this.branchId;
    data.distance = real(this.distance);
    data.selected_delivery_area = this.selectedDeliveryArea;
    // This key and the two after it are left out when unset, unlike coupon_code, which is written
    // as null. When set, they belong between selected_delivery_area and is_partial.
    if (this.transactionReference !== null) data.transaction_reference = this.transactionReference;
    if (this.paymentInfo) data.payment_info = this.paymentInfo.toJson();
    if (this.deliveryAddress) data.delivery_address = this.deliveryAddress.toJson();
    data.is_partial = this.isPartial;
    data.is_cutlery_required = this.isCutleryRequired;
    data.bring_change_amount = real(this.bringChangeAmount);
    data.is_guest = this.isGuest;
    data.customer_id = this.customerId;
    // The last four come from field initialisers, not from the arguments, so they are the same for
    // a new body and for one read back under the same base URL.
    data.payment_platform = this.paymentPlatform;
    data.call_back = this.callBack;
    data.order_id = this.orderId;
    data.switch_offline_to_digital = this.switchOfflineToDigital;
    return data;
  }
}
