// Temporary stand-in until the wallet records land; replaced on merge.
export class WalletBonusModel {
  title: string | null = null;
  description: string | null = null;
  bonusType: string | null = null;
  bonusAmount = 0;
  minimumAddAmount = 0;
  maximumBonusAmount = 0;
  startDate: Date | null = null;
  endDate: Date | null = null;

  static fromJson(json: Record<string, unknown>): WalletBonusModel {
    const m = new WalletBonusModel();
    m.title = typeof json.title === 'string' ? json.title : null;
    m.bonusType = typeof json.bonus_type === 'string' ? json.bonus_type : null;
    m.bonusAmount = Number(json.bonus_amount);
    m.minimumAddAmount = Number(json.minimum_add_amount);
    m.maximumBonusAmount = Number(json.maximum_bonus_amount);
    m.endDate = typeof json.end_date === 'string' ? new Date(json.end_date) : null;
    return m;
  }
}
