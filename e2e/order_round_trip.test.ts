/*
 * Follows an order across screens, from a filled cart through checkout to the details of the order
 * just placed, and checks that the total stays the same on the way. One test compares the details
 * with the amount sent to the backend, the other with the total the checkout displayed. Both take
 * the new order's id from the address of the completion page, so that page has to be reached
 * before the details can be opened.
 */
import { type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor } from './support';
import { addBurgerCombo, choosePayment, proceedToCheckout } from './checkout_support';
import { expectNoAxeViolations } from './axe';

const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Picks the bodies of the place-order posts out of the demo's request log, in log order. The path
 * is compared whole, so other order endpoints don't count. The cast is unchecked, and callers
 * narrow the fields they read.
 */
async function placedOrders(page: Page) {
  const log = await demoRequests(page.request);
  return log.filter((r) => r.method === 'POST' && r.path === '/api/v1/customer/order/place').map((r) => r.body as Record<string, unknown>);
}

test.describe('an order from re-order to its details', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a re-ordered cart passes the backend price check, and the placed order opens with the amount sent', async ({ page }) => {
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/order-details?id=200');
    await page.getByRole('button', { name: 'Re-order' }).click();
    await page.getByRole('button', { name: 'OK, continue' }).click();
    await expect(page).toHaveURL(/\/main\?page=cart/);
    await proceedToCheckout(page);
    await page.getByRole('radio', { name: /Take away/ }).click();
    await choosePayment(page, 'Cash on delivery');
    await page.getByRole('button', { name: 'Place order' }).click();

    // The backend hands out the id, so just its digits are required; the end anchor makes the
    // success status the last thing in the address.
    await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
    const orders = await placedOrders(page);
    expect(orders).toHaveLength(1);
    expect(orders[0]!.cart).toHaveLength(3);
    const id = new URL(page.url()).searchParams.get('order_id');
    // Formatted the way the details show it: an amount of 24.1 is looked for as $24.10.
    const sent = `$${(orders[0]!.order_amount as number).toFixed(2)}`;

    await page.goto(`/order-details?id=${id}`);
    const total = page.getByText('Total amount', { exact: true }).locator('..');
    await expect(total).toContainText(sent);
    await expectNoAxeViolations(page, 'details of a placed order', { currentOnly: true });
  });

  test('a delivery with a coupon opens in its details with the total the checkout showed', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await seedReturningVisitor(page, 'demo-customer-token');
    await addBurgerCombo(page);
    await page.goto('/main?page=cart');
    await page.getByRole('button', { name: 'Increase quantity of Burger combo' }).click();
    // Waits for the new quantity before the coupon is entered, so the discount is applied to the
    // final cart.
    await expect(page.getByTestId('cart-line-quantity')).toHaveText('2');
    await page.getByRole('button', { name: /Apply promo/ }).click();
    await dialog(page).getByPlaceholder('Enter coupon code').fill('SAVE5');
    await dialog(page).getByTestId('coupon-code-button').click();
    await expect(page.getByTestId('coupon-saved')).toBeVisible();
    await proceedToCheckout(page);
    const summary = page.getByTestId('checkout-side-column').getByTestId('cost-summery');
    // The text is read once further down, without retrying, so the summary must already hold its
    // delivery fee by then.
    await expect(summary).toContainText('Delivery fee');
    await choosePayment(page, 'Cash on delivery');
    // Captures the dollar amount that follows the label, and has to run before the order is placed
    // because that leaves the checkout. If nothing matches, the value is undefined and the next
    // check fails.
    const shown = /Total amount\s*(\$[\d,.]+)/.exec((await summary.textContent()) ?? '')?.[1];
    expect(shown).toMatch(/^\$/);
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
    const id = new URL(page.url()).searchParams.get('order_id');

    await page.goto(`/order-details?id=${id}`);
    await expect(page.getByText('Total amount', { exact: true }).locator('..')).toContainText(shown!);
  });
});
