/*
 * Turns backend JSON into order objects and turns part of that data back into JSON for routes.
 * Data enters through a fromJson or fromMap, which wraps it in a JsonReader, or through a nested
 * read call; Order.read hands each nested object or list to the read method of its own class. The
 * readers take no instance, so they can be passed around as plain functions. Writing is narrower
 * than reading: some fields are dropped on purpose, so a round trip does not restore the whole
 * object. Status names are normalised while reading, and later code sees only the normalised
 * value.
 */
import { AvgRating } from '../../../../common/models/product_model';
import { Branches } from '../../../../common/models/config_model';
import { JsonReader, type JsonObject, isJsonObject, textForm } from '../../../../common/models/json_rules';
import { logger } from '../../../../helper/logger';
import { DeliveryAddress } from './delivery_address';
import { intListOf, textOf } from './order_read_rules';

/** The statuses the backend reports for work in the kitchen; the app shows them as one. */
const processingAliases = new Set(['cooking', 'done']);

/**
 * Holds the four statuses for which orderActions offers a reorder, plus 'completed', for which it
 * offers none. The two lists are separate, so a new final status has to be considered in both
 * places.
 */
export const finishedStatuses: readonly string[] = ['delivered', 'returned', 'failed', 'canceled', 'completed'];

/** One summary line of an order. */
export class Details {
  /**
   * Ids and quantity may be null, while price, discount and tax are plain numbers that start at 0.
   */
  id: number | null = null;
  productId: number | null = null;
  orderId: number | null = null;
  price = 0;
  discountOnProduct = 0;
  discountType: string | null = null;
  quantity: number | null = null;
  taxAmount = 0;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Declared with this: void because Order.read passes it as a bare function to objectList, where
   * no class would be bound. Using this inside it would break, so it names Details directly.
   */
  static read(this: void, r: JsonReader): Details {
    const d = new Details();
    d.id = r.int('id');
    d.productId = r.int('product_id');
    d.orderId = r.int('order_id');
    d.price = r.requiredNumber('price');
    d.discountOnProduct = r.requiredNumber('discount_on_product');
    d.discountType = textOf(r, 'discount_type');
    d.quantity = r.int('quantity');
    d.taxAmount = r.requiredNumber('tax_amount');
    d.createdAt = textOf(r, 'created_at');
    d.updatedAt = textOf(r, 'updated_at');
    return d;
  }

  /**
   * Writes the same ten keys that read looks up, so a summary line keeps all its fields on a route
   * trip.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      order_id: this.orderId,
      price: this.price,
      discount_on_product: this.discountOnProduct,
      discount_type: this.discountType,
      quantity: this.quantity,
      tax_amount: this.taxAmount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * Callers may give any subset; the constructor turns whatever is left out into null, so the class
 * itself never holds undefined in these fields.
 */
export interface DeliveryManFields {
  id?: number | null;
  fName?: string | null;
  lName?: string | null;
  phone?: string | null;
  email?: string | null;
  image?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  reviewsCount?: number | null;
  rating?: AvgRating[] | null;
}

/**
 * The delivery person of an order. The backend's object also carries credentials, a push
 * token and identity data: none of it is read, so none of it can travel in a route.
 */
export class DeliveryMan {
  id: number | null;
  fName: string | null;
  lName: string | null;
  phone: string | null;
  email: string | null;
  image: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  reviewsCount: number | null;
  rating: AvgRating[] | null;

  /**
   * The ?? operator replaces only null and undefined, so a reviewsCount of 0 or an empty name
   * stays as given. With no argument at all, all ten fields become null.
   */
  constructor(f: DeliveryManFields = {}) {
    this.id = f.id ?? null;
    this.fName = f.fName ?? null;
    this.lName = f.lName ?? null;
    this.phone = f.phone ?? null;
    this.email = f.email ?? null;
    this.image = f.image ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.reviewsCount = f.reviewsCount ?? null;
    this.rating = f.rating ?? null;
  }

  /**
   * Text fields go through textOf, so a phone number sent as a JSON number is kept as text instead
   * of failing the record.
   */
  static read(this: void, r: JsonReader): DeliveryMan {
    return new DeliveryMan({
      id: r.int('id'),
      fName: textOf(r, 'f_name'),
      lName: textOf(r, 'l_name'),
      phone: textOf(r, 'phone'),
      email: textOf(r, 'email'),
      image: textOf(r, 'image'),
      createdAt: textOf(r, 'created_at'),
      updatedAt: textOf(r, 'updated_at'),
      reviewsCount: r.intFromText('reviews_count'),
      rating: r.objectList('rating', AvgRating.read),
    });
  }

  static fromJson(json: unknown): DeliveryMan {
    return DeliveryMan.read(JsonReader.of(json, 'delivery_man'));
  }

  /** Only what the chat and map screens read after a route trip. */
  toJson(): JsonObject {
    // Email and the two timestamps are read from the backend but not written here, so they are
    // null on a delivery person rebuilt from this form. Add a key here before a screen behind a
    // route relies on it.
    const data: JsonObject = {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      image: this.image,
      reviews_count: this.reviewsCount,
    };
    // A null rating leaves the key out altogether; an empty list is truthy and is still written as
    // [].
    if (this.rating) data.rating = this.rating.map((a) => a.toJson());
    return data;
  }
}

export interface OrderPartialPaymentFields {
  id?: number | null;
  orderId?: number | null;
  paidWith?: string | null;
  /**
   * The two amounts are the only required fields: the constructor has no default for them, so a
   * caller has to state a 0 explicitly.
   */
  paidAmount: number;
  dueAmount: number;
}

/** One part of a split payment. */
export class OrderPartialPayment {
  id: number | null;
  orderId: number | null;
  paidWith: string | null;
  paidAmount: number;
  dueAmount: number;

  constructor(f: OrderPartialPaymentFields) {
    this.id = f.id ?? null;
    this.orderId = f.orderId ?? null;
    this.paidWith = f.paidWith ?? null;
    this.paidAmount = f.paidAmount;
    this.dueAmount = f.dueAmount;
  }

  /**
   * Within an order, an exception thrown here is caught by readPartialPayments. A direct call
   * through fromMap has no such guard, and the exception reaches the caller.
   */
  static read(this: void, r: JsonReader): OrderPartialPayment {
    return new OrderPartialPayment({
      id: r.int('id'),
      orderId: r.int('order_id'),
      paidWith: textOf(r, 'paid_with'),
      paidAmount: r.requiredRealFromText('paid_amount'),
      dueAmount: r.requiredRealFromText('due_amount'),
    });
  }

  static fromMap(json: unknown): OrderPartialPayment {
    return OrderPartialPayment.read(JsonReader.of(json, 'order_partial_payment'));
  }

  /**
   * Returns a plain object for embedding in a larger structure, which is how Order.toJson uses it.
   */
  toMap(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      paid_with: this.paidWith,
      paid_amount: this.paidAmount,
      due_amount: this.dueAmount,
    };
  }

  /**
   * Returns finished JSON text, unlike the other toJson methods here, which return objects.
   * JSON.stringify calls toJson by itself, so stringifying a structure that holds an instance
   * would embed a quoted string; convert with toMap first in that case.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One field the customer filled in for an offline payment. */
export class MethodValue {
  key: string | null = null;
  value: string | null = null;

  /**
   * Expects an object with a single entry, whose property name becomes the key: { account: 55 }
   * gives key 'account' and the text form of 55 as value. Further entries are ignored. An empty
   * object, or input that is no object, gives an instance with both fields null instead of an
   * error.
   */
  static fromMap(json: unknown): MethodValue {
    const m = new MethodValue();
    if (!isJsonObject(json)) return m;
    const first = Object.entries(json)[0];
    if (first) {
      m.key = first[0];
      m.value = first[1] === null || first[1] === undefined ? null : textForm(first[1]);
    }
    return m;
  }
}

export class OfflinePaymentInformation {
  paymentName: string | null = null;
  paymentNote: string | null = null;
  methodInformation: MethodValue[] = [];

  static read(this: void, r: JsonReader): OfflinePaymentInformation {
    const o = new OfflinePaymentInformation();
    o.paymentName = textOf(r, 'payment_name');
    o.paymentNote = textOf(r, 'payment_note');
    // Read raw so that the shape cannot fail the record: anything but an array becomes an empty
    // list. Elements that are not objects still produce an empty MethodValue, so the list keeps
    // its length.
    const list = r.raw('method_information');
    o.methodInformation = Array.isArray(list) ? list.map((e: unknown) => MethodValue.fromMap(e)) : [];
    return o;
  }

  static fromMap(json: unknown): OfflinePaymentInformation {
    return OfflinePaymentInformation.read(JsonReader.of(json, 'offline_payment_information'));
  }
}

/** Cash change for a cash-on-delivery order. */
export class OrderChangeAmount {
  orderAmount: number | null = null;
  paidAmount: number | null = null;

  /**
   * Both amounts can stay null. When the change is shown, paymentBlock counts a null paidAmount as
   * 0 and subtracts the computed total, not orderAmount.
   */
  static read(this: void, r: JsonReader): OrderChangeAmount {
    const c = new OrderChangeAmount();
    c.orderAmount = r.realFromText('order_amount');
    c.paidAmount = r.realFromText('paid_amount');
    return c;
  }

  static fromJson(json: unknown): OrderChangeAmount {
    return OrderChangeAmount.read(JsonReader.of(json, 'order_change_amount'));
  }

  toJson(): JsonObject {
    return { order_amount: this.orderAmount, paid_amount: this.paidAmount };
  }
}

/**
 * Any subset of the data fields; toJson is left out so that callers pass data only and cannot
 * replace the method.
 */
export type OrderFields = Partial<Omit<Order, 'toJson'>>;

/** One customer order. `new Order({ id: -1 })` marks a lookup that failed. */
export class Order {
  id: number | null = null;
  userId: number | null = null;
  orderAmount: number | null = null;
  couponDiscountAmount: number | null = null;
  couponDiscountTitle: string | null = null;
  paymentStatus: string | null = null;
  orderStatus: string | null = null;
  totalTaxAmount: number | null = null;
  paymentMethod: string | null = null;
  transactionReference: string | null = null;
  deliveryAddressId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deliveryManId: number | null = null;
  deliveryCharge: number | null = null;
  orderNote: string | null = null;
  addOnIds: number[] | null = null;
  details: Details[] | null = null;
  deliveryMan: DeliveryMan | null = null;
  detailsCount: number | null = null;
  orderType: string | null = null;
  deliveryTime: string | null = null;
  deliveryDate: string | null = null;
  extraDiscount: number | null = null;
  deliveryAddress: DeliveryAddress | null = null;
  preparationTime: string | null = null;
  orderPartialPayments: OrderPartialPayment[] | null = null;
  isGuest = false;
  isCutleryRequired = false;
  productImages: string[] | null = null;
  branch: Branches | null = null;
  offlinePaymentInformation: OfflinePaymentInformation | null = null;
  orderChangeAmount: OrderChangeAmount | null = null;
  bringChangeAmount: number | null = null;
  referralDiscount: number | null = null;

  /**
   * Field initialisers run before this body, so fields that are not passed keep their defaults. A
   * field passed explicitly as undefined does overwrite its default. Lists and nested objects are
   * shared with the caller, not copied.
   */
  constructor(fields: OrderFields = {}) {
    Object.assign(this, fields);
  }

  static read(this: void, r: JsonReader): Order {
    const o = new Order();
    o.id = r.int('id');
    o.userId = r.int('user_id');
    o.orderAmount = r.requiredNumber('order_amount');
    o.couponDiscountAmount = r.requiredNumber('coupon_discount_amount');
    o.couponDiscountTitle = textOf(r, 'coupon_discount_title');
    o.paymentStatus = textOf(r, 'payment_status');
    const status = textOf(r, 'order_status');
    // Both 'cooking' and 'done' become 'processing', so orderActions and orderStatusImage need to
    // know only that one. The backend's own word is not kept, and toJson writes 'processing' too.
    // Other statuses, known or not, pass unchanged.
    o.orderStatus = status !== null && processingAliases.has(status) ? 'processing' : status;
    o.totalTaxAmount = r.requiredNumber('total_tax_amount');
    o.paymentMethod = textOf(r, 'payment_method');
    o.transactionReference = textOf(r, 'transaction_reference');
    o.deliveryAddressId = r.int('delivery_address_id');
    o.createdAt = textOf(r, 'created_at');
    o.updatedAt = textOf(r, 'updated_at');
    o.deliveryManId = r.int('delivery_man_id');
    o.deliveryCharge = r.requiredNumber('delivery_charge');
    o.orderNote = textOf(r, 'order_note');
    // Absent gives null, but a value that is no list, or a list holding a non-integer such as 1.5,
    // is reported through r.fail. Nothing in this method catches that, so the order is not built,
    // in contrast to a damaged part-payment list.
    o.addOnIds = intListOf(r, 'add_on_ids');
    o.details = r.objectList('details', Details.read);
    o.deliveryMan = r.object('delivery_man', DeliveryMan.read);
    o.detailsCount = r.int('details_count');
    o.orderType = textOf(r, 'order_type');
    o.deliveryTime = textOf(r, 'delivery_time');
    o.deliveryDate = textOf(r, 'delivery_date');
    const extra = r.raw('extra_discount');
    // A number is taken as it is and a string is parsed as a real number. Other types, such as a
    // flag or an object, give null, which computeOrderAmounts counts as 0.
    o.extraDiscount = typeof extra === 'number' ? extra : typeof extra === 'string' ? r.realFromText('extra_discount') : null;
    o.deliveryAddress = r.object('delivery_address', DeliveryAddress.read);
    o.preparationTime = r.textForm('preparation_time');
    o.orderPartialPayments = readPartialPayments(r);
    o.isGuest = r.containsOne('is_guest');
    o.isCutleryRequired = r.containsOne('is_cutlery_required');
    const images = r.raw('product_images');
    // Each entry is turned into text, so a number in the list does not fail the order; a value
    // that is no list gives null.
    o.productImages = Array.isArray(images) ? images.map((e: unknown) => textForm(e)) : null;
    o.branch = r.object('branch', Branches.read);
    o.offlinePaymentInformation = r.object('offline_payment_information', OfflinePaymentInformation.read);
    o.orderChangeAmount = r.object('order_change_amount', OrderChangeAmount.read);
    o.bringChangeAmount = r.realFromText('bring_change_amount');
    o.referralDiscount = r.realFromText('referral_discount');
    return o;
  }

  static fromJson(json: unknown): Order {
    return Order.read(JsonReader.of(json, 'order'));
  }

  /** The form that travels Base64-encoded in the delivery-map route. */
  toJson(): JsonObject {
    // Five fields are not written: isGuest, productImages, branch, offlinePaymentInformation and
    // orderChangeAmount. A receiver of this form cannot recover them and must not base a decision
    // on them.
    const data: JsonObject = {
      id: this.id,
      user_id: this.userId,
      order_amount: this.orderAmount,
      coupon_discount_amount: this.couponDiscountAmount,
      coupon_discount_title: this.couponDiscountTitle,
      payment_status: this.paymentStatus,
      order_status: this.orderStatus,
      total_tax_amount: this.totalTaxAmount,
      payment_method: this.paymentMethod,
      transaction_reference: this.transactionReference,
      delivery_address_id: this.deliveryAddressId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      delivery_man_id: this.deliveryManId,
      delivery_charge: this.deliveryCharge,
      order_note: this.orderNote,
      add_on_ids: this.addOnIds,
      details_count: this.detailsCount,
    };
    // Details, delivery person and address are left out when null, while the plain fields are
    // written as null.
    if (this.details) data.details = this.details.map((d) => d.toJson());
    if (this.deliveryMan) data.delivery_man = this.deliveryMan.toJson();
    data.order_type = this.orderType;
    data.delivery_time = this.deliveryTime;
    data.delivery_date = this.deliveryDate;
    data.extra_discount = this.extraDiscount;
    if (this.deliveryAddress) data.delivery_address = this.deliveryAddress.toJson();
    data.preparation_time = this.preparationTime;
    // Uses toMap because toJson would put text in place of objects. A null list is written as
    // null, which readPartialPayments turns into an empty list when the form is read again.
    data.order_partial_payments = this.orderPartialPayments?.map((p) => p.toMap()) ?? null;
    data.is_cutlery_required = this.isCutleryRequired;
    data.bring_change_amount = this.bringChangeAmount;
    data.referral_discount = this.referralDiscount;
    return data;
  }
}

/** A damaged part-payment list costs only that list, never the order around it. */
function readPartialPayments(r: JsonReader): OrderPartialPayment[] | null {
  const v = r.raw('order_partial_payments');
  // An absent list is normal and gives an empty one; null is returned only for a list that could
  // not be read. partialPaymentRows treats both as having no rows.
  if (v === undefined || v === null) return [];
  try {
    // The reading has to stay inside the try, since one unreadable part throws away the whole
    // list, including the parts before it.
    return r.requiredObjectList('order_partial_payments', OrderPartialPayment.read);
  } catch (e) {
    logger('order model-> _orderPartialPayments ' + String(e));
    return null;
  }
}

/** One page of orders; "offset" is the page number. */
export class OrderModel {
  totalSize: number | null = null;
  limit: number | null = null;
  offset: number | null = null;
  orders: Order[] | null = null;

  static fromJson(json: unknown): OrderModel {
    const r = JsonReader.of(json, 'order_page');
    const m = new OrderModel();
    // The three paging numbers are read with intFromText, whereas the ids of an order use int.
    m.totalSize = r.intFromText('total_size');
    m.limit = r.intFromText('limit');
    m.offset = r.intFromText('offset');
    m.orders = r.objectList('orders', Order.read);
    return m;
  }

  toJson(): JsonObject {
    const data: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    // Each order is written in the reduced form of Order.toJson, so a page loses the same five
    // fields per order. The key is missing when orders is null.
    if (this.orders) data.orders = this.orders.map((o) => o.toJson());
    return data;
  }
}
