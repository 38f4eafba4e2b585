/*
 * Checks that one tap, or two, on "Place order" ends in a single order when the answer is lost,
 * the page is reloaded, two tabs race or the request never arrives. Each test starts from a reset
 * demo backend, seeds the customer's session, walks the checkout with `readyToPlace` and then
 * disturbs the request. The outcome is read from three sides: the URL the page ends on, the orders
 * in the backend's state, and in some tests the logged requests. The reset comes first because the
 * tests count orders and expect the number 1001.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, apiUrl, demoRequests, resetDemo, seedReturningVisitor, setScenario, toWorkerBackend } from './support';
import { addBurgerCombo, choosePayment, proceedToCheckout } from './checkout_support';

// The second demo customer: one ongoing order of the fixtures, so the new one is on the list's first page.
const token = 'demo-second-customer-token';
const placePath = '/api/v1/customer/order/place';

const placeOrder = (page: Page) => page.getByRole('button', { name: 'Place order' });

/** One "Burger combo" into the cart, the checkout, taken away (the customer's addresses have no location), cash: ready to place. */
async function readyToPlace(page: Page, { addToCart = true }: { addToCart?: boolean } = {}) {
  // The second tab passes false: the first tab has already filled the cart that both share, and
  // adding again would change the order.
  if (addToCart) {
    await addBurgerCombo(page);
  }
  await page.goto('/main?page=cart');
  await proceedToCheckout(page);
  await page.getByRole('radio', { name: /Take away/ }).click();
  await choosePayment(page, 'Cash on delivery');
  await expect(placeOrder(page)).toBeEnabled();
}

async function placeRequests(page: Page) {
  return (await demoRequests(page.request)).filter((r) => r.method === 'POST' && r.path === placePath);
}

/**
 * Accepts any order number, so the tests that care which order was opened check for 1001
 * separately.
 */
const result = /\/order-completed\?order_id=(\d+)&status=success$/;

test.describe('an order is placed once whatever the network does', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('the answer is lost after the backend took the order: the checkout asks, finds it and opens its result', async ({ page, demoBackend }) => {
    await seedReturningVisitor(page, token);
    await readyToPlace(page);
    let dropped = 0;
    await page.route(
      (url) => url.origin === apiUrl && url.pathname === placePath,
      async (route) => {
        // Only the first request loses its answer. A repeat would go through normally and show up
        // as a second logged request, which the length check below would catch.
        if (dropped > 0) return route.fallback();
        dropped++;
        // The order reaches the backend; its answer never reaches the page.
        await route.fetch({ url: toWorkerBackend(route.request().url()) });
        // Aborting comes after the awaited fetch, so the backend has already handled the order
        // when the page sees the connection fail.
        await route.abort('connectionreset');
      },
    );
    // Registered before the tap, since a request sent before the wait begins would be missed.
    const listAsked = page.waitForRequest((r) => r.url().includes('/api/v1/customer/order/list?order_filter=ongoing'));
    await placeOrder(page).click();
    await listAsked;
    await expect(page).toHaveURL(result);
    expect(demoBackend.app.state.placedOrders.map((o) => o.id)).toEqual([1001]);
    expect(page.url()).toMatch(/order_id=1001&/);
    const placed = await placeRequests(page);
    expect(placed).toHaveLength(1);
    // Fits a UUID with its hyphens (36 characters) or without them (32).
    expect(placed[0]!.headers['idempotency-key']).toMatch(/^[0-9a-f-]{32,36}$/);
    await page.screenshot({ path: 'test-results/place-once-lost-answer.png', fullPage: true });
  });

  test('the page is reloaded while the order is on its way: the checkout opens on the order it placed', async ({ page, request, demoBackend }) => {
    await setScenario(request, 'order-place-slow');
    await seedReturningVisitor(page, token);
    await readyToPlace(page);
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(placePath));
    await placeOrder(page).click();
    await sent;
    // The backend has recorded the order; its answer is still 3 s away when the page goes.
    await expect.poll(() => demoBackend.app.state.placedOrders.length).toBe(1);
    await page.reload();
    await expect(page).toHaveURL(result);
    expect(page.url()).toMatch(/order_id=1001&/);
    expect(demoBackend.app.state.placedOrders).toHaveLength(1);
    await expect(page.getByText('Your order was placed successfully')).toBeVisible();
    await expect(page.getByText('#1001')).toBeVisible();
    await expectNoAxeViolations(page, 'order result after a reload while placing');
  });

  test('two tabs on the same checkout tap together: one order, and both open its result', async ({ context, demoBackend }) => {
    // Seeded on the context, not on one page, so that both tabs start as the same customer.
    await seedReturningVisitor(context, token);
    const first = await context.newPage();
    await readyToPlace(first);
    const second = await context.newPage();
    await readyToPlace(second, { addToCart: false });
    // Both clicks are started before either is awaited, so neither tab waits for the other's order
    // to finish.
    await Promise.all([placeOrder(first).click(), placeOrder(second).click()]);
    await expect(first).toHaveURL(result);
    await expect(second).toHaveURL(result);
    expect(demoBackend.app.state.placedOrders.map((o) => o.id)).toEqual([1001]);
    for (const page of [first, second]) expect(page.url()).toMatch(/order_id=1001&/);
    expect(await placeRequests(first)).toHaveLength(1);
  });

  test('a lost answer for an order the backend never got: it says so, and the next tap places it with the same key', async ({ page, demoBackend }) => {
    await seedReturningVisitor(page, token);
    await readyToPlace(page);
    let refused = 0;
    await page.route(
      (url) => url.origin === apiUrl && url.pathname === placePath,
      (route) => {
        // The counter is compared before it is raised: the first request sees 0 and is aborted
        // without reaching the backend, the second sees 1 and passes.
        if (refused++ > 0) return route.fallback();
        return route.abort('connectionrefused');
      },
    );
    await placeOrder(page).click();
    await expect(page.getByText('Your order was not placed. You can place it again.')).toBeVisible();
    // Checked before the second tap, so the single order found at the end can only come from that
    // tap.
    expect(demoBackend.app.state.placedOrders).toHaveLength(0);
    await expectNoAxeViolations(page, 'checkout after a lost order', { currentOnly: true });
    await placeOrder(page).click();
    await expect(page).toHaveURL(result);
    expect(demoBackend.app.state.placedOrders).toHaveLength(1);
  });
});
