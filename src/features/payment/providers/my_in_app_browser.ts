import type { JsonObject } from '../../../common/models/json_rules';
import { keepWalletReturn } from '../domain/wallet_return';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';
import {
  paymentBrowserSettings,
  type PaymentBrowser,
  type PaymentBrowserEvents,
  type PaymentKind,
} from '../../../platform/payment_browser/payment_browser';
import type { OrderBody } from '../../order/domain/repositories/order_repo';
import { PlaceOrderBody } from '../../checkout/domain/models/place_order_body';
import { classifyReturn, parsePaymentToken, readReturnToken, type PaymentToken } from '../domain/payment_return';

/** The kept body completed with the gateway's key and reference; none when it cannot be read. */
function completedBody(kept: JsonObject | null, token: PaymentToken): PlaceOrderBody | null {
  if (kept === null) return null;
  try {
    return PlaceOrderBody.fromJson(kept).copyWith(token.paymentMethod, token.transactionReference);
  } catch {
    return null;
  }
}

export type OrderCallback = (isSuccess: boolean, message: string | null, orderId: string) => void;

/** What the payment return needs of the order placing. */
export interface PaymentOrderPlacer {
  placeDigitalOrder(body: OrderBody, options?: { idempotencyKey?: string | null }): Promise<string | null>;
  setPlaceOrder(placeOrder: string): Promise<boolean>;
  readPlaceOrder(): JsonObject | null;
  clearPlaceOrder(): Promise<boolean>;
  placeOrder(body: OrderBody & { paymentMethod?: string | null }, callback: OrderCallback, options?: { isUpdate?: boolean }): Promise<unknown>;
  stopLoader(): void;
}

export interface MyInAppBrowserDeps {
  browser: PaymentBrowser;
  order: PaymentOrderPlacer;
  cart: { clearCartList(): void };
  /** Forgets the pending payment, so no later return acts on it. */
  finish: () => Promise<unknown>;
  showMessage?: (message: string | null) => void;
  log?: (line: string) => void;
}

/**
 * Watches the payment window for the gateway's return and goes on from there. Only the
 * first return address of a window is acted on, although load start and stop both report
 * it. The log gets the window's creation, progress and closing, never an address or a token.
 */
export class MyInAppBrowser implements PaymentBrowserEvents {
  private waiting = true;
  private readonly showMessage: (message: string | null) => void;
  private readonly log: (line: string) => void;

  constructor(
    private readonly deps: MyInAppBrowserDeps,
    readonly fromCheckout: boolean,
  ) {
    this.showMessage = deps.showMessage ?? ((m) => showCustomSnackBarHelper(m));
    this.log = deps.log ?? logger;
  }

  get isWaiting(): boolean {
    return this.waiting;
  }

  open(url: string): Promise<void> {
    return this.deps.browser.open(url, paymentBrowserSettings, this);
  }

  onBrowserCreated(): void {
    this.log('\n\nBrowser Created!\n\n');
  }

  onLoadStart(url: string): void {
    this.pageRedirect(url);
  }

  onLoadStop(url: string): void {
    this.pageRedirect(url);
  }

  onProgressChanged(progress: number): void {
    this.log(`Progress: ${progress}`);
  }

  onExit(): void {
    if (this.waiting) {
      this.waiting = false;
      void this.forget(this.fromCheckout);
      if (this.fromCheckout) RouterHelper.getOrderSuccessScreen('-1', 'payment-cancel');
      else {
        keepWalletReturn('fail');
        RouterHelper.getWalletRoute({ token: '', flag: 'fail', action: RouteAction.pushReplacement });
      }
    }
    this.log('\n\nBrowser closed!\n\n');
  }

  /** Runs on every load start and stop with the page's address; true when it was a return acted on. */
  pageRedirect(url: string): boolean {
    if (!this.waiting) return false;
    const bases: Record<PaymentKind, string> = { order: this.deps.browser.returnBase('order'), wallet: this.deps.browser.returnBase('wallet') };
    const found = classifyReturn(url, bases);
    // No outcome yet: the gateway may still be at work, so the window stays open.
    if (found === null || found.outcome === 'none') return false;
    this.waiting = false;
    this.deps.browser.close();
    const token = readReturnToken(url);
    if (found.kind === 'wallet') {
      void this.forget(false);
      // The wallet screen believes its flag only because this return matched the pending payment.
      keepWalletReturn(found.outcome === 'success' ? 'success' : 'failed');
      if (found.outcome === 'success') RouterHelper.getWalletRoute({ token, flag: 'success', action: RouteAction.pushReplacement });
      else RouterHelper.getWalletRoute({ token: 'failed', flag: 'failed', action: RouteAction.pushReplacement });
      return true;
    }
    if (found.outcome === 'success') {
      void this.placeAfterPayment(token);
    } else {
      void this.forget();
      RouterHelper.getOrderSuccessScreen('-1', found.outcome === 'fail' ? 'payment-fail' : 'payment-cancel');
    }
    return true;
  }

  private async placeAfterPayment(tokenText: string): Promise<void> {
    const token = tokenText === '' ? null : parsePaymentToken(tokenText);
    const body = token === null ? null : completedBody(this.deps.order.readPlaceOrder(), token);
    // Read before it is forgotten: a second return must find nothing to place.
    await this.forget();
    if (body === null) {
      if (tokenText !== '') this.log(token === null ? 'payment return: unreadable token' : 'payment return: no kept order');
      RouterHelper.getOrderSuccessScreen('-1', 'payment-fail');
      return;
    }
    await this.deps.order.placeOrder(body, (ok, message, orderId) => this.callback(ok, message, orderId));
  }

  /** The order placed after a payment: only success empties the cart; a refusal says why. */
  callback(isSuccess: boolean, message: string | null, orderId: string): void {
    this.deps.order.stopLoader();
    if (isSuccess) {
      this.deps.cart.clearCartList();
      RouterHelper.getOrderSuccessScreen(orderId, 'success');
    } else {
      this.showMessage(message ?? getTranslated('order_failed'));
      RouterHelper.getOrderSuccessScreen('-1', 'order-fail');
    }
  }

  private async forget(withOrderBody = true): Promise<void> {
    await Promise.all([this.deps.finish(), withOrderBody ? this.deps.order.clearPlaceOrder() : null]);
  }
}
