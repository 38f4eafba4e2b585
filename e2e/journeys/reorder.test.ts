/*
 * Walks a signed-in customer through a whole re-order: the finished order #200 is opened from the
 * history, its lines go back into the cart, and the cart is checked out as take-away, paid in
 * cash. The number of lines read from the cart is compared at the end with the lines of the order
 * the backend stored.
 */
import { expect, test, resetDemo } from '../support';
import { axe, chooseCash, chooseFirstBranch, dialog, firstStart, paymentCard, placedOrders, sent, signIn } from './journey_steps';

test.describe('a customer orders again from the history', () => {
  test.beforeEach(async ({ request }) => {
    // The exact totals at the end (one post, one order) hold only if nothing is left from an
    // earlier run.
    await resetDemo(request);
  });

  test('the re-ordered lines go to the cart, and the order placed from it passes the backend', async ({ page, request }) => {
    await firstStart(page, { asGuest: false });
    await signIn(page);
    await chooseFirstBranch(page);
    // Names match as substrings by default, so without `exact` this would also fit a button such
    // as "Re-order".
    await page.getByRole('button', { name: 'Order', exact: true }).last().click();
    await page.getByRole('tab', { name: 'History' }).click();
    // The newest finished order comes first.
    const history = page.getByRole('tabpanel', { name: 'History' });
    await expect(history.getByRole('button').first()).toContainText('#200');
    await axe(page, 'order history');
    await history.getByRole('button').first().click();
    await expect(page).toHaveURL(/\/order-details\?id=200/);
    await page.getByRole('button', { name: 'Re-order' }).click();
    await page.getByRole('button', { name: 'OK, continue' }).click();
    await expect(page).toHaveURL(/\/main\?page=cart/);
    const lines = page.getByTestId('cart-line');
    await expect(lines.first()).toBeVisible();
    // `count()` reads at once and does not wait, so the visible first line above has to come
    // before it; otherwise a cart still loading could give 0.
    const count = await lines.count();
    expect(count).toBeGreaterThan(0);
    await axe(page, 're-ordered cart');

    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    await page.getByRole('radio', { name: /Take away/ }).click();
    await paymentCard(page).getByRole('button', { name: /^(Add|Change)$/ }).click();
    await chooseCash(page);
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
    await expect(dialog(page)).toHaveCount(0);

    // One post, not two: a double submit could still end on the success page.
    const placed = await sent(request, 'POST', '/api/v1/customer/order/place');
    expect(placed).toHaveLength(1);
    const { orders } = await placedOrders(request);
    expect(orders).toHaveLength(1);
    expect(orders[0]!.lines).toHaveLength(count);
    expect(orders[0]!.order).toMatchObject({ order_type: 'take_away', payment_method: 'cash_on_delivery' });
  });
});
