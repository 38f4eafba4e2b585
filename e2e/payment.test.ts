import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { apiUrl, demoRequests, resetDemo, seedReturningVisitor, setScenario, storedPreference } from './support';

const customerToken = 'demo-customer-token';
const phone = { width: 400, height: 860 };
const line = { price: 10, discounted_price: 10, discount_amount: 0, quantity: 1, tax_amount: 0, product: null, last_updated_at: '2026-12-01T10:00:00.000Z' };
const gateways = [{ gateway: 'demo_pay', gateway_title: 'Demo Pay', gateway_image: 'demo_pay.png', is_offline: false }];

async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/payment-${name}.png`, fullPage: true });
}

/**
 * A payment handed over and opened as the checkout leaves it: the pending record and the kept
 * body on the device, the payment started at the backend with the app's own return. Answers
 * the gateway page's address.
 */
async function pendingPayment(page: Page, request: APIRequestContext, { opened = true } = {}): Promise<string> {
  const origin = new URL(page.url() === 'about:blank' ? test.info().project.use.baseURL ?? '' : page.url()).origin;
  const nonce = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
  const body = { payment_method: 'demo_pay', order_amount: 19.5, call_back: `${origin}/order-web-payment?kind=order&nonce=${nonce}` };
  const res = await request.post(`${apiUrl}/api/v1/payment-mobile`, { data: body, headers: { Authorization: `Bearer ${customerToken}` } });
  expect(res.status()).toBe(200);
  const { redirect_link: link } = (await res.json()) as { redirect_link: string };
  await page.addInitScript(
    ({ record, kept }) => {
      if (window.sessionStorage.getItem('payment-seeded')) return;
      window.sessionStorage.setItem('payment-seeded', '1');
      window.localStorage.setItem('tablora.pending_payment', JSON.stringify(JSON.stringify(record)));
      window.localStorage.setItem('tablora.place_order_data', JSON.stringify(kept));
    },
    { record: { nonce, kind: 'order', from_checkout: true, opened }, kept: Buffer.from(JSON.stringify(body)).toString('base64url') },
  );
  return link;
}

test.describe('digital payment', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    await setScenario(request, 'default', { configOverrides: { active_payment_method_list: gateways } });
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await page.addInitScript((l) => {
      if (!window.localStorage.getItem('tablora.cart_list_1')) window.localStorage.setItem('tablora.cart_list_1', JSON.stringify([JSON.stringify(l)]));
    }, line);
  });

  test('"/payment" with a backend address typed by hand opens nothing and goes home', async ({ page, request }) => {
    const url = encodeURIComponent(`${apiUrl}/demo-gateway/pay?payment=1`);
    await page.goto(`/payment?url=${url}&from_checkout=true`);
    await expect(page).toHaveURL(/\/(main)?(\?page=home)?$/);
    expect((await demoRequests(request)).filter((r) => r.path.startsWith('/demo-gateway'))).toEqual([]);
  });

  for (const [button, status] of [
    ['Fail', 'payment-fail'],
    ['Cancel', 'payment-cancel'],
  ] as const) {
    test(`"${button}" on the demo page ends on "${status}" with the cart kept`, async ({ page, request }) => {
      const link = await pendingPayment(page, request);
      await page.goto(link);
      await expect(page).toHaveTitle('Demo payment');
      await expect(page.getByText('$19.50')).toBeVisible();
      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(new RegExp(`/order-completed\\?order_id=-1&status=${status}$`));
      await expect.poll(() => storedPreference(page, 'pending_payment')).toBeNull();
      expect(await storedPreference(page, 'place_order_data')).toBeNull();
      expect(await storedPreference(page, 'cart_list_1')).toHaveLength(1);
    });
  }

  test('arriving at the payment page again while it is pending (back from the gateway) is a cancel', async ({ page, request }) => {
    await pendingPayment(page, request);
    await page.goto('/payment?url=x&from_checkout=true');
    await expect(page).toHaveURL(/\/order-completed\?order_id=-1&status=payment-cancel$/);
    expect(await storedPreference(page, 'cart_list_1')).toHaveLength(1);
  });

  test('a success address with a nonce that matches nothing places no order and ends on "payment-fail"', async ({ page, request }) => {
    const token = Buffer.from('payment_method=demo_pay&&transaction_reference=DEMO-1').toString('base64url');
    await page.goto(`/order-web-payment?kind=order&nonce=0000&flag=success&token=${token}`);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await shot(page, 'web-return');
    await expectNoAxeViolations(page, 'payment return page', { currentOnly: true });
    await expect(page).toHaveURL(/\/order-completed\?order_id=-1&status=payment-fail$/);
    expect((await demoRequests(request)).filter((r) => r.path.startsWith('/api/v1/customer/order/place'))).toEqual([]);
  });
});
