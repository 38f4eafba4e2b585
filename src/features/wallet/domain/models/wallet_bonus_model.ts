import { JsonReader, type JsonObject } from '../../../../common/models/json_rules';
import { readWalletDate, writeWalletDate } from './wallet_dates';

/** One add-fund bonus offer: add at least `minimumAddAmount` and receive `bonusAmount`. */
export class WalletBonusModel {
  title: string | null = null;
  description: string | null = null;
  /** "percentage": `bonusAmount` is a percentage; anything else (or none): an amount of money. */
  bonusType: string | null = null;
  bonusAmount = 0;
  minimumAddAmount = 0;
  maximumBonusAmount = 0;
  startDate: Date | null = null;
  endDate: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  /** The bonus is a percentage of the amount added, not money (the kind is matched exactly). */
  get isPercentage(): boolean {
    return this.bonusType === 'percentage';
  }

  static read(this: void, r: JsonReader): WalletBonusModel {
    const b = new WalletBonusModel();
    b.title = r.text('title');
    b.description = r.text('description');
    b.bonusType = r.text('bonus_type');
    b.bonusAmount = r.requiredRealFromText('bonus_amount');
    b.minimumAddAmount = r.requiredRealFromText('minimum_add_amount');
    b.maximumBonusAmount = r.requiredRealFromText('maximum_bonus_amount');
    b.startDate = readWalletDate(r, 'start_date');
    b.endDate = readWalletDate(r, 'end_date');
    b.createdAt = readWalletDate(r, 'created_at');
    b.updatedAt = readWalletDate(r, 'updated_at');
    return b;
  }

  /** Throws `JsonReadError` naming the first key that cannot be read. */
  static fromJson(json: unknown, path = 'bonus'): WalletBonusModel {
    return WalletBonusModel.read(JsonReader.of(json, path));
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      description: this.description,
      bonus_type: this.bonusType,
      bonus_amount: this.bonusAmount,
      minimum_add_amount: this.minimumAddAmount,
      maximum_bonus_amount: this.maximumBonusAmount,
      start_date: writeWalletDate(this.startDate),
      end_date: writeWalletDate(this.endDate),
      created_at: writeWalletDate(this.createdAt),
      updated_at: writeWalletDate(this.updatedAt),
    };
  }
}
