import type { JsonObject } from '../../../../common/models/json_rules';

/** One entry of the wallet-history filter menu. */
export class WalletFilterBody {
  constructor(
    /** A translation key, drawn translated. */
    readonly title: string,
    /** The filter value sent to the backend as "transaction_type". */
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return { title: this.title, value: this.value };
  }
}
