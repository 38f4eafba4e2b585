import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { resetDemo } from '../support';
import { addProduct, axe, chooseCash, chooseFirstBranch, deliveryDetails, dialog, firstStart, openCart, paymentCard, placedOrders, resultOrderId, sent } from './journey_steps';

const nearGulshan = { latitude: 23.7925, longitude: 90.4152 };

async function locate(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearGulshan);
}

/** The guest's delivery address, given at the checkout: contact, and a point picked on the full map. */
async function addDeliveryInfo(page: Page) {
  await deliveryDetails(page).getByRole('button', { name: /^(Add|Update info)$/ }).click();
  await expect(page).toHaveURL(/\/add-address\?/);
  await page.getByRole('textbox', { name: 'Contact person name' }).fill('Guest Walker');
  await page.getByRole('textbox', { name: 'Contact person number' }).fill('1700000123');
  await page.getByRole('button', { name: 'Full screen' }).click();
  const picker = page.getByRole('main', { name: 'Select delivery address' });
  await expect(picker.getByTestId('pick-address')).toHaveText(/Gulshan/);
  await picker.getByRole('button', { name: 'Select location' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Delivery address' })).toHaveValue(/Gulshan/);
  await page.getByRole('textbox', { name: 'House' }).fill('12');
  await axe(page, 'address form');
  // "Save info" for a new address, "Update address" for the location the checkout started on.
  await page.getByRole('button', { name: /^(Save info|Update address)$/ }).click();
}

test.describe('a guest orders for delivery to an address picked at the checkout', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('placed once with that address, paid in cash, and found again by its id and the phone given', { tag: '@dev' }, async ({ page, context, request }) => {
    await locate(context);
    await firstStart(page);
    await chooseFirstBranch(page);
    await addProduct(page, 'Cheese burger', { options: ['Hot chilli $0.75'], quantity: 2 });
    await openCart(page);
    // The line's own total: two burgers with their sauce.
    await expect(page.getByTestId('cart-line-total')).toHaveText('$16.00');
    await axe(page, 'cart');
    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    await dialog(page).getByRole('button', { name: 'Guest' }).click();
    await expect(page).toHaveURL(/\/checkout\?/);
    await expect(deliveryDetails(page)).toContainText('No contact info added');
    await axe(page, 'checkout of a guest');

    await addDeliveryInfo(page);
    // Back on the checkout with the new address chosen; the fee sheet opens over it.
    await expect(page).toHaveURL(/\/checkout\?/);
    const fee = page.getByRole('dialog', { name: /Delivery fee/ });
    await expect(fee).toBeVisible();
    await axe(page, 'delivery fee sheet');
    await fee.getByRole('button', { name: 'OK' }).click();
    await expect(fee).toHaveCount(0);
    await expect(deliveryDetails(page)).toContainText('Guest Walker');
    await expect(deliveryDetails(page)).toContainText(/Gulshan/);
    await expect(deliveryDetails(page)).not.toContainText('No location added');

    await paymentCard(page).getByRole('button', { name: /^(Add|Change)$/ }).click();
    await chooseCash(page);
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
    const id = resultOrderId(page);
    await expect(page.getByRole('heading', { level: 1 })).toContainText(`#${id}`);
    await axe(page, 'order placed');

    // The backend placed it once, for this guest, to the address and contact given.
    expect(await sent(request, 'POST', '/api/v1/customer/order/place')).toHaveLength(1);
    const { orders } = await placedOrders(request);
    expect(orders).toHaveLength(1);
    const order = orders[0]!;
    expect(String(order.id)).toBe(id);
    expect(order.is_guest).toBe(true);
    expect(order.order).toMatchObject({ order_type: 'delivery', payment_method: 'cash_on_delivery' });
    expect(order.order.delivery_address).toMatchObject({ contact_person_name: 'Guest Walker', contact_person_number: '+8801700000123', house: '12' });
    expect(String((order.order.delivery_address as Record<string, unknown>).address)).toMatch(/Gulshan/);
    expect(order.lines).toEqual([expect.objectContaining({ quantity: 2, price: 8 })]);

    // The guest finds it again: the menu's order lookup with the id and the phone given.
    await page.getByRole('button', { name: 'Back Home' }).click();
    await page.getByRole('button', { name: 'Menu', exact: true }).last().click();
    await page.getByRole('button', { name: 'Track Order' }).click();
    await expect(page).toHaveURL(/\/order-search$/);
    await page.getByRole('textbox', { name: 'Order ID' }).fill(id);
    await page.getByRole('textbox', { name: 'Phone' }).fill('1700000123');
    await axe(page, 'order lookup');
    await page.getByRole('button', { name: 'View details' }).click();
    await expect(page).toHaveURL(/\/order-details\?/);
    await expect(page.getByText(`#${id}`).first()).toBeVisible();
    await expect(page.getByText('Cheese burger').first()).toBeVisible();
    await axe(page, 'order details of a guest');
    const lookups = await sent(request, 'POST', '/api/v1/customer/order/details-guest');
    expect(lookups.at(-1)?.body).toMatchObject({ order_id: id, phone: '+8801700000123' });
  });
});
