/*
 * Pins down how the conversation list is read from loosely typed answers and written back. One
 * helper builds a readable order, a second wraps orders into a whole list, and the cases change
 * single fields to see whether a value is converted, becomes none, or makes the reading throw.
 */
import { AdminLastConversation, ConversationModel, ChatOrderSummary } from './conversation_model';

/**
 * The given fields are spread last, so they win over the defaults. Passing undefined leaves the
 * key present without a value, which the readers treat like an absent key.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 105,
  order_amount: '250.50',
  total_tax_amount: 1.2,
  delivery_address: { id: 1, latitude: '23.78', longitude: 90.41 },
  ...fields,
});

/**
 * Conversations are numbered from 1, and "order_id" repeats the id of the wrapped order, so two
 * orders give ids 1 and 2.
 */
const list = (orders: Record<string, unknown>[]) => ({
  deliveryman_conversations: orders.map((o, i) => ({ id: i + 1, order_id: o.id, order: o, messages: [] })),
});

describe('ConversationModel.fromMap', () => {
  it('reads a list without delivery-person conversations as empty and writes it back as a list', () => {
    const model = ConversationModel.fromMap({ admin_last_conversation: null });
    expect(model.deliverymanConversations).toEqual([]);
    expect(model.toMap()).toMatchObject({ admin_last_conversation: null, deliveryman_conversations: [] });
  });

  it.each<[string, unknown, number | null]>([
    ['the text 1', '1', 1],
    ['the integer 1', 1, 1],
    ['the text yes', 'yes', null],
    ['missing', undefined, null],
  ])('reads "checked" given as %s', (_, checked, expected) => {
    // The text "yes" gives none here instead of throwing, unlike the other integers of these
    // models.
    expect(AdminLastConversation.fromMap({ id: 1, checked }).checked).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['"99.90"', '99.90', 99.9],
    ['75', 75, 75],
    ['"250.50"', '250.50', 250.5],
  ])('reads "order_amount" %s as a real number', (_, amount, expected) => {
    expect(ChatOrderSummary.fromMap(order({ order_amount: amount })).orderAmount).toBe(expected);
  });

  // One order's discounts as texts, another's as numbers: both kinds are read.
  it('reads the numbers of the order summaries from numbers and numeric texts alike', () => {
    // Two orders in one list mix the forms: "2.5" beside 3 for the same key, and the text "0" must
    // come out as the number 0, not as none.
    const model = ConversationModel.fromMap(
      list([order({ extra_discount: '2.5', coupon_discount_amount: '0', delivery_charge: '5' }), order({ id: 215, extra_discount: 3, coupon_discount_amount: 1.5, delivery_charge: 5 })]),
    );
    const [a, b] = model.deliverymanConversations.map((c) => c.order);
    expect([a?.extraDiscount, a?.couponDiscountAmount, a?.deliveryCharge]).toEqual([2.5, 0, 5]);
    expect([b?.extraDiscount, b?.couponDiscountAmount, b?.deliveryCharge]).toEqual([3, 1.5, 5]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"order_amount" missing', { order_amount: undefined }],
    ['"order_amount" null', { order_amount: null }],
    ['"total_tax_amount" no number', { total_tax_amount: 'n/a' }],
    ['a latitude missing', { delivery_address: { id: 1, longitude: 1 } }],
    ['a date that is no date', { delivery_date: 'tomorrow' }],
    ['a name that is a number', { delivery_man: { id: 7, f_name: 7 } }],
    ['"extra_discount" a list', { extra_discount: [1] }],
  ])('fails as a whole with %s on one order', (_, fields) => {
    // The first order is readable and the second is not, so the throw shows that no partial list
    // is returned.
    expect(() => ConversationModel.fromMap(list([order(), order(fields)]))).toThrow(/Unreadable answer/);
  });
});

describe('ChatOrderSummary.toMap', () => {
  it('writes its 27 keys in order with "delivery_date" as a date alone', () => {
    const map = ChatOrderSummary.fromMap(order({ delivery_date: '2026-04-09', created_at: '2026-04-09T10:05:00.000000Z' })).toMap();
    expect(Object.keys(map)).toHaveLength(27);
    expect(Object.keys(map).slice(0, 4)).toEqual(['id', 'user_id', 'is_guest', 'order_amount']);
    expect(map.delivery_date).toBe('2026-04-09');
    expect(map.created_at).toBe('2026-04-09T10:05:00.000Z');
    expect(ChatOrderSummary.fromMap(order()).toMap().delivery_date).toBeNull();
  });

  it('keeps a local time without a zone mark and microseconds when there are some', () => {
    // The blank between date and time becomes "T" and no zone is added. With +02:00 the time moves
    // to UTC, 10:05 to 08:05, and the six digits .123456 stay.
    const map = ChatOrderSummary.fromMap(order({ created_at: '2026-04-09 10:05:00', updated_at: '2026-04-09T10:05:00.123456+02:00' })).toMap();
    expect(map.created_at).toBe('2026-04-09T10:05:00.000');
    expect(map.updated_at).toBe('2026-04-09T08:05:00.123456Z');
  });
});
