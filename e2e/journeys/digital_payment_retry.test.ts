/*
 * A browser test of a signed-in customer who cancels a gateway payment and then pays on a second
 * try. checkoutWithDemoPay runs once for each try, from the open cart to the gateway's page, and
 * the test then presses Cancel or Pay there. After each try the backend's request log is compared
 * with what the screen shows, so a payment attempt and a placed order are counted separately.
 */
import { expect, test, apiUrl, resetDemo } from '../support';
import type { Page } from '@playwright/test';
import { addProduct, axe, chooseFirstBranch, dialog, firstStart, openCart, paymentCard, placedOrders, resultOrderId, sent, signIn } from './journey_steps';

/** From the cart to the gateway's page: delivered to the saved address the checkout starts with, paid with "Demo Pay". */
async function checkoutWithDemoPay(page: Page, { choose = true } = {}) {
  await page.getByRole('button', { name: 'Proceed to checkout' }).click();
  await expect(page).toHaveURL(/\/checkout\?/);
  await expect(page.getByTestId('delivery-details')).not.toContainText('No location added');
  // With choose false the payment sheet is never opened, so the check after this block proves that
  // the checkout remembered the gateway by itself.
  if (choose) {
    await paymentCard(page).getByRole('button', { name: /^(Add|Change)$/ }).click();
    await dialog(page).getByRole('radio', { name: 'Demo Pay' }).click();
    await dialog(page).getByRole('button', { name: 'Select' }).click();
    await expect(dialog(page)).toHaveCount(0);
  }
  await expect(paymentCard(page)).toContainText('Demo Pay');
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page).toHaveURL(new RegExp(`^${apiUrl}/demo-gateway/pay\\?payment=\\d+$`));
}

test.describe('a signed-in customer pays through the gateway', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('cancelled on the gateway page, the cart stays; paid on the second try, the order is placed once and tracks', async ({ page, request }) => {
    // asGuest false leaves the first start on the login page, which is where signIn expects to be.
    await firstStart(page, { asGuest: false });
    await signIn(page);
    await chooseFirstBranch(page);
    await addProduct(page, 'Cheese burger', { options: ['Garlic Free'] });
    await openCart(page);
    await checkoutWithDemoPay(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Payment cancelled')).toBeVisible();
    await axe(page, 'payment cancelled');
    // No order is posted before the payment succeeds, so a cancelled try leaves none behind.
    expect(await sent(request, 'POST', '/api/v1/customer/order/place')).toEqual([]);

    // The cart is still there, and the checkout offers the gateway chosen before.
    await page.getByRole('button', { name: 'Back Home' }).click();
    await openCart(page);
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    await checkoutWithDemoPay(page, { choose: false });
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
    const id = resultOrderId(page);
    await axe(page, 'paid through the gateway');

    // Two tries make two payment requests, but only the paid one leads to an order.
    expect(await sent(request, 'POST', '/api/v1/payment-mobile')).toHaveLength(2);
    const placed = await sent(request, 'POST', '/api/v1/customer/order/place');
    expect(placed).toHaveLength(1);
    expect(placed[0]!.body).toMatchObject({ payment_method: 'demo_pay', transaction_reference: expect.stringMatching(/^DEMO-\d+$/) });
    const { orders } = await placedOrders(request);
    // The backend's id is a number and the one from the address is text, hence String.
    expect(orders.map((o) => String(o.id))).toEqual([id]);

    // The order tracks, from the result screen.
    await page.getByRole('button', { name: 'Track Order' }).click();
    await expect(page).toHaveURL(/\/order-tracking\?/);
    await expect(page.getByText('Order placed').first()).toBeVisible();
    await axe(page, 'order tracking');
    // sent matches the path without its query but returns the recorded path whole, so the order id
    // can still be looked for in it.
    expect((await sent(request, 'GET', '/api/v1/customer/order/track')).some((r) => r.path.includes(`order_id=${id}`))).toBe(true);
  });
});
