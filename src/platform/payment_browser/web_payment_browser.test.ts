/*
 * Checks WebPaymentBrowser against a tab that records addresses instead of leaving the page.
 * Opening hands the address to the tab, a restored page reports the exit, return addresses carry
 * the payment kind, and an address refused for navigation is refused by open as well.
 */
import { vi } from 'vitest';
import { paymentBrowserSettings } from './payment_browser';
import { WebPaymentBrowser, type PaymentTab } from './web_payment_browser';

function fakeTab() {
  // Listeners are only kept here, so the test picks the moment of the restore by calling restore.
  const restored: (() => void)[] = [];
  const tab: PaymentTab & { assigned: string[] } = {
    assigned: [],
    assign: (url) => void tab.assigned.push(url),
    onRestored: (listener) => void restored.push(listener),
  };
  return { tab, restore: () => restored.forEach((l) => l()) };
}

describe('WebPaymentBrowser', () => {
  it('takes the tab to the page; a page restored from the back-forward cache is the window closing', async () => {
    const { tab, restore } = fakeTab();
    const events = { onBrowserCreated: vi.fn(), onExit: vi.fn() };
    await new WebPaymentBrowser('http://app.test/', tab).open('http://api.test/pay?payment=1', paymentBrowserSettings, events);
    expect([tab.assigned, events.onBrowserCreated.mock.calls.length, events.onExit.mock.calls.length]).toEqual([['http://api.test/pay?payment=1'], 1, 0]);
    restore();
    expect(events.onExit).toHaveBeenCalledTimes(1);
  });

  it('returns to the app\'s own page, by kind, with the nonce in the call-back', () => {
    // The origin's trailing slash is stripped before the path is joined, so the results below have
    // one slash there, not two.
    const web = new WebPaymentBrowser('http://app.test/', fakeTab().tab);
    expect([web.returnBase('order'), web.returnBase('wallet')]).toEqual([
      'http://app.test/order-web-payment?kind=order',
      'http://app.test/order-web-payment?kind=wallet',
    ]);
    expect(web.callBack('wallet', 'ab12')).toBe('http://app.test/order-web-payment?kind=wallet&nonce=ab12');
  });

  // The last address has no scheme, so parsing it throws and gives cancel; the others parse and
  // are decided by their protocol alone.
  it.each([
    ['https://pay.example/x', 'allow'],
    ['http://localhost:8787/demo-gateway/pay', 'allow'],
    ['javascript:alert(1)', 'cancel'],
    ['intent://pay#Intent;scheme=upi;end', 'cancel'],
    ['file:///etc/passwd', 'cancel'],
    ['not an address', 'cancel'],
  ])('navigation to %s: %s', async (url, decision) => {
    const { tab } = fakeTab();
    const web = new WebPaymentBrowser('http://app.test', tab);
    expect(web.shouldOverrideUrlLoading(url)).toBe(decision);
    // Turns a resolved open into true and a rejected one into false, so one assertion fits both
    // decisions.
    const opened = web.open(url, paymentBrowserSettings, {}).then(() => true, () => false);
    expect(await opened).toBe(decision === 'allow');
    expect(tab.assigned).toEqual(decision === 'allow' ? [url] : []);
  });
});
