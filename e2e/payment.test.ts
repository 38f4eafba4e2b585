/*
 * Follows a digital payment from the checkout to the demo gateway's page and back to the app's
 * result page, checking which orders reached the backend and what became of the cart. The first
 * group opens payment addresses directly, with a cart written into storage and no payment under
 * way, and expects no order from them. The second group goes through the real checkout with
 * payWithDemoPay and then ends the payment in different ways. What ties the two sides together is
 * the stored pending payment, whose nonce is part of the return address: a return places an order
 * only while that record exists and matches.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { addBurgerCombo, guestTakeAwayContact, choosePayment } from './checkout_support';
import { test, expect, apiUrl, demoRequests, resetDemo, seedReturningVisitor, setScenario, storedPreference } from './support';

const customerToken = 'demo-customer-token';
/**
 * The size loop below compares with this very object, so pass it on as it is instead of copying
 * its numbers.
 */
const phone = { width: 400, height: 860 };
const line = { price: 10, discounted_price: 10, discount_amount: 0, quantity: 1, tax_amount: 0, product: null, last_updated_at: '2026-12-01T10:00:00.000Z' };

/**
 * Waits until the preloader is gone, so that it does not cover the picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/payment-${name}.png`, fullPage: true });
}

test.describe('payment return without the checkout', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    // The script runs in the browser ahead of the app's own code on every page load. It cannot see
    // this module's variables, so the cart line is handed over as an argument.
    await page.addInitScript((l) => {
      // Writes only when the key is missing, so a later page load does not undo what the app has
      // done to the cart. The stored form is JSON twice over: an array whose items are themselves
      // JSON strings.
      if (!window.localStorage.getItem('tablora.cart_list_1')) window.localStorage.setItem('tablora.cart_list_1', JSON.stringify([JSON.stringify(l)]));
    }, line);
  });

  test('"/payment" with a backend address typed by hand opens nothing and goes home', async ({ page, request }) => {
    // The inner address has its own '?' and '=', so it must be encoded to survive as one query
    // value.
    const url = encodeURIComponent(`${apiUrl}/demo-gateway/pay?payment=1`);
    await page.goto(`/payment?url=${url}&from_checkout=true`);
    // Home has several spellings, and the pattern takes '/', '/main' and '/main?page=home' alike.
    await expect(page).toHaveURL(/\/(main)?(\?page=home)?$/);
    expect((await demoRequests(request)).filter((r) => r.path.startsWith('/demo-gateway'))).toEqual([]);
  });

  test('a success address with a nonce that matches nothing places no order and ends on "payment-fail"', async ({ page, request }) => {
    // The base64url alphabet has no '+', '/' or '=', so the token can stand in a query without
    // further encoding.
    const token = Buffer.from('payment_method=demo_pay&&transaction_reference=DEMO-1').toString('base64url');
    await page.goto(`/order-web-payment?kind=order&nonce=0000&flag=success&token=${token}`);
    // This check, the picture and the accessibility check all concern the page shown while the
    // return is handled, so they have to come before the wait for the result address.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await shot(page, 'web-return');
    await expectNoAxeViolations(page, 'payment return page', { currentOnly: true });
    // The failed endings in these tests carry order_id=-1, as no order exists to point to.
    await expect(page).toHaveURL(/\/order-completed\?order_id=-1&status=payment-fail$/);
    expect((await demoRequests(request)).filter((r) => r.path.startsWith('/api/v1/customer/order/place'))).toEqual([]);
  });
});

const secondToken = 'demo-second-customer-token';
const desktop = { width: 1280, height: 900 };
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Narrowed to alerts that contain the error snackbar, so another alert on the page cannot satisfy
 * a check.
 */
const errorBar = (page: Page) => page.getByRole('alert').filter({ has: page.getByTestId('snackbar-error') });

/** One "Burger combo" into the cart from the set menu, then the checkout, taken away, paying with "Demo Pay". */
async function payWithDemoPay(page: Page, { guest = false }: { guest?: boolean } = {}) {
  await addBurgerCombo(page);
  await page.goto('/main?page=cart');
  // More than one button may match, and a click on several matches would be an error, hence the
  // first.
  await page.getByRole('button', { name: 'Proceed to checkout' }).first().click();
  if (guest) await dialog(page).getByRole('button', { name: /Guest/ }).click();
  await expect(page).toHaveURL(/\/checkout\?/);
  if (guest) await guestTakeAwayContact(page);
  else await page.getByRole('radio', { name: /Take away/ }).click();
  await choosePayment(page, 'Demo Pay');
  // Returns right after the click without waiting for a result, because callers expect different
  // ones: the gateway's page, the app's own payment page, or an error on the checkout.
  await page.getByRole('button', { name: 'Place order' }).click();
}

async function onDemoPage(page: Page) {
  // Anchored at both ends, so the app's '/payment' page, which carries this address in its query,
  // does not pass for the gateway.
  await expect(page).toHaveURL(new RegExp(`^${apiUrl}/demo-gateway/pay\\?payment=\\d+$`));
  await expect(page).toHaveTitle('Demo payment');
}

/**
 * Compares the path exactly, query included, so a request with a query would not be counted.
 */
async function requestsTo(page: Page, path: string) {
  return (await demoRequests(page.request)).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);
}

/**
 * A missing key counts as 0, so an emptied cart and a removed one look the same to the tests.
 */
const cartLines = async (page: Page) => ((await storedPreference(page, 'cart_list_1')) as unknown[] | null)?.length ?? 0;

test.describe('digital payment from the checkout', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  for (const [label, size] of [['400 px', phone], ['1280 px', desktop]] as const) {
    test(`"Pay" places the kept order once with the gateway and its reference, at ${label}`, async ({ page }) => {
      await page.setViewportSize(size);
      await seedReturningVisitor(page, secondToken);
      await payWithDemoPay(page);
      await onDemoPage(page);
      // Read once the gateway's page is open, by which time the request that started the payment
      // has been recorded.
      const started = await requestsTo(page, '/api/v1/payment-mobile');
      expect(started).toHaveLength(1);
      // The gateway comes back to the app's own return page, with the pending payment's nonce.
      expect(String(started[0]?.call_back)).toMatch(/^http:\/\/localhost:\d+\/order-web-payment\?kind=order&nonce=[0-9a-f]{32}$/);
      await shot(page, `demo-page-${size.width}`);
      await page.getByRole('button', { name: 'Pay' }).click();
      // The pattern wants digits right after the equals sign, so the -1 of a failed ending cannot
      // match.
      await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      const orders = await requestsTo(page, '/api/v1/customer/order/place');
      expect(orders).toHaveLength(1);
      expect(orders[0]).toMatchObject({ payment_method: 'demo_pay', transaction_reference: expect.stringMatching(/^DEMO-\d+$/) });
      // Polled, because the cart may be cleared slightly after the result page appears.
      await expect.poll(() => cartLines(page)).toBe(0);
      // Both records must be gone after success. With no pending payment left, the replay below
      // finds nothing to match its nonce.
      expect([await storedPreference(page, 'pending_payment'), await storedPreference(page, 'place_order_data')]).toEqual([null, null]);
      await shot(page, `success-${size.width}`);

      // A comparison by identity, so the replay runs for the phone size alone.
      if (size === phone) {
        // The success address the demo page sent, opened again: the payment was handled, nothing more is placed.
        const token = Buffer.from(`payment_method=demo_pay&&transaction_reference=${String(orders[0]?.transaction_reference)}`).toString('base64url');
        // Rebuilt from the call_back of the real payment, so the nonce is genuine and only the
        // fact that it was already used can stop it.
        await page.goto(`${String(started[0]?.call_back)}&flag=success&token=${token}`);
        await expect(page).toHaveURL(/\/order-completed\?order_id=-1&status=payment-fail$/);
        expect(await requestsTo(page, '/api/v1/customer/order/place')).toHaveLength(1);
      }
    });
  }

  for (const [button, text] of [
    ['Fail', 'Payment failed'],
    ['Cancel', 'Payment cancelled'],
  ] as const) {
    test(`"${button}" ends on "${text}" with the cart kept`, async ({ page }) => {
      await page.setViewportSize(phone);
      await seedReturningVisitor(page, secondToken);
      await payWithDemoPay(page);
      await onDemoPage(page);
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByText(text)).toBeVisible();
      expect(await requestsTo(page, '/api/v1/customer/order/place')).toEqual([]);
      // The one line is the combo added at the start: a payment that fails or is cancelled must
      // not empty the cart.
      expect(await cartLines(page)).toBe(1);
    });
  }

  test('the browser\'s back from the demo page is a cancelled payment, the cart kept', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, secondToken);
    await payWithDemoPay(page);
    await onDemoPage(page);
    // Leaves the gateway without pressing any of its buttons, so the app has to recognise the
    // cancelled payment by itself.
    await page.goBack();
    await expect(page).toHaveURL(/\/order-completed\?order_id=-1&status=payment-cancel$/);
    await expect(page.getByText('Payment cancelled')).toBeVisible();
    expect(await cartLines(page)).toBe(1);
  });

  test('paid, then the order refused: "Order failed" with the backend\'s message, the cart kept', async ({ page, request }) => {
    // Set after the reset in beforeEach and before the checkout, so that it is in force when the
    // order is sent.
    await setScenario(request, 'payment-order-refused');
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, secondToken);
    await payWithDemoPay(page);
    await onDemoPage(page);
    await page.getByRole('button', { name: 'Pay' }).click();
    // The status is order-fail, not payment-fail: the payment went through and only the order was
    // refused.
    await expect(page).toHaveURL(/\/order-completed\?order_id=-1&status=order-fail$/);
    await expect(page.getByText('Order failed')).toBeVisible();
    await expect(errorBar(page)).toContainText('The order could not be placed after your payment; it will be refunded.');
    expect(await cartLines(page)).toBe(1);
    await shot(page, 'order-failed');
    await expectNoAxeViolations(page, 'order failed after payment', { currentOnly: true });
  });

  test('a guest with guest checkout on pays and sees the single line', async ({ page }) => {
    await page.setViewportSize(phone);
    // A null token starts the visit signed out, which is what brings up the guest choice at the
    // checkout.
    await seedReturningVisitor(page, null);
    await payWithDemoPay(page, { guest: true });
    await onDemoPage(page);
    // The guest mark and id must already be in the request that starts the payment; the order
    // below carries the mark as well.
    expect((await requestsTo(page, '/api/v1/payment-mobile'))[0]).toMatchObject({ is_guest: '1', guest_id: expect.any(String) });
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
    await expect(page.getByText(/^Your order #\d+ was placed successfully$/)).toBeVisible();
    await expect(page.getByText('Congratulations!')).toHaveCount(0);
    expect((await requestsTo(page, '/api/v1/customer/order/place'))[0]).toMatchObject({ is_guest: '1', payment_method: 'demo_pay' });
  });

  test('the payment page under the window: its bar and indicator; back asks first, "maybe later" goes home', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, secondToken);
    // The gateway's page answers "no content", so the tab stays on the app's own page.
    await page.route(`${apiUrl}/demo-gateway/pay**`, (route) => route.fulfill({ status: 204 }));
    await payWithDemoPay(page);
    await expect(page).toHaveURL(/\/payment\?url=/);
    await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Playwright treats alertdialog as a role of its own, so the dialog helper above would not
    // find this one.
    const asked = page.getByRole('alertdialog');
    await expect(asked).toContainText('Payment failed');
    await expect(asked).toContainText('Your payment process is interrupted.');
    await shot(page, 'interrupted-400');
    await expectNoAxeViolations(page, 'payment interrupted dialog', { currentOnly: true });
    await asked.getByRole('button', { name: 'Maybe later' }).click();
    await expect(page).toHaveURL(/\/(main)?(\?page=home)?$/);
  });

  test('a refused payment start shows why and stays on the checkout', async ({ page, request }) => {
    await setScenario(request, 'payment-mobile-422');
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, secondToken);
    await payWithDemoPay(page);
    await expect(errorBar(page)).toContainText('The payment could not be started.');
    await expect(page).toHaveURL(/\/checkout\?/);
    // A refused start must leave no pending payment behind, or a later return could be matched
    // against it.
    expect(await storedPreference(page, 'pending_payment')).toBeNull();
  });
});
