/*
 * A browser test of a guest's take-away order paid in cash. The first press of Place order only
 * opens the contact form, and the second, after the contact is saved, places the order. The
 * request log is read after each press to show that nothing was sent the first time and one order
 * the second. The id and phone from that order are then used to look it up from the menu.
 */
import { expect, test, resetDemo } from '../support';
import { addProduct, axe, chooseFirstBranch, dialog, firstStart, openCart, placedOrders, resultOrderId, sent } from './journey_steps';

test.describe('a guest orders take-away', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('placing asks for the contact first; the order carries it, is paid in cash and is found by it', async ({ page, request }) => {
    await firstStart(page);
    await chooseFirstBranch(page);
    await addProduct(page, 'Cheese burger', { options: ['Garlic Free'] });
    await openCart(page);
    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    await dialog(page).getByRole('button', { name: 'Guest' }).click();
    await expect(page).toHaveURL(/\/checkout\?/);
    await page.getByRole('radio', { name: /Take away/ }).click();
    // A hint about the delivery address says nothing to a take-away order.
    await expect(page.getByText('Update your location to place the order')).toHaveCount(0);

    // No contact yet: placing opens the contact form instead of placing.
    await page.getByRole('button', { name: 'Place order' }).click();
    const form = page.getByRole('form', { name: 'Contact person info' });
    await expect(form).toBeVisible();
    // The form alone would not prove that placing was held back; the empty log does.
    expect(await sent(request, 'POST', '/api/v1/customer/order/place')).toEqual([]);
    await axe(page, 'contact form');
    await form.getByRole('textbox', { name: 'Contact person name' }).fill('Walk In');
    await form.getByRole('textbox', { name: 'Contact person number' }).fill('1700000456');
    await form.getByRole('button', { name: 'Save' }).click();
    // The form closes once the contact is saved, and the next press of Place order needs it out of
    // the way.
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('contact-info')).toContainText('Walk In');

    // Cash on delivery, as the checkout chose it on entry.
    await expect(page.getByRole('region', { name: 'Payment method' })).toContainText('Cash on delivery');
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
    const id = resultOrderId(page);
    await expect(page.getByRole('heading', { level: 1 })).toContainText(`#${id}`);
    await axe(page, 'take-away placed');

    const placed = await sent(request, 'POST', '/api/v1/customer/order/place');
    // Place order was pressed twice, yet one request is expected, because the first press had no
    // contact to send.
    expect(placed).toHaveLength(1);
    expect(placed[0]!.body).toMatchObject({ order_type: 'take_away', payment_method: 'cash_on_delivery', is_guest: '1' });
    const { orders } = await placedOrders(request);
    // A take-away order carries its contact in delivery_address too, with 1700000456 stored as
    // +8801700000456.
    expect(orders.map((o) => o.order.delivery_address)).toEqual([expect.objectContaining({ contact_person_name: 'Walk In', contact_person_number: '+8801700000456' })]);

    // Found again by the id and the phone given.
    await page.getByRole('button', { name: 'Back Home' }).click();
    await page.getByRole('button', { name: 'Menu', exact: true }).last().click();
    await page.getByRole('button', { name: 'Track Order' }).click();
    await page.getByRole('textbox', { name: 'Order ID' }).fill(id);
    // The same digits as in the contact form, without the country code that the stored number has.
    await page.getByRole('textbox', { name: 'Phone' }).fill('1700000456');
    await page.getByRole('button', { name: 'View details' }).click();
    await expect(page).toHaveURL(/\/order-details\?/);
    await expect(page.getByText('Cheese burger').first()).toBeVisible();
    await axe(page, 'take-away details of a guest');
  });
});
