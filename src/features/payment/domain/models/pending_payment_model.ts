import { isJsonObject } from '../../../../common/models/json_rules';
import type { PaymentKind } from '../../../../platform/payment_browser/payment_browser';

/**
 * A payment page the app has sent the customer to and not yet heard back from. Its nonce
 * is what a return must carry on the web; a return is acted on only while the record is here.
 */
export class PendingPaymentModel {
  constructor(
    readonly nonce: string,
    readonly kind: PaymentKind,
    readonly fromCheckout: boolean,
    /** The page has been opened; arriving at the payment screen again means it was left. */
    readonly opened: boolean,
  ) {}

  /** A damaged or foreign record reads as none. */
  static fromJson(json: unknown): PendingPaymentModel | null {
    if (!isJsonObject(json)) return null;
    const { nonce, kind, from_checkout: fromCheckout, opened } = json;
    if (typeof nonce !== 'string' || nonce === '' || (kind !== 'order' && kind !== 'wallet')) return null;
    return new PendingPaymentModel(nonce, kind, fromCheckout === true, opened === true);
  }

  toJson(): Record<string, unknown> {
    return { nonce: this.nonce, kind: this.kind, from_checkout: this.fromCheckout, opened: this.opened };
  }

  asOpened(): PendingPaymentModel {
    return new PendingPaymentModel(this.nonce, this.kind, this.fromCheckout, true);
  }
}
