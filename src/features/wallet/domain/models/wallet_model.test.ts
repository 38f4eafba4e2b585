/*
 * Pins how wallet entries, pages of entries and bonus offers are read from JSON and written back.
 * Failures are compared by the key path the error carries, which runs from a root name
 * (`transaction`, `wallet` or `bonus`) down to the field, so changing a root name or the path
 * format breaks these tests.
 */
import { JsonReadError } from '../../../../common/models/json_rules';
import { WalletBonusModel } from './wallet_bonus_model';
import { Transaction, WalletModel } from './wallet_model';

/**
 * The least an entry needs is a numeric credit and debit. `extra` is spread last, so it can
 * replace either one, and `credit: undefined` there really removes the 5.
 */
const entry = (extra: Record<string, unknown> = {}) => ({ credit: 5, debit: 0, ...extra });

describe('Transaction', () => {
  it('reads a bare entry with no balance, type or dates', () => {
    const t = Transaction.fromJson(entry());
    // A missing type reads as an empty text, whereas a missing balance, bonus or date reads as
    // null.
    expect([t.credit, t.debit, t.balance, t.adminBonus, t.transactionType, t.createdAt, t.updatedAt]).toEqual([5, 0, null, null, '', null, null]);
  });

  // Two keys can fill the one `balance` field, and "amount" goes first: with "8.75" and 2 the
  // result is 2. Numeric texts are accepted here.
  it.each([
    ['"amount" wins over a "balance" text', { balance: '8.75', amount: 2 }, 2],
    ['"balance" alone', { balance: 6 }, 6],
    ['a numeric "amount" text alone', { amount: '12.5' }, 12.5],
  ])('balance: %s', (_, extra, balance) => {
    expect(Transaction.fromJson(entry(extra)).balance).toBe(balance);
  });

  // A null "transaction_type" counts as absent, so "type" is used in its place.
  it.each([
    ['both keys', { transaction_type: 'order_place', type: 'add_fund' }, 'order_place'],
    ['"type" alone', { type: 'add_fund' }, 'add_fund'],
    ['a null "transaction_type" before "type"', { transaction_type: null, type: 'earning' }, 'earning'],
  ])('type from %s', (_, extra, type) => {
    expect(Transaction.fromJson(entry(extra)).transactionType).toBe(type);
  });

  // Credit is stricter than the balance: the text "5" fails here although "12.5" is a good amount.
  // An unreadable "amount" also fails the entry when "balance" is readable; there is no falling
  // back to the 3.
  it.each([
    ['no credit', { credit: undefined }, 'transaction.credit'],
    ['a credit text', { credit: '5' }, 'transaction.credit'],
    ['no debit', { debit: null }, 'transaction.debit'],
    ['a balance that is no number', { balance: 'ten' }, 'transaction.balance'],
    ['an unreadable amount beside a good balance', { balance: 3, amount: true }, 'transaction.amount'],
    ['a date that is no date', { created_at: 'yesterday' }, 'transaction.created_at'],
  ])('fails on %s, naming the key', (_, extra, key) => {
    // Only `key` is compared. The cast serves the type checker and does not check the class of the
    // error.
    expect(() => Transaction.fromJson(entry(extra))).toThrow(expect.objectContaining({ key }) as JsonReadError);
  });

  it('keeps the update date without a creation date and writes dates back as ISO texts', () => {
    // The numeric transaction id comes back as the text "771" while the user id stays a number,
    // and the six decimals of the seconds are written back as three.
    const t = Transaction.fromJson(entry({ updated_at: '2026-03-02T10:15:00.000000Z', transaction_id: 771, user_id: 1 }));
    expect(t.toJson()).toEqual({
      user_id: 1,
      transaction_id: '771',
      credit: 5,
      debit: 0,
      admin_bonus: null,
      balance: null,
      transaction_type: '',
      created_at: null,
      updated_at: '2026-03-02T10:15:00.000Z',
    });
  });
});

describe('WalletModel', () => {
  // A missing "limit" or "offset" becomes the text "null", not the value null, so a null check
  // does not find it. Missing "data" is null and stays distinct from an empty list.
  it.each([
    ['no "limit" and "offset"', { data: [] }, { limit: 'null', offset: 'null', data: [] }],
    ['numbers as texts', { limit: 10, offset: 2, data: [] }, { limit: '10', offset: '2', data: [] }],
    ['no "data"', { total_size: 0, limit: '10', offset: '1' }, { limit: '10', offset: '1', data: null }],
  ])('reads a page with %s', (_, json, expected) => {
    const page = WalletModel.fromJson(json);
    expect({ limit: page.limit, offset: page.offset, data: page.data }).toEqual(expected);
  });

  it('writes "data" only when the page has a list', () => {
    // The key names are compared because "data" has to be absent, not present with a null.
    expect(Object.keys(WalletModel.fromJson({ total_size: 1 }).toJson())).toEqual(['total_size', 'limit', 'offset']);
    expect(WalletModel.fromJson({ total_size: 1, data: [entry()] }).toJson().data).toEqual([Transaction.fromJson(entry()).toJson()]);
  });

  // One bad entry fails the whole page instead of being skipped. The index counts from 0, so
  // `data[1]` is the second entry. The total must be a real integer, unlike "limit" and "offset",
  // which may be texts.
  it.each([
    ['an entry without credit', { total_size: 2, data: [entry(), { debit: 1 }] }, 'wallet.data[1].credit'],
    ['a total that is no integer', { total_size: '27', data: [] }, 'wallet.total_size'],
    ['an entry that is no object', { data: [entry(), 3] }, 'wallet.data[1]'],
  ])('fails as a whole on %s', (_, json, key) => {
    expect(() => WalletModel.fromJson(json)).toThrow(expect.objectContaining({ key }) as JsonReadError);
  });
});

describe('WalletBonusModel', () => {
  it('reads its amounts from numbers and texts; without a kind the bonus is money', () => {
    const b = WalletBonusModel.fromJson({ title: 'Top up', bonus_amount: '10', minimum_add_amount: 100, maximum_bonus_amount: '50.5', end_date: '2027-01-31T00:00:00.000000Z' });
    expect([b.bonusAmount, b.minimumAddAmount, b.maximumBonusAmount, b.isPercentage, b.endDate?.toISOString()]).toEqual([10, 100, 50.5, false, '2027-01-31T00:00:00.000Z']);
    // The order of the keys is checked as well, so reordering the fields in `toJson` fails here.
    expect(Object.keys(b.toJson())).toEqual([
      'title', 'description', 'bonus_type', 'bonus_amount', 'minimum_add_amount', 'maximum_bonus_amount', 'start_date', 'end_date', 'created_at', 'updated_at',
    ]);
  });

  // The kind is compared by case, so "Percentage" is treated as money.
  it.each([
    ['percentage', true],
    ['Percentage', false],
    ['amount', false],
  ])('the kind %j is a percentage: %s', (bonus_type, expected) => {
    expect(WalletBonusModel.fromJson({ bonus_type, bonus_amount: 8, minimum_add_amount: 0, maximum_bonus_amount: 0 }).isPercentage).toBe(expected);
  });

  it('cannot be read without its three amounts', () => {
    // The first two amounts are present, so the error has to name the third.
    expect(() => WalletBonusModel.fromJson({ bonus_amount: 8, minimum_add_amount: 0 })).toThrow(expect.objectContaining({ key: 'bonus.maximum_bonus_amount' }) as JsonReadError);
  });
});
