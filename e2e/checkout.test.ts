import { test, expect, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { resetDemo, seedReturningVisitor, setScenario } from './support';

const customerToken = 'demo-customer-token';
const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };

// Burger combo with garlic sauce: its price in the demo catalogue.
const comboPrice = '$9.00';
// Road distances of the demo map service (great circle × 1.2) from the Gulshan branch at 1.50 a kilometre.
const homeFee = '$5.41';
const workplaceFee = '$10.80';

const chooser = (page: Page) => page.getByTestId('selected-address-list');
const feeDialog = (page: Page) => page.getByRole('dialog', { name: /Delivery fee from your selected address/ });
const summary = (page: Page) => page.getByTestId('cost-summery').filter({ visible: true });
const infoBar = (page: Page) => page.locator('[role="alert"]');

async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/checkout-${name}.png`, fullPage: true });
}

async function addBurgerCombo(page: Page) {
  await page.goto('/set-menu');
  await page.getByTestId('set-menu-grid').getByRole('button', { name: /Burger combo/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: /^Garlic/ }).click();
  await sheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(sheet).toHaveCount(0);
}

/** From the cart page through "Proceed to checkout". */
async function checkoutFromCart(page: Page) {
  await page.goto('/main?page=cart');
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Proceed to checkout' }).first().click();
  await expect(page).toHaveURL(/\/checkout\?/);
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
}

/** On phones the cost summary sits in the bottom panel, opened through its "total amount" header. */
async function openBottomSummary(page: Page) {
  const panel = page.getByTestId('checkout-bottom-panel');
  await panel.getByRole('button', { name: /Total amount/ }).click();
  await expect(panel.getByTestId('cost-summery')).toBeVisible();
}

test.describe('checkout page', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('400 px: Home behind the loader, its fee, the chooser with Workplace and its fee dialog, Other refused, a deletion', async ({ page, request }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    // A slow measurement, so the loader can be seen.
    await setScenario(request, 'slow', { path: '/api/v1/mapapi/distance-api', delayMs: 1500 });
    await checkoutFromCart(page);
    await expect(page.getByRole('alertdialog', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: 'Loading' })).toHaveCount(0);
    const details = page.getByTestId('delivery-details');
    await expect(details.getByTestId('address-info')).toContainText('House 12, Road 27, Gulshan 2, Dhaka');
    await expect(details.getByTestId('contact-info')).toContainText('Demo Customer');
    await openBottomSummary(page);
    await expect(summary(page)).toContainText(`Delivery fee(+) ${homeFee}`);
    await expect(page.getByTestId('checkout-bottom-panel').getByRole('button', { name: /Total amount/ })).toContainText('$');
    await shot(page, '400-home');

    await details.getByRole('button', { name: 'Update info' }).click();
    const list = chooser(page);
    await expect(list.getByRole('radio')).toHaveCount(3);
    // Other lies 15 km away, outside the 10 km the branch covers.
    const other = list.getByRole('listitem').filter({ hasText: 'Jatrabari' });
    await expect(other.getByTestId('out-of-coverage')).toHaveText('Out of coverage for this branch');
    await expect(other.getByRole('radio')).toBeDisabled();
    // The address in use cannot be deleted.
    await expect(list.getByRole('button', { name: /^Delete address: Home/ })).toHaveCount(0);
    await shot(page, '400-chooser');

    await list.getByRole('radio', { name: /Workplace/ }).click();
    await list.getByRole('button', { name: 'Select' }).click();
    await expect(chooser(page)).toHaveCount(0);
    const dialog = feeDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('delivery-fee-dialog-charge')).toHaveText(workplaceFee);
    for (const label of ['Subtotal', 'Delivery fee', 'Total amount']) await expect(dialog).toContainText(label);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(details.getByTestId('address-info')).toContainText('Badda Tech Park');
    await expect(summary(page)).toContainText(`Delivery fee(+) ${workplaceFee}`);

    // Deleting asks first; a cancel keeps the row.
    await details.getByRole('button', { name: 'Update info' }).click();
    await chooser(page).getByRole('button', { name: /^Delete address: Other/ }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete address' });
    await expect(confirm).toContainText('Are you sure you want to delete this address?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser(page).getByRole('radio')).toHaveCount(3);
    await chooser(page).getByRole('button', { name: /^Delete address: Other/ }).click();
    await page.getByRole('alertdialog', { name: 'Delete address' }).getByRole('button', { name: 'Delete' }).click();
    await expect(infoBar(page)).toContainText('Deleted address successfully');
    await expect(chooser(page).getByRole('radio')).toHaveCount(2);
    await expect(chooser(page)).toBeVisible();
  });

  test('1280 px: side column with the summary and the total; take-away hides the address and the fee; axe', async ({ page }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    await checkoutFromCart(page);
    const side = page.getByTestId('checkout-side-column');
    await expect(side.getByTestId('cost-summery')).toContainText(`Delivery fee(+) ${homeFee}`);
    await expect(side.getByTestId('cost-summery')).toContainText('Total amount');
    await expect(page.getByTestId('checkout-bottom-panel')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'Checkout' })).toBeVisible();
    await expect(side.getByTestId('place-order-slot')).toHaveCount(1);
    await expect(page.getByTestId('payment-details-slot')).toHaveCount(1);
    await shot(page, '1280-delivery');

    await page.getByRole('radio', { name: 'Take away' }).click();
    await expect(page.getByTestId('address-info')).toHaveCount(0);
    await expect(side.getByTestId('cost-summery')).not.toContainText('Delivery fee');
    await expect(side.getByTestId('cost-summery')).toContainText(`Total amount${comboPrice}`);
    await page.getByRole('radio', { name: 'Delivery' }).click();
    await expectNoAxeViolations(page, 'checkout page');
  });
});
