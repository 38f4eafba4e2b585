import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';
import { readWalletDate, writeWalletDate } from './wallet_dates';

/** A number or a numeric text that must be one when the key is there; absent or null gives none. */
function realOrText(r: JsonReader, key: string): number | null {
  const v = r.raw(key);
  if (v === undefined || v === null) return null;
  return r.requiredRealFromText(key);
}

/**
 * One entry of the wallet history or of the loyalty history: the same record serves both, its
 * amounts being money in the first and points in the second.
 */
export class Transaction {
  userId: number | null = null;
  transactionId: string | null = null;
  credit = 0;
  debit = 0;
  adminBonus: number | null = null;
  /** "balance", overridden by "amount" when the entry has both. */
  balance: number | null = null;
  /** The backend's kind of entry ("order_place", "add_fund", "earning", ...); "" when it sent none. */
  transactionType = '';
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static read(this: void, r: JsonReader): Transaction {
    const t = new Transaction();
    t.userId = r.int('user_id');
    // An id is only carried along; one sent as a number is kept as its digits rather than
    // spoiling the whole page.
    t.transactionId = typeof r.raw('transaction_id') === 'number' ? r.textForm('transaction_id') : r.text('transaction_id');
    t.credit = r.requiredNumber('credit');
    t.debit = r.requiredNumber('debit');
    t.adminBonus = r.number('admin_bonus');
    t.balance = realOrText(r, 'balance');
    const amount = realOrText(r, 'amount');
    if (amount !== null) t.balance = amount;
    t.transactionType = r.text('transaction_type') ?? r.text('type') ?? '';
    t.createdAt = readWalletDate(r, 'created_at');
    t.updatedAt = readWalletDate(r, 'updated_at');
    return t;
  }

  static fromJson(json: unknown, path = 'transaction'): Transaction {
    return Transaction.read(JsonReader.of(json, path));
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      transaction_id: this.transactionId,
      credit: this.credit,
      debit: this.debit,
      admin_bonus: this.adminBonus,
      balance: this.balance,
      transaction_type: this.transactionType,
      created_at: writeWalletDate(this.createdAt),
      updated_at: writeWalletDate(this.updatedAt),
    };
  }
}

/** One page of the wallet or the loyalty history. */
export class WalletModel {
  /** The number of entries of the whole history. */
  totalSize: number | null = null;
  /** The text form of what the page said, "null" when it said nothing. */
  limit = 'null';
  offset = 'null';
  /** None when the page had no "data" at all (not the same as an empty page). */
  data: Transaction[] | null = null;

  static read(this: void, r: JsonReader): WalletModel {
    const m = new WalletModel();
    m.totalSize = r.int('total_size');
    m.limit = r.textForm('limit');
    m.offset = r.textForm('offset');
    m.data = r.objectList('data', Transaction.read);
    return m;
  }

  /** Throws `JsonReadError` naming the first key that cannot be read. */
  static fromJson(json: unknown, path = 'wallet'): WalletModel {
    return WalletModel.read(JsonReader.of(json, path));
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.data !== null) json.data = this.data.map((t) => t.toJson());
    return json;
  }
}
