/*
 * Tests the stored record of an unresolved checkout attempt and the matching that finds its order
 * again. The first group goes through an in-memory key-value store, the second compares orders
 * with the shared attempt. The attempt, its stored form and the order builder agree by default, so
 * each case changes one thing and the result can be put down to that change.
 */
import { FakeKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { Order } from './models/order_model';
import { findPendingOrder, isPendingOrder, pendingOrderKey, PendingOrderStore, readPendingOrder, type PendingOrder } from './pending_order';

/**
 * Without a zone this parses as local time, as the created times below do, so their distances hold
 * wherever the tests run.
 */
const at = Date.parse('2026-12-27T12:00:00');
const pending: PendingOrder = {
  key: 'k',
  branchId: 1,
  cart: '[]',
  at,
  checked: false,
  match: { branchId: 1, orderType: 'delivery', paymentMethod: 'cash_on_delivery', lines: 2 },
};
/**
 * The stored form uses snake_case keys and is written out by hand, so reading is tested against
 * fixed names rather than against whatever the writer produces.
 */
const stored = {
  key: 'k',
  branch_id: 1,
  cart: '[]',
  at,
  checked: false,
  match: { branch_id: 1, order_type: 'delivery', payment_method: 'cash_on_delivery', lines: 2 },
};

/**
 * The branch id is taken out first because an order keeps it inside its branch object. Only
 * undefined falls back to 1; null builds an order without a branch.
 */
const order = (fields: Partial<Order> & { branchId?: number | null } = {}) => {
  const { branchId = 1, ...rest } = fields;
  return Object.assign<Order, Partial<Order>>(new Order({ id: 20 }), {
    orderType: 'delivery',
    paymentMethod: 'cash_on_delivery',
    detailsCount: 2,
    createdAt: '2026-12-27 12:00:05',
    branch: branchId === null ? null : ({ id: branchId } as Order['branch']),
    ...rest,
  });
};

describe('the pending-order record', () => {
  it('reads back what it wrote, and is gone once cleared', async () => {
    const store = new PendingOrderStore(new FakeKeyValueStore());
    await store.write(pending);
    expect(store.read()).toEqual(pending);
    await store.clear();
    expect(store.read()).toBeNull();
  });

  // The first text makes JSON.parse throw; the others parse but spoil one field each. The branch
  // "1" shows that numeric text is refused, not converted.
  it.each<[string, unknown]>([
    ['not JSON', '{"key":'],
    ['no key', JSON.stringify({ ...stored, key: '' })],
    ['a branch that is no number', JSON.stringify({ ...stored, branch_id: '1' })],
    ['no match', JSON.stringify({ ...stored, match: null })],
    ['lines that are no number', JSON.stringify({ ...stored, match: { ...stored.match, lines: 'two' } })],
    ['a time that is no number', JSON.stringify({ ...stored, at: 'noon' })],
  ])('a stored record with %s reads as none', (_case, text) => {
    expect(new PendingOrderStore(new FakeKeyValueStore({ [pendingOrderKey]: text as string })).read()).toBeNull();
  });

  it('a record without the checked flag (an older build) reads as not checked', () => {
    const { checked: _checked, ...older } = stored;
    expect(readPendingOrder(older)?.checked).toBe(false);
  });
});

describe('recognising the attempt among the ongoing orders', () => {
  // The slack is ten minutes: 11:55 is five before the noon attempt and passes, 10:00 is two hours
  // before and fails. An unreadable time rules nothing out, so the other fields decide.
  it.each<[string, Order, boolean]>([
    ['the same order, just after the attempt', order(), true],
    ['recorded by a backend clock a few minutes behind', order({ createdAt: '2026-12-27 11:55:00' }), true],
    ['an ISO time of the backend', order({ createdAt: '2026-12-27T12:00:05' }), true],
    ['no readable time', order({ createdAt: 'yesterday-ish' }), true],
    ['recorded long before the attempt', order({ createdAt: '2026-12-27 10:00:00' }), false],
    ['another branch', order({ branchId: 2 }), false],
    ['take-away instead of delivery', order({ orderType: 'take_away' }), false],
    ['another payment method', order({ paymentMethod: 'wallet_payment' }), false],
    ['another number of lines', order({ detailsCount: 3 }), false],
    ['the failed-lookup marker', order({ id: -1 }), false],
  ])('%s: %s', (_case, o, expected) => {
    expect(isPendingOrder(o, pending)).toBe(expected);
  });

  it('takes the newest of several that match', () => {
    // Id 30 is the highest but has 9 lines, so matching must come before comparing ids. 25 sits
    // between 21 and 23, so taking the first or last match would fail.
    expect(findPendingOrder([order({ id: 21 }), order({ id: 25 }), order({ id: 23 }), order({ id: 30, detailsCount: 9 })], pending)?.id).toBe(25);
    expect(findPendingOrder([order({ orderType: 'take_away' })], pending)).toBeNull();
  });
});
