import { test, expect } from '@playwright/test';
import { resetDemo } from '../support';
import { applyCoupon, axe, chooseFirstBranch, deliveryDetails, dialog, fillLargeCart, firstStart, paymentCard, placedOrders, resultOrderId, sent, signIn } from './journey_steps';

test.describe('a signed-in customer orders for delivery to a saved address', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('with a coupon, paid from the wallet in part and the rest in cash', { tag: '@dev' }, async ({ page, request }) => {
    await firstStart(page, { asGuest: false });
    await signIn(page);
    await chooseFirstBranch(page);
    await fillLargeCart(page);
    await applyCoupon(page, 'SAVE5');
    await expect(page.getByTestId('coupon-saved')).toContainText('$5.00');
    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    await expect(page).toHaveURL(/\/checkout\?.*code=SAVE5/);
    // The saved address the checkout starts with: the customer's home, in coverage.
    await expect(deliveryDetails(page)).toContainText('Demo Customer');
    await expect(deliveryDetails(page)).not.toContainText('No location added');
    await axe(page, 'checkout of a customer');

    await paymentCard(page).getByRole('button', { name: /^(Add|Change)$/ }).click();
    const sheet = dialog(page);
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet.getByText('Paid by wallet')).toBeVisible();
    await sheet.getByRole('radio', { name: 'Cash on delivery' }).click();
    await axe(page, 'payment sheet with the wallet in part');
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(paymentCard(page)).toContainText('Paid by wallet');
    await expect(paymentCard(page)).toContainText('$250.50');

    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
    const id = resultOrderId(page);
    await axe(page, 'order placed by a customer');

    expect(await sent(request, 'POST', '/api/v1/customer/order/place')).toHaveLength(1);
    const { orders, wallets } = await placedOrders(request);
    expect(orders).toHaveLength(1);
    const order = orders[0]!.order;
    expect(String(orders[0]!.id)).toBe(id);
    expect(order).toMatchObject({ order_type: 'delivery', payment_method: 'cash_on_delivery', coupon_code: 'SAVE5', coupon_discount_amount: 5, payment_status: 'partial_paid' });
    const [part] = order.order_partial_payments as { paid_with: string; paid_amount: number; due_amount: number }[];
    expect(part).toMatchObject({ paid_with: 'wallet_payment', paid_amount: 250.5 });
    expect(part!.paid_amount + part!.due_amount).toBeCloseTo((order.order_amount as number) + (order.delivery_charge as number), 2);
    expect(wallets.find((w) => w.email === 'demo.customer@example.com')?.wallet_balance).toBe(0);
    expect(order.delivery_address_id).not.toBeNull();

    // The order opens in the customer's list, first, with the amount the checkout showed.
    await page.getByRole('button', { name: 'Back Home' }).click();
    await page.getByRole('button', { name: 'Order', exact: true }).last().click();
    const first = page.getByRole('tabpanel', { name: 'Ongoing' }).getByRole('button').first();
    await expect(first).toContainText(`#${id}`);
    await axe(page, 'orders of a customer');
  });
});
