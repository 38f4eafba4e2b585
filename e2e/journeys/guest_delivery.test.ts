/*
 * A browser test of a guest's delivery order from the first start to finding the order again, run
 * once for each entry in looks. guestDelivery drives the journey and takes its labels from the
 * look's own words, so the same steps work in each language and window size. The order id read
 * from the result screen ties the parts together: it is compared with what the backend stored,
 * then typed into the order lookup.
 */
import { expect, test, resetDemo } from '../support';
import type { BrowserContext, Page } from '@playwright/test';
import {
  addProduct,
  axe,
  chooseCash,
  chooseFirstBranch,
  control,
  deliveryDetails,
  firstStart,
  isWide,
  looks,
  openCart,
  paymentCard,
  placedOrders,
  resultOrderId,
  sent,
  type Look,
  type Words,
} from './journey_steps';

const nearGulshan = { latitude: 23.7925, longitude: 90.4152 };

async function locate(context: BrowserContext) {
  // Permission and position are set on the context before firstStart opens the page, so the app
  // can read a location from the start.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearGulshan);
}

/** The guest's delivery address, given at the checkout: contact, and a point picked on the full map. */
async function addDeliveryInfo(page: Page, t: Words) {
  // The button's label depends on whether the checkout already holds an address, so both are
  // accepted.
  await deliveryDetails(page).getByRole('button', { name: new RegExp(`^(${t('add')}|${t('update_info')})$`) }).click();
  await expect(page).toHaveURL(/\/add-address\?/);
  await page.getByRole('textbox', { name: t('contact_person_name') }).fill('Guest Walker');
  await page.getByRole('textbox', { name: t('contact_person_number') }).fill('1700000123');
  // Only the narrow window goes through the full-screen picker. On a wide one the address is
  // expected in the form's field without that step.
  if (!isWide(page)) {
    await page.getByRole('button', { name: t('full_screen') }).click();
    const picker = page.getByRole('main', { name: t('select_delivery_address') });
    // Waits until the picker shows an address for the point; selecting earlier could confirm a
    // point whose address is not known yet.
    await expect(picker.getByTestId('pick-address')).toHaveText(/Gulshan/);
    await picker.getByRole('button', { name: t('select_location') }).click();
    await expect(picker).toHaveCount(0);
  }
  await expect(page.getByRole('textbox', { name: t('delivery_address'), exact: true })).toHaveValue(/Gulshan/);
  await page.getByRole('textbox', { name: t('house') }).fill('12');
  await axe(page, 'address form');
  // "Save info" for a new address, "Update address" for the location the checkout started on.
  await page.getByRole('button', { name: new RegExp(`^(${t('save_info')}|${t('update_address')})$`) }).click();
}

async function guestDelivery(page: Page, context: BrowserContext, request: Page['request'], look: Look) {
  const t = look.t;
  await locate(context);
  await firstStart(page, { look });
  await chooseFirstBranch(page, t);
  await addProduct(page, 'Cheese burger', { options: [/^Hot chilli/], quantity: 2, t });
  await openCart(page, t);
  // The line's own total: two burgers with their sauce.
  await expect(page.getByTestId('cart-line-total')).toHaveText('$16.00');
  await axe(page, 'cart');
  await page.getByRole('button', { name: t('proceed_to_checkout') }).last().click();
  await page.getByRole('dialog').getByRole('button', { name: t('guest') }).click();
  await expect(page).toHaveURL(/\/checkout\?/);
  await expect(deliveryDetails(page)).toContainText(t('no_contact_info_added'));
  await axe(page, 'checkout of a guest');

  await addDeliveryInfo(page, t);
  // Back on the checkout with the new address chosen; the fee sheet opens over it.
  await expect(page).toHaveURL(/\/checkout\?/);
  // Only the first 12 characters of the translated title are matched, so the rest of the dialog's
  // name may differ.
  const fee = page.getByRole('dialog', { name: new RegExp(t('delivery_fee_from_your_selected_address_to_branch').slice(0, 12)) });
  await expect(fee).toBeVisible();
  await axe(page, 'delivery fee sheet');
  await fee.getByRole('button', { name: t('ok') }).click();
  // The sheet has to be gone before the checkout below it is used again.
  await expect(fee).toHaveCount(0);
  await expect(deliveryDetails(page)).toContainText('Guest Walker');
  await expect(deliveryDetails(page)).toContainText(/Gulshan/);
  await expect(deliveryDetails(page)).not.toContainText(t('no_location_added'));

  await paymentCard(page, t).getByRole('button', { name: new RegExp(`^(${t('add')}|${t('change')})$`) }).click();
  await chooseCash(page, t);
  await page.getByRole('button', { name: t('place_order') }).last().click();
  await expect(page).toHaveURL(/\/order-completed\?order_id=\d+&status=success$/);
  // Read only after the address check above, since resultOrderId takes the id from the page's
  // current address.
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
  // The number was typed as 1700000123 and is stored with the country code in front, as
  // +8801700000123.
  expect(order.order.delivery_address).toMatchObject({ contact_person_name: 'Guest Walker', contact_person_number: '+8801700000123', house: '12' });
  expect(String((order.order.delivery_address as Record<string, unknown>).address)).toMatch(/Gulshan/);
  // The price is for one burger with its sauce: 2 times 8 gives the $16.00 seen in the cart. The
  // array also proves that the order has a single line.
  expect(order.lines).toEqual([expect.objectContaining({ quantity: 2, price: 8 })]);

  // The guest finds it again: the menu's order lookup with the id and the phone given.
  await page.getByRole('button', { name: t('back_home') }).click();
  await control(page, t('menu')).last().click();
  await control(page, t('track_order')).first().click();
  await expect(page).toHaveURL(/\/order-search$/);
  await page.getByRole('textbox', { name: t('order_id') }).fill(id);
  // Typed without the country code, as at the checkout; the last check here shows that the lookup
  // sends it with the code, matching the stored contact.
  await page.getByRole('textbox', { name: t('phone') }).fill('1700000123');
  await axe(page, 'order lookup');
  await page.getByRole('button', { name: t('view_details') }).click();
  await expect(page).toHaveURL(/\/order-details\?/);
  await expect(page.getByText(`#${id}`).first()).toBeVisible();
  await expect(page.getByText('Cheese burger').first()).toBeVisible();
  await axe(page, 'order details of a guest');
  const lookups = await sent(request, 'POST', '/api/v1/customer/order/details-guest');
  // Takes the latest lookup, so an earlier one would not matter.
  expect(lookups.at(-1)?.body).toMatchObject({ order_id: id, phone: '+8801700000123' });
}

test.describe('a guest orders for delivery to an address picked at the checkout', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  for (const look of looks) {
    // The phone in English also runs on the development server, whose effects run twice.
    const details = look === looks[0] ? { tag: '@dev' } : {};
    test(`placed once with that address, paid in cash, and found again by its id and the phone given, ${look.name}`, details, async ({ page, context, request }) => {
      await guestDelivery(page, context, request, look);
    });
  }
});
