/** What a payment page pays for: an order, or money added to the wallet. */
export type PaymentKind = 'order' | 'wallet';

/**
 * How the payment window looks and behaves where the platform draws one (the Android shell).
 * The web takes the tab itself to the page, so there these are only carried along.
 */
export interface PaymentBrowserSettings {
  /** Back goes back in the page's history and closes the window on its first page. */
  backGoesBackThenCloses: boolean;
  hideCloseButton: boolean;
  hideProgressBar: boolean;
  hideTitleBar: boolean;
  hideBottomToolbar: boolean;
  hideTopToolbar: boolean;
  hideAddressBar: boolean;
  fullScreen: boolean;
  /** Debugging of the page's contents; off for payment pages. */
  webContentsDebugging: boolean;
  /** A service worker of the page may not intercept its requests. */
  passServiceWorkerRequests: boolean;
}

export const paymentBrowserSettings: PaymentBrowserSettings = {
  backGoesBackThenCloses: true,
  hideCloseButton: false,
  hideProgressBar: false,
  hideTitleBar: false,
  hideBottomToolbar: false,
  hideTopToolbar: true,
  hideAddressBar: true,
  fullScreen: true,
  webContentsDebugging: false,
  passServiceWorkerRequests: true,
};

/** What the window reports while it is open. Addresses are handed over, never logged. */
export interface PaymentBrowserEvents {
  onBrowserCreated?(): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onProgressChanged?(progress: number): void;
  /** The window closed, by a return, by the customer or by the platform. */
  onExit?(): void;
}

/** Only web pages: no "javascript:", "intent:", "file:" or app scheme may be followed from a payment page. */
export function allowsPaymentNavigation(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

// The backend's own return pages (they share their names with two of the app's routes).
const backendReturnPage: Record<PaymentKind, string> = { order: 'order-completed', wallet: 'wallet-screen' };

/** The backend's return addresses, as a native window watches for them. */
export function nativeReturnBase(backendBaseUrl: string, kind: PaymentKind): string {
  return `${backendBaseUrl.replace(/\/+$/, '')}/${backendReturnPage[kind]}`;
}

/** The in-app browser that shows a gateway's payment page. */
export abstract class PaymentBrowser {
  /** Opens the page; the events arrive in page order. */
  abstract open(url: string, settings: PaymentBrowserSettings, events: PaymentBrowserEvents): Promise<void>;

  /** Closes the window; nothing where there is none. */
  abstract close(): void;

  /** The address a gateway comes back to; an address is a return only when it begins with it. */
  abstract returnBase(kind: PaymentKind): string;

  /** The "call_back" sent with the payment: the return base, plus the pending payment's nonce where the return needs it. */
  abstract callBack(kind: PaymentKind, nonce: string): string;

  /** The navigation decision for a page inside the window. */
  shouldOverrideUrlLoading(url: string): 'allow' | 'cancel' {
    return allowsPaymentNavigation(url) ? 'allow' : 'cancel';
  }
}
