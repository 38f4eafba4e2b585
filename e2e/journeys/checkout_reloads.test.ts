import { expect, test, apiUrl, resetDemo } from '../support';
import type { Page } from '@playwright/test';
import { addProduct, applyCoupon, axe, chooseFirstBranch, dialog, firstStart, openCart, paymentCard, placedOrders, sent } from './journey_steps';

const couponRow = (page: Page) => page.getByTestId('checkout-bottom-panel');

/** The contact a guest's take-away needs, given on the checkout. */
async function takeAwayWithContact(page: Page) {
  await page.getByRole('radio', { name: /Take away/ }).click();
  await page.getByTestId('delivery-details').getByRole('button', { name: /^(Add|Update info)$/ }).click();
  const form = page.getByRole('form', { name: 'Contact person info' });
  await form.getByRole('textbox', { name: 'Contact person name' }).fill('Walk In');
  await form.getByRole('textbox', { name: 'Contact person number' }).fill('1700000789');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
}

test.describe('a reload at each step of a guest checkout', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('keeps where the guest was, the coupon and the payment choice, and the order is placed once', async ({ page, request }) => {
    await firstStart(page);
    await chooseFirstBranch(page);
    await addProduct(page, 'Cheese burger', { options: ['Garlic Free'], quantity: 2 });
    await openCart(page);
    await applyCoupon(page, 'SAVE5');

    // The cart: the coupon is applied again to it.
    await page.reload();
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    await expect(page.getByTestId('coupon-saved')).toContainText('$5.00');

    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    await dialog(page).getByRole('button', { name: 'Guest' }).click();
    await expect(page).toHaveURL(/\/checkout\?/);
    const checkoutUrl = page.url();

    // The checkout as a guest: still the checkout, not the sign-in, with the coupon's saving.
    await page.reload();
    await expect(page).toHaveURL(checkoutUrl);
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    // Two burgers at $7.25, less the coupon's $5.00.
    await expect(couponRow(page)).toContainText('Total amount$9.50');
    await axe(page, 'checkout after a reload');

    await takeAwayWithContact(page);
    await paymentCard(page).getByRole('button', { name: /^(Add|Change)$/ }).click();
    await dialog(page).getByRole('radio', { name: 'Demo Pay' }).click();
    await dialog(page).getByRole('button', { name: 'Select' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // The payment sheet open: the checkout comes back with the gateway chosen.
    await paymentCard(page).getByRole('button', { name: /^(Add|Change)$/ }).click();
    await expect(dialog(page)).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(checkoutUrl);
    await expect(paymentCard(page)).toContainText('Demo Pay');
    // What lives only in memory is given again: the order type and the contact.
    await takeAwayWithContact(page);
    await expect(paymentCard(page)).toContainText('Demo Pay');

    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page).toHaveURL(new RegExp(`^${apiUrl}/demo-gateway/pay\\?payment=\\d+$`));
    // The gateway's page itself.
    await page.reload();
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);

    const placed = await sent(request, 'POST', '/api/v1/customer/order/place');
    expect(placed).toHaveLength(1);
    expect(placed[0]!.body).toMatchObject({ coupon_code: 'SAVE5', payment_method: 'demo_pay', order_type: 'take_away', is_guest: '1' });
    const { orders } = await placedOrders(request);
    expect(orders[0]!.order).toMatchObject({ coupon_discount_amount: 5 });
    // The next cart starts without that coupon: the checkout it belonged to is over.
    await page.getByRole('button', { name: 'Back Home' }).click();
    await addProduct(page, 'Cheese burger', { options: ['Garlic Free'] });
    await openCart(page);
    await expect(page.getByTestId('coupon-saved')).toHaveCount(0);
  });
});
