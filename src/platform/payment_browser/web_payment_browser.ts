import { PaymentBrowser, allowsPaymentNavigation, type PaymentBrowserEvents, type PaymentBrowserSettings, type PaymentKind } from './payment_browser';

/** The tab the app runs in, as far as a payment needs it. */
export interface PaymentTab {
  assign(url: string): void;
  /** Runs once when the page is shown again from the back-forward cache. */
  onRestored(listener: () => void): void;
}

export const browserTab: PaymentTab = {
  assign: (url) => window.location.assign(url),
  onRestored: (listener) => {
    const onShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      window.removeEventListener('pageshow', onShow);
      listener();
    };
    window.addEventListener('pageshow', onShow);
  },
};

/**
 * A page cannot watch another origin's window, so the tab itself goes to the payment page
 * (no pop-up blocker after the awaited request) and the gateway sends it back to the app's
 * own return page with the pending payment's nonce. The page's loads are not seen here.
 */
export class WebPaymentBrowser extends PaymentBrowser {
  constructor(
    private readonly appOrigin: string,
    private readonly tab: PaymentTab = browserTab,
  ) {
    super();
  }

  open(url: string, _settings: PaymentBrowserSettings, events: PaymentBrowserEvents): Promise<void> {
    if (!allowsPaymentNavigation(url)) return Promise.reject(new Error('payment page is not a web address'));
    events.onBrowserCreated?.();
    // Back from the gateway may restore this page as it was left: that is the window closing.
    this.tab.onRestored(() => events.onExit?.());
    this.tab.assign(url);
    return Promise.resolve();
  }

  close(): void {
    // The tab is the window; it has already come back.
  }

  returnBase(kind: PaymentKind): string {
    return `${this.appOrigin.replace(/\/+$/, '')}/order-web-payment?kind=${kind}`;
  }

  callBack(kind: PaymentKind, nonce: string): string {
    return `${this.returnBase(kind)}&nonce=${encodeURIComponent(nonce)}`;
  }
}
