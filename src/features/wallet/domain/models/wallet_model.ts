// Temporary stand-in until the wallet records land; replaced on merge.
export class Transaction {
  credit = 0;
  debit = 0;
  adminBonus: number | null = null;
  balance: number | null = null;
  transactionType = '';
  transactionId: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: Record<string, unknown>): Transaction {
    const t = new Transaction();
    t.credit = Number(json.credit);
    t.debit = Number(json.debit);
    t.transactionType = typeof json.transaction_type === 'string' ? json.transaction_type : typeof json.type === 'string' ? json.type : '';
    t.transactionId = typeof json.transaction_id === 'string' ? json.transaction_id : null;
    t.createdAt = typeof json.created_at === 'string' ? new Date(json.created_at) : null;
    return t;
  }
}

export class WalletModel {
  totalSize: number | null = null;
  data: Transaction[] | null = null;
  static fromJson(json: Record<string, unknown>): WalletModel {
    const m = new WalletModel();
    m.totalSize = typeof json.total_size === 'number' ? json.total_size : null;
    m.data = Array.isArray(json.data) ? json.data.map((e) => Transaction.fromJson(e as Record<string, unknown>)) : null;
    return m;
  }
}
