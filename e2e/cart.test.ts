import { test, expect, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { demoRequests, resetDemo, seedReturningVisitor, setScenario, storedPreference } from './support';

const customerToken = 'demo-customer-token';
const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };

const sheet = (page: Page) => page.getByRole('dialog');
const lines = (page: Page) => page.getByTestId('cart-line');
const summary = (page: Page) => page.getByRole('region', { name: 'Cart summary' });
const successBar = (page: Page) => page.locator('[role="alert"]').filter({ has: page.getByTestId('snackbar-success') });
const errorBar = (page: Page) => page.locator('[role="alert"]').filter({ has: page.getByTestId('snackbar-error') });
const summaryRow = (page: Page, label: string) => summary(page).locator('div').filter({ has: page.getByText(label, { exact: true }) }).last();

async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/cart-${name}.png`, fullPage: true });
}

/** Puts one "Burger combo" (stock 3, add-ons French fries and Cola) into the branch's cart from the set menu. */
async function addBurgerCombo(page: Page, { withAddOn = true } = {}) {
  await page.goto('/set-menu');
  await page.getByTestId('set-menu-grid').getByRole('button', { name: /Burger combo/ }).click();
  const s = sheet(page);
  await s.getByRole('radio', { name: /^Garlic/ }).click();
  if (withAddOn) await s.getByRole('checkbox', { name: /^French fries/ }).click();
  await s.getByRole('button', { name: 'Add to cart' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function openCart(page: Page) {
  await page.goto('/main?page=cart');
  await expect(page.locator('.preloader')).toHaveCount(0);
  await expect(page.getByTestId('cart-screen')).toBeVisible();
}

test.describe('cart page', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('lines at 400 px: steps, add-on removal, frequently bought and swipe', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    await openCart(page);
    await expect(lines(page)).toHaveCount(1);
    const first = lines(page).first();
    await expect(first).toContainText('Burger combo');
    await expect(first.getByTestId('cart-line-struck-price')).toBeVisible();
    await expect(page.getByTestId('delivery-estimate')).toHaveText(/^\d+min - \d+min$/);
    await expect(page.getByTestId('cart-checkout-bar').getByRole('button', { name: 'Proceed to checkout' })).toBeVisible();
    await expect(page.getByTestId('frequently-bought-list').getByRole('listitem')).toHaveCount(12);
    await shot(page, '400-lines');
    await expectNoAxeViolations(page, 'cart page');

    await first.getByRole('button', { name: 'Increase quantity of Burger combo' }).click();
    await expect(first.getByTestId('cart-line-quantity')).toHaveText('2');
    await first.getByRole('button', { name: 'Increase quantity of Burger combo' }).click();
    await expect(first.getByTestId('cart-line-quantity')).toHaveText('3');
    // Stock 3, none sold: with three in the cart the plus is refused.
    await first.getByRole('button', { name: 'Increase quantity of Burger combo' }).click();
    await expect(errorBar(page)).toContainText('Out of stock');
    await expect(first.getByTestId('cart-line-quantity')).toHaveText('3');
    await first.getByRole('button', { name: 'Decrease quantity of Burger combo' }).click();
    await expect(first.getByTestId('cart-line-quantity')).toHaveText('2');

    await first.getByRole('button', { name: 'Remove French fries' }).click();
    await expect(first.getByRole('list', { name: 'Add-ons' })).toHaveCount(0);
    expect(((await storedPreference(page, 'cart_list_1')) as string[]).map((t) => (JSON.parse(t) as { add_on_ids: unknown[] }).add_on_ids)).toEqual([[]]);

    // A product without options goes straight in from the strip.
    const strip = page.getByTestId('frequently-bought-list');
    await strip.getByRole('listitem').filter({ hasText: 'Plain beef burger' }).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(lines(page)).toHaveCount(2);

    const box = (await lines(page).nth(0).boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 32, { steps: 5 });
    await page.mouse.move(box.x + 10, box.y + 34, { steps: 5 });
    await page.mouse.up();
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('Plain beef burger');
  });
});
