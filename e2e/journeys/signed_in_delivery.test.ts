/*
 * Places a delivery order as a signed-in customer, with a coupon and a payment split between
 * wallet and cash, once for each look. One function holds the journey and takes its button and
 * label texts from the look's `t`; the page width decides the order of sign-in and branch choice,
 * and the way to the orders at the end. The id on the result page then ties the screen to the
 * stored order and to the first running order.
 */
import { expect, test, resetDemo } from '../support';
import type { Page } from '@playwright/test';
import { applyCoupon, axe, chooseFirstBranch, control, deliveryDetails, dialog, fillLargeCart, firstStart, isWide, looks, paymentCard, placedOrders, resultOrderId, sent, signIn, signInFromTopBar, type Look } from './journey_steps';

async function signedInDelivery(page: Page, request: Page['request'], look: Look) {
  const t = look.t;
  await firstStart(page, { look, asGuest: false });
  // The wide layout signs in from the top bar, which is used once a branch is chosen; the narrow
  // one signs in first.
  if (isWide(page)) {
    await chooseFirstBranch(page, t);
    await signInFromTopBar(page, t);
  } else {
    await signIn(page, 'demo.customer@example.com', t);
    await chooseFirstBranch(page, t);
  }
  await fillLargeCart(page, t);
  await applyCoupon(page, 'SAVE5', t);
  await expect(page.getByTestId('coupon-saved')).toContainText('$5.00');
  await page.getByRole('button', { name: t('proceed_to_checkout') }).last().click();
  await expect(page).toHaveURL(/\/checkout\?.*code=SAVE5/);
  // The saved address the checkout starts with: the customer's home, in coverage.
  await expect(deliveryDetails(page)).toContainText('Demo Customer');
  await expect(deliveryDetails(page)).not.toContainText(t('no_location_added'));
  await axe(page, 'checkout of a customer');

  await paymentCard(page, t).getByRole('button', { name: new RegExp(`^(${t('add')}|${t('change')})$`) }).click();
  const sheet = dialog(page);
  // The wallet is applied before cash is picked: it covers $250.50, and cash is left for the
  // remainder.
  await sheet.getByRole('button', { name: t('apply') }).click();
  await expect(sheet.getByText(t('paid_by_wallet'))).toBeVisible();
  await sheet.getByRole('radio', { name: t('cash_on_delivery') }).click();
  await axe(page, 'payment sheet with the wallet in part');
  await sheet.getByRole('button', { name: t('select') }).click();
  await expect(sheet).toHaveCount(0);
  await expect(paymentCard(page, t)).toContainText(t('paid_by_wallet'));
  await expect(paymentCard(page, t)).toContainText('$250.50');

  await page.getByRole('button', { name: t('place_order') }).last().click();
  await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
  // Read while the result page is open, because the steps below leave it.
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
  // The backend keeps the delivery charge apart from the order amount, so the wallet part and the
  // due part must add up to both together. Two digits of closeness absorb floating-point error in
  // the sum.
  expect(part!.paid_amount + part!.due_amount).toBeCloseTo((order.order_amount as number) + (order.delivery_charge as number), 2);
  // The wallet held less than the order cost, so its 250.50 is used up completely.
  expect(wallets.find((w) => w.email === 'demo.customer@example.com')?.wallet_balance).toBe(0);
  expect(order.delivery_address_id).not.toBeNull();

  // The order is listed first among the customer's running orders.
  await page.getByRole('button', { name: t('back_home') }).click();
  if (isWide(page)) {
    await control(page, t('my_order')).first().click();
  } else {
    await page.getByRole('button', { name: t('order'), exact: true }).last().click();
  }
  const first = page.getByRole('tabpanel', { name: t('ongoing') }).getByRole('button').first();
  await expect(first).toContainText(`#${id}`);
  await axe(page, 'orders of a customer');
}

test.describe('a signed-in customer orders for delivery to a saved address', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  // Each run empties the wallet, so the reset before each test is what gives the next look its
  // $250.50 again.
  for (const look of looks) {
    // The phone in English also runs on the development server, whose effects run twice.
    const details = look === looks[0] ? { tag: '@dev' } : {};
    test(`with a coupon, paid from the wallet in part and the rest in cash, ${look.name}`, details, async ({ page, request }) => {
      await signedInDelivery(page, request, look);
    });
  }
});
