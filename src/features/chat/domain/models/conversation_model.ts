/*
 * Reads the answer for the conversation list into typed objects and turns them back into plain
 * maps. Reading runs from the top down: ConversationModel.fromMap wraps the raw value in a
 * JsonReader, and the nested read functions are handed to that reader for objects and lists. An
 * unreadable field throws out of the whole chain, so callers get a complete model or none. Writing
 * follows the same tree through toMap, and toJson turns that map into text.
 */
import { JsonReader, parseDecimalInt, parseDecimalReal, type JsonObject } from '../../../../common/models/json_rules';
import { ChatDateTime } from './chat_date_time';

// The conversation list carries order summaries whose numbers come as JSON numbers on one
// order and as numeric texts on the next; every number here is read from either form, so
// one such field does not make the whole list unreadable. Any other kind still does.

function isNone(r: JsonReader, key: string): boolean {
  // The raw value is looked at before any conversion, so 0, false and an empty text count as
  // present and go on to the parsers.
  const v = r.raw(key);
  return v === undefined || v === null;
}

/** An integer or a decimal integer text; absent or null gives none. */
function intOf(r: JsonReader, key: string): number | null {
  // None has to be settled first: further down, null means that the value could not be parsed, and
  // it leads to a failure.
  if (isNone(r, key)) return null;
  const v = r.raw(key);
  // 5 and "5" both give 5, while 2.5 gives null because a fraction is refused, not rounded. A
  // boolean, list or object also ends as null.
  const n = typeof v === 'number' ? (Number.isInteger(v) ? v : null) : typeof v === 'string' ? parseDecimalInt(v) : null;
  // The fail call throws, so the return below is reached with an integer.
  if (n === null) r.fail(key, 'an integer or a decimal text');
  return n;
}

/** A number or a numeric text; absent or null gives none. */
function realOf(r: JsonReader, key: string): number | null {
  if (isNone(r, key)) return null;
  const v = r.raw(key);
  // Unlike intOf, fractions pass: 1.5 stays 1.5 and "2.5" becomes 2.5. A list such as [1] matches
  // neither kind and fails.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseDecimalReal(v) : null;
  if (n === null) r.fail(key, 'a number or a numeric text');
  return n;
}

/**
 * All dates of these models are read here, so a text that is no date, such as "tomorrow", makes
 * the whole answer unreadable.
 */
const dateOf = (r: JsonReader, key: string) => ChatDateTime.read(r, key);
/**
 * Used for the "created_at" and "updated_at" keys; "delivery_date" of the order summary is written
 * differently, without its time.
 */
const writeDate = (value: ChatDateTime | null) => ChatDateTime.write(value);

/** A person inside the chat's order summary (its delivery person or its customer). */
export class Customer {
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  image: string | null = null;

  /**
   * The "this: void" marking lets the function be passed bare, as in r.object('customer',
   * Customer.read), without losing a receiver. It must therefore not use "this" in its body; the
   * other read functions here follow the same rule.
   */
  static read(this: void, r: JsonReader): Customer {
    const c = new Customer();
    c.id = intOf(r, 'id');
    c.fName = r.text('f_name');
    c.lName = r.text('l_name');
    c.phone = r.text('phone');
    c.email = r.text('email');
    c.image = r.text('image');
    return c;
  }

  /**
   * For a customer that stands alone. Inside an order, read is called with the reader of the
   * nested object instead, so both ways share the same field rules.
   */
  static fromMap(map: unknown): Customer {
    return Customer.read(JsonReader.of(map, 'customer'));
  }

  /**
   * Missing values are written as explicit nulls, so the six keys are present even for an empty
   * customer.
   */
  toMap(): JsonObject {
    return { id: this.id, f_name: this.fName, l_name: this.lName, phone: this.phone, email: this.email, image: this.image };
  }

  /**
   * Gives finished JSON text, unlike the toJson methods in chat_model, which return an object.
   * Nesting this result in another map would encode it twice; use toMap for that.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The delivery address of the chat's order summary. */
export class ChatDeliveryAddress {
  id: number | null = null;
  addressType: string | null = null;
  contactPersonNumber: string | null = null;
  /**
   * Floor, house and road are kept in whatever kind they arrive, so code that shows them has to
   * check for text, number or none itself.
   */
  floor: unknown = null;
  house: unknown = null;
  road: unknown = null;
  address: string | null = null;
  /**
   * The zeros are starting values for a newly made object. After a successful read they have been
   * replaced, so a 0 there came from the answer and does not mean "missing".
   */
  latitude = 0;
  longitude = 0;
  createdAt: ChatDateTime | null = null;
  updatedAt: ChatDateTime | null = null;
  userId: number | null = null;
  isGuest: number | null = null;
  contactPersonName: string | null = null;

  static read(this: void, r: JsonReader): ChatDeliveryAddress {
    const a = new ChatDeliveryAddress();
    a.id = intOf(r, 'id');
    a.addressType = r.text('address_type');
    a.contactPersonNumber = r.text('contact_person_number');
    // Only undefined and null are replaced, so 0 or an empty text survives. Turning undefined into
    // null matters on writing, since JSON.stringify drops keys whose value is undefined.
    a.floor = r.raw('floor') ?? null;
    a.house = r.raw('house') ?? null;
    a.road = r.raw('road') ?? null;
    a.address = r.text('address');
    // Both coordinates are required once an address is present: "23.78" and 90.41 are both
    // accepted, but a missing latitude fails the whole list.
    a.latitude = r.requiredRealFromText('latitude');
    a.longitude = r.requiredRealFromText('longitude');
    a.createdAt = dateOf(r, 'created_at');
    a.updatedAt = dateOf(r, 'updated_at');
    a.userId = intOf(r, 'user_id');
    a.isGuest = intOf(r, 'is_guest');
    a.contactPersonName = r.text('contact_person_name');
    return a;
  }

  static fromMap(map: unknown): ChatDeliveryAddress {
    return ChatDeliveryAddress.read(JsonReader.of(map, 'delivery_address'));
  }

  /**
   * Coordinates leave as numbers even when they came as texts, so "23.78" is written back as
   * 23.78.
   */
  toMap(): JsonObject {
    return {
      id: this.id,
      address_type: this.addressType,
      contact_person_number: this.contactPersonNumber,
      floor: this.floor,
      house: this.house,
      road: this.road,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      user_id: this.userId,
      is_guest: this.isGuest,
      contact_person_name: this.contactPersonName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The order a delivery-person conversation belongs to: the chat's own summary, not the order records. */
export class ChatOrderSummary {
  id: number | null = null;
  userId: number | null = null;
  isGuest: number | null = null;
  /**
   * Order amount and total tax are the two amounts that cannot be none; the others are nullable,
   * so a charge of 0 stays distinct from no charge given.
   */
  orderAmount = 0;
  couponDiscountAmount: number | null = null;
  couponDiscountTitle: unknown = null;
  paymentStatus: string | null = null;
  orderStatus: string | null = null;
  totalTaxAmount = 0;
  paymentMethod: string | null = null;
  transactionReference: unknown = null;
  deliveryAddressId: number | null = null;
  createdAt: ChatDateTime | null = null;
  updatedAt: ChatDateTime | null = null;
  checked: number | null = null;
  deliveryManId: number | null = null;
  deliveryCharge: number | null = null;
  orderType: string | null = null;
  branchId: number | null = null;
  /**
   * Held as a full date and time, although toMap writes the date part alone.
   */
  deliveryDate: ChatDateTime | null = null;
  deliveryTime: string | null = null;
  extraDiscount: number | null = null;
  deliveryAddress: ChatDeliveryAddress | null = null;
  preparationTime: number | null = null;
  isCutleryRequired: number | null = null;
  deliveryMan: Customer | null = null;
  customer: Customer | null = null;

  /**
   * Fields are read in sequence and the first unreadable one throws, so a half-filled summary is
   * not returned.
   */
  static read(this: void, r: JsonReader): ChatOrderSummary {
    const o = new ChatOrderSummary();
    o.id = intOf(r, 'id');
    o.userId = intOf(r, 'user_id');
    o.isGuest = intOf(r, 'is_guest');
    // "250.50" gives 250.5. Null or a missing key fails here, where realOf would give none.
    o.orderAmount = r.requiredRealFromText('order_amount');
    o.couponDiscountAmount = realOf(r, 'coupon_discount_amount');
    // Title and transaction reference pass through unconverted, with an absent key turned into
    // null so that it is still written back.
    o.couponDiscountTitle = r.raw('coupon_discount_title') ?? null;
    o.paymentStatus = r.text('payment_status');
    o.orderStatus = r.text('order_status');
    o.totalTaxAmount = r.requiredRealFromText('total_tax_amount');
    o.paymentMethod = r.text('payment_method');
    o.transactionReference = r.raw('transaction_reference') ?? null;
    o.deliveryAddressId = intOf(r, 'delivery_address_id');
    o.createdAt = dateOf(r, 'created_at');
    o.updatedAt = dateOf(r, 'updated_at');
    o.checked = intOf(r, 'checked');
    o.deliveryManId = intOf(r, 'delivery_man_id');
    o.deliveryCharge = realOf(r, 'delivery_charge');
    o.orderType = r.text('order_type');
    o.branchId = intOf(r, 'branch_id');
    o.deliveryDate = dateOf(r, 'delivery_date');
    o.deliveryTime = r.text('delivery_time');
    o.extraDiscount = realOf(r, 'extra_discount');
    // An absent address gives none, but a present one must satisfy its own required coordinates,
    // or the order fails with it.
    o.deliveryAddress = r.object('delivery_address', ChatDeliveryAddress.read);
    o.preparationTime = intOf(r, 'preparation_time');
    o.isCutleryRequired = intOf(r, 'is_cutlery_required');
    // The delivery person and the customer have the same shape here, so one reader serves both;
    // either may be absent.
    o.deliveryMan = r.object('delivery_man', Customer.read);
    o.customer = r.object('customer', Customer.read);
    return o;
  }

  static fromMap(map: unknown): ChatOrderSummary {
    return ChatOrderSummary.read(JsonReader.of(map, 'order'));
  }

  /**
   * The order of the 27 keys is part of the expected result, so a new field changes what the tests
   * compare. "delivery_date" loses its time: a value at 10:05 on 2026-04-09 is written as
   * "2026-04-09", and reading that back does not restore the hour.
   */
  toMap(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      is_guest: this.isGuest,
      order_amount: this.orderAmount,
      coupon_discount_amount: this.couponDiscountAmount,
      coupon_discount_title: this.couponDiscountTitle,
      payment_status: this.paymentStatus,
      order_status: this.orderStatus,
      total_tax_amount: this.totalTaxAmount,
      payment_method: this.paymentMethod,
      transaction_reference: this.transactionReference,
      delivery_address_id: this.deliveryAddressId,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      checked: this.checked,
      delivery_man_id: this.deliveryManId,
      delivery_charge: this.deliveryCharge,
      order_type: this.orderType,
      branch_id: this.branchId,
      delivery_date: this.deliveryDate === null ? null : this.deliveryDate.toDateString(),
      delivery_time: this.deliveryTime,
      extra_discount: this.extraDiscount,
      delivery_address: this.deliveryAddress?.toMap() ?? null,
      preparation_time: this.preparationTime,
      is_cutlery_required: this.isCutleryRequired,
      delivery_man: this.deliveryMan?.toMap() ?? null,
      customer: this.customer?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One message inside a delivery-person conversation of the list; "attachment" is a single text here. */
export class Message {
  id: number | null = null;
  conversationId: number | null = null;
  customerId: number | null = null;
  /**
   * Kept unconverted, so its kind must be checked before use, while the customer's id below is
   * converted to an integer.
   */
  deliverymanId: unknown = null;
  message: string | null = null;
  attachment: string | null = null;
  createdAt: ChatDateTime | null = null;
  updatedAt: ChatDateTime | null = null;

  /**
   * Not interchangeable with Messages in chat_model: there "customer_id" is an object with name
   * and image and "attachment" is a list, here they are an integer and one text. Feeding one shape
   * to the other reader fails.
   */
  static read(this: void, r: JsonReader): Message {
    const m = new Message();
    m.id = intOf(r, 'id');
    m.conversationId = intOf(r, 'conversation_id');
    m.customerId = intOf(r, 'customer_id');
    m.deliverymanId = r.raw('deliveryman_id') ?? null;
    m.message = r.text('message');
    m.attachment = r.text('attachment');
    m.createdAt = dateOf(r, 'created_at');
    m.updatedAt = dateOf(r, 'updated_at');
    return m;
  }

  static fromMap(map: unknown): Message {
    return Message.read(JsonReader.of(map, 'message'));
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      conversation_id: this.conversationId,
      customer_id: this.customerId,
      deliveryman_id: this.deliverymanId,
      message: this.message,
      attachment: this.attachment,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The customer's conversation with the delivery person of one order. */
export class DeliverymanConversation {
  id: number | null = null;
  orderId: number | null = null;
  createdAt: ChatDateTime | null = null;
  updatedAt: ChatDateTime | null = null;
  order: ChatOrderSummary | null = null;
  /**
   * Starts as an empty list and is not nullable, so toMap can map over it without a check.
   */
  messages: Message[] = [];

  static read(this: void, r: JsonReader): DeliverymanConversation {
    const c = new DeliverymanConversation();
    c.id = intOf(r, 'id');
    c.orderId = intOf(r, 'order_id');
    c.createdAt = dateOf(r, 'created_at');
    c.updatedAt = dateOf(r, 'updated_at');
    // The summary may be absent, which leaves null. If it is present but unreadable, the failure
    // takes the whole conversation list along and not just this conversation.
    c.order = r.object('order', ChatOrderSummary.read);
    // An absent list and an empty one become the same here, and both are written back as an empty
    // list.
    c.messages = r.objectList('messages', Message.read) ?? [];
    return c;
  }

  static fromMap(map: unknown): DeliverymanConversation {
    return DeliverymanConversation.read(JsonReader.of(map, 'deliveryman_conversation'));
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      order_id: this.orderId,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      order: this.order?.toMap() ?? null,
      messages: this.messages.map((m) => m.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The last exchange with the restaurant, shown in its row of the list. */
export class AdminLastConversation {
  id: number | null = null;
  userId: number | null = null;
  /**
   * The text is not checked, so a value of any kind is carried through reading and writing as it
   * came.
   */
  message: unknown = null;
  reply: string | null = null;
  createdAt: ChatDateTime | null = null;
  updatedAt: ChatDateTime | null = null;
  /** "1" and 1 alike; none for anything that is no decimal integer. */
  checked: number | null = null;
  image: string | null = null;
  isReply: boolean | null = null;

  static read(this: void, r: JsonReader): AdminLastConversation {
    const a = new AdminLastConversation();
    a.id = intOf(r, 'id');
    a.userId = intOf(r, 'user_id');
    a.message = r.raw('message') ?? null;
    a.reply = r.text('reply');
    a.createdAt = dateOf(r, 'created_at');
    a.updatedAt = dateOf(r, 'updated_at');
    // Deliberately different from intOf in its effect: "1" gives 1, but "yes" gives none and the
    // rest of the list stays readable.
    a.checked = r.intFromText('checked');
    a.image = r.text('image');
    a.isReply = r.bool('is_reply');
    return a;
  }

  static fromMap(map: unknown): AdminLastConversation {
    return AdminLastConversation.read(JsonReader.of(map, 'admin_last_conversation'));
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      message: this.message,
      reply: this.reply,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      checked: this.checked,
      image: this.image,
      is_reply: this.isReply,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The customer's conversation list: the restaurant's last exchange and one conversation per delivery person. */
export class ConversationModel {
  totalSize: number | null = null;
  limit: number | null = null;
  offset: number | null = null;
  adminLastConversation: AdminLastConversation | null = null;
  deliverymanConversations: DeliverymanConversation[] = [];

  /**
   * The entry point for a full answer. The three paging numbers may be absent, numeric or decimal
   * texts, and an empty object gives a usable model with no conversations.
   */
  static fromMap(map: unknown): ConversationModel {
    const r = JsonReader.of(map, 'conversations');
    const c = new ConversationModel();
    c.totalSize = intOf(r, 'total_size');
    c.limit = intOf(r, 'limit');
    c.offset = intOf(r, 'offset');
    c.adminLastConversation = r.object('admin_last_conversation', AdminLastConversation.read);
    // The fallback keeps the field a list when the key is absent, so callers can loop over it
    // directly; a customer without delivery-person conversations is a normal case.
    c.deliverymanConversations = r.objectList('deliveryman_conversations', DeliverymanConversation.read) ?? [];
    return c;
  }

  /**
   * A missing last exchange is written as null and missing conversations as an empty list, so the
   * five keys are there for every model.
   */
  toMap(): JsonObject {
    return {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
      admin_last_conversation: this.adminLastConversation?.toMap() ?? null,
      deliveryman_conversations: this.deliverymanConversations.map((c) => c.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
