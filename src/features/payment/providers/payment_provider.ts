import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { RouteAction, RouterHelper, isBackendOrigin } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import type { PaymentBrowser, PaymentKind } from '../../../platform/payment_browser/payment_browser';
import { PendingPaymentModel } from '../domain/models/pending_payment_model';
import { PendingPaymentRepo } from '../domain/repositories/pending_payment_repo';
import { forgetWalletReturn } from '../domain/wallet_return';
import type { OrderBody } from '../../order/domain/repositories/order_repo';
import { encodePlaceOrderData } from '../../order/providers/order_provider';
import { MyInAppBrowser, type PaymentOrderPlacer } from './my_in_app_browser';

export interface PaymentHandOver {
  kind: PaymentKind;
  /** Opened by the checkout (true) or by the wallet's add-fund (false). */
  fromCheckout: boolean;
  /**
   * Starts the payment at the backend with this "call_back" and answers the payment page's
   * address, or none after telling the customer why.
   */
  request: (callBack: string) => Promise<string | null>;
  /** Runs once the address is known, before the page opens (the checkout keeps its order body). */
  keep?: () => Promise<unknown>;
}

function newNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Hex only: a nonce can never spell an outcome word of the return address.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The payment in progress: its one-time record on the device and the page address, which
 * travels to the payment screen in memory only (never from a link someone could send).
 */
export class PaymentProvider extends AccountScopedNotifier {
  private pageUrl: string | null = null;
  private readonly repo: PendingPaymentRepo;
  private browserLoad: Promise<PaymentBrowser> | null = null;

  /** `loadBrowser`: the platform's window, fetched with the first payment. */
  constructor(
    private readonly loadBrowser: () => Promise<PaymentBrowser>,
    store: KeyValueStore,
    loadScope: LoadScope,
    private readonly order: PaymentOrderPlacer,
    private readonly cart: { clearCartList(): void },
  ) {
    super(loadScope);
    this.repo = new PendingPaymentRepo(store);
  }

  browser(): Promise<PaymentBrowser> {
    this.browserLoad ??= this.loadBrowser().catch((e: unknown) => {
      this.browserLoad = null;
      throw e;
    });
    return this.browserLoad;
  }

  /** A window that acts on this payment's return. */
  async window(fromCheckout: boolean): Promise<MyInAppBrowser> {
    const browser = await this.browser();
    return new MyInAppBrowser({ browser, order: this.order, cart: this.cart, finish: () => this.finish() }, fromCheckout);
  }

  /** The address a gateway comes back to for this kind of payment. */
  async returnBase(kind: PaymentKind): Promise<string> {
    return (await this.browser()).returnBase(kind);
  }

  /**
   * Starts a payment and, once the backend has answered a page on its own origin, stores the
   * pending record (awaited) and opens the payment screen. False when nothing opened.
   */
  async handOver({ kind, fromCheckout, request, keep }: PaymentHandOver): Promise<boolean> {
    const nonce = newNonce();
    const url = await request((await this.browser()).callBack(kind, nonce));
    if (url === null) return false;
    if (!isBackendOrigin(url)) {
      showCustomSnackBarHelper(getTranslated('payment_failed'));
      return false;
    }
    await keep?.();
    await this.repo.save(new PendingPaymentModel(nonce, kind, fromCheckout, false));
    this.pageUrl = url;
    RouterHelper.getPaymentRoute(url, fromCheckout, { action: fromCheckout ? RouteAction.pushReplacement : RouteAction.push });
    return true;
  }

  /**
   * The checkout's gateway order: started with the platform's return address, kept under
   * "place_order_data" for the return, then the page opens. False when it did not open.
   * `idempotencyKey` is the checkout attempt's, so a repeat after a lost answer starts no
   * second payment at a backend that honours it.
   */
  payDigitally(body: OrderBody, idempotencyKey: string | null = null): Promise<boolean> {
    return this.handOver({
      kind: 'order',
      fromCheckout: true,
      request: (callBack) => this.order.placeDigitalOrder({ toJson: () => ({ ...body.toJson(), call_back: callBack }) }, { idempotencyKey }),
      keep: async () => {
        await this.order.clearPlaceOrder();
        await this.order.setPlaceOrder(encodePlaceOrderData(body));
      },
    });
  }

  /** The page to open, given once. */
  takePageUrl(): string | null {
    const url = this.pageUrl;
    this.pageUrl = null;
    return url;
  }

  pending(): PendingPaymentModel | null {
    return this.repo.read();
  }

  /** The pending payment a web return belongs to: only for its nonce, and only once the page was opened. */
  pendingFor(nonce: string | null): PendingPaymentModel | null {
    const pending = this.repo.read();
    return pending !== null && nonce !== null && pending.opened && pending.nonce === nonce ? pending : null;
  }

  markOpened(payment: PendingPaymentModel): Promise<boolean> {
    return this.repo.save(payment.asOpened());
  }

  /** The return has been handled or the window has closed: nothing more may act on it. */
  finish(): Promise<boolean> {
    this.pageUrl = null;
    return this.repo.remove();
  }

  override reset(): void {
    this.pageUrl = null;
    forgetWalletReturn();
    void this.repo.remove();
    super.reset();
  }
}
