import { PaymentBrowser, nativeReturnBase, type PaymentBrowserEvents, type PaymentBrowserSettings, type PaymentKind } from './payment_browser';

/**
 * An in-app window as the native shell has one: records the calls and lets a test play
 * the page's loads, its progress and its closing.
 */
export class FakePaymentBrowser extends PaymentBrowser {
  readonly opened: { url: string; settings: PaymentBrowserSettings }[] = [];
  closeCount = 0;
  private events: PaymentBrowserEvents | null = null;

  constructor(private readonly backendBaseUrl = 'http://localhost') {
    super();
  }

  get isOpen(): boolean {
    return this.events !== null;
  }

  open(url: string, settings: PaymentBrowserSettings, events: PaymentBrowserEvents): Promise<void> {
    this.opened.push({ url, settings });
    this.events = events;
    events.onBrowserCreated?.();
    return Promise.resolve();
  }

  close(): void {
    this.closeCount++;
    this.exit();
  }

  returnBase(kind: PaymentKind): string {
    return nativeReturnBase(this.backendBaseUrl, kind);
  }

  callBack(kind: PaymentKind): string {
    return this.returnBase(kind);
  }

  /** One page load: its start and its stop, as the window reports both. */
  load(url: string): void {
    this.events?.onLoadStart?.(url);
    this.events?.onLoadStop?.(url);
  }

  progress(percent: number): void {
    this.events?.onProgressChanged?.(percent);
  }

  /** The window closes (the customer's close button, or the platform). */
  exit(): void {
    const events = this.events;
    this.events = null;
    events?.onExit?.();
  }
}
