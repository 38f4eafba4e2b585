/*
 * Walks through the cart from its lines to the checkout address. Each test resets the demo server,
 * seeds a visitor with or without a customer token, adds a burger combo through the shared helper
 * and opens the cart page. The first group changes the lines themselves, by button and by swipe.
 * The second follows the totals, the coupon, the separate cart of each branch and the conditions
 * for leaving to the checkout. Results are read from the page, from the stored cart and, in one
 * case, from the server's request log.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor, setScenario, storedPreference } from './support';
import { addBurgerCombo } from './checkout_support';

const customerToken = 'demo-customer-token';
const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };

const sheet = (page: Page) => page.getByRole('dialog');
const lines = (page: Page) => page.getByTestId('cart-line');
const summary = (page: Page) => page.getByRole('region', { name: 'Cart summary' });
/**
 * Success and error messages share the alert role, so the marker inside the alert tells them
 * apart.
 */
const successBar = (page: Page) => page.getByRole('alert').filter({ has: page.getByTestId('snackbar-success') });
const errorBar = (page: Page) => page.getByRole('alert').filter({ has: page.getByTestId('snackbar-error') });
/**
 * The filter matches every div around the label, outer wrappers included. Outer elements come
 * first in document order, so the last match is the innermost div, which is the row with the label
 * and its amount.
 */
const summaryRow = (page: Page, label: string) => summary(page).locator('div').filter({ has: page.getByText(label, { exact: true }) }).last();

async function shot(page: Page, name: string) {
  // The preloader would cover the picture, so it has to be gone before the capture.
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/cart-${name}.png`, fullPage: true });
}

async function openCart(page: Page) {
  await page.goto('/main?page=cart');
  // Checked before the cart itself, so that later clicks don't land on the preloader.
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
    await addBurgerCombo(page, { withAddOn: true });
    await openCart(page);
    await expect(lines(page)).toHaveCount(1);
    const first = lines(page).first();
    await expect(first).toContainText('Burger combo');
    await expect(first.getByTestId('cart-line-struck-price')).toBeVisible();
    // Only the form is fixed, such as "30min - 40min", since the estimate itself may vary.
    await expect(page.getByTestId('delivery-estimate')).toHaveText(/^\d+min - \d+min$/);
    await expect(page.getByTestId('cart-checkout-bar').getByRole('button', { name: 'Proceed to checkout' })).toBeVisible();
    await expect(page.getByTestId('frequently-bought-list').getByRole('listitem')).toHaveCount(12);
    await shot(page, '400-lines');
    await expectNoAxeViolations(page, 'cart page');

    // The quantity goes 1, 2, 3. Each step waits for the number shown, so the next click starts
    // from a settled line.
    await first.getByRole('button', { name: 'Increase quantity of Burger combo' }).click();
    await expect(first.getByTestId('cart-line-quantity')).toHaveText('2');
    await first.getByRole('button', { name: 'Increase quantity of Burger combo' }).click();
    await expect(first.getByTestId('cart-line-quantity')).toHaveText('3');
    // Stock 3, none sold: with three in the cart the plus is refused.
    await first.getByRole('button', { name: 'Increase quantity of Burger combo' }).click();
    await expect(errorBar(page)).toContainText('Out of stock');
    await expect(first.getByTestId('cart-line-quantity')).toHaveText('3');
    // The refused step must not have been counted in secret: one step down from 3 has to show 2.
    await first.getByRole('button', { name: 'Decrease quantity of Burger combo' }).click();
    await expect(first.getByTestId('cart-line-quantity')).toHaveText('2');

    await first.getByRole('button', { name: 'Remove French fries' }).click();
    await expect(first.getByRole('list', { name: 'Add-ons' })).toHaveCount(0);
    // The stored cart must follow the screen. Each stored line is a JSON string, and taking its
    // add-on ids gives one entry per line, so [[]] means a single line left without add-ons.
    expect(((await storedPreference(page, 'cart_list_1')) as string[]).map((t) => (JSON.parse(t) as { add_on_ids: unknown[] }).add_on_ids)).toEqual([[]]);

    // A product without options goes straight in from the strip.
    const strip = page.getByTestId('frequently-bought-list');
    // Needs the exact name "Add", as a partial match would accept any longer label containing the
    // word.
    await strip.getByRole('listitem').filter({ hasText: 'Plain beef burger' }).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(lines(page)).toHaveCount(2);

    // The swipe is worked out from the line's place on the screen: it starts 20 px inside the
    // right edge, passes the middle and ends 10 px from the left edge. The pointer drifts down by
    // just 4 px, which keeps the movement clearly horizontal.
    const box = (await lines(page).nth(0).boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + 30);
    await page.mouse.down();
    // The steps send pointer moves along the way, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 32, { steps: 5 });
    await page.mouse.move(box.x + 10, box.y + 34, { steps: 5 });
    await page.mouse.up();
    // The swipe takes the line out. The one that stays is the burger added from the strip, which
    // shows that the right line went.
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('Plain beef burger');
  });
});

/**
 * Base64 with the two characters swapped that have a meaning in addresses; the "=" padding stays.
 * "10.00", for example, becomes "MTAuMDA=".
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

test.describe('cart totals and the way to the checkout', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a coupon through the sheet, its removal, cleared on a new visit, and the exact checkout address', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page, { withAddOn: true });
    await openCart(page);
    // The demo customer has an unused first-order discount of 10 %.
    await expect(summary(page).getByText('Referral discount', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: /Apply promo/ }).click();
    await sheet(page).getByPlaceholder('Enter coupon code').fill('TRY ME');
    await sheet(page).getByTestId('coupon-code-button').click();
    // The sheet closes by itself once the code is accepted.
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('coupon-saved')).toHaveText(/^Applied! You saved - \$\d+\.\d{2}$/);
    // Cuts the amount out of the message: "Applied! You saved - $1.50" gives "$1.50", and the
    // summary row must then read "(-) $1.50". Comparing the two avoids fixing the discount itself
    // in the test.
    const saved = (await page.getByTestId('coupon-saved').textContent())!.split(' - ')[1]!;
    await expect(summaryRow(page, 'Coupon discount')).toContainText(`(-) ${saved}`);

    await page.getByRole('button', { name: 'Remove coupon' }).click();
    await expect(successBar(page)).toContainText('Coupon removed successfully');
    // The row stays in the summary after the removal and falls back to zero.
    await expect(summaryRow(page, 'Coupon discount')).toContainText('(-) $0.00');

    await page.getByRole('button', { name: /Apply promo/ }).click();
    await sheet(page).getByPlaceholder('Enter coupon code').fill('TRY ME');
    await sheet(page).getByTestId('coupon-code-button').click();
    await expect(page.getByTestId('coupon-saved')).toBeVisible();
    // Leaves for the menu and comes back without a reload: entering the cart again is enough to
    // drop the applied coupon.
    await page.getByTestId('bottom-nav').getByRole('button', { name: 'Menu' }).click();
    // The pattern fixes only the start of the name, so anything following "Cart" is accepted.
    await page.getByTestId('bottom-nav').getByRole('button', { name: /^Cart/ }).click();
    await expect(page.getByTestId('coupon-saved')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Apply promo/ })).toBeVisible();

    // Takes the text of the label's parent, such as "Total$12.34", and strips the label and the
    // currency sign. What is left, "12.34", is the amount the address must carry.
    const total = (await summary(page).getByText('Total', { exact: true }).locator('..').textContent())!.replace('Total', '').replace('$', '');
    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    await expect(page).toHaveURL(/\/checkout\?/);
    // Compares the whole text of the address, so the order of the parameters, the doubled "&&" and
    // the empty code at the end all count.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/checkout?amount=${b64url(total)}&delivery_type=&page=cart&&code=`);
  });

  test('two columns at 1280 px, another branch shows its own cart, and back; axe in Arabic', async ({ page }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page, { withAddOn: true });
    await openCart(page);
    const left = (await page.getByTestId('cart-lines-column').boundingBox())!;
    const right = (await page.getByTestId('cart-summary-column').boundingBox())!;
    // The summary must start to the right of where the lines end, so the columns neither overlap
    // nor stack.
    expect(right.x).toBeGreaterThan(left.x + left.width);
    // The bounds leave room for gaps and rounding around a split of 3 to 2, which gives 1.5.
    expect(left.width / right.width).toBeGreaterThan(1.3);
    expect(left.width / right.width).toBeLessThan(1.7);
    await expect(page.getByTestId('cart-summary-column').getByRole('button', { name: 'Proceed to checkout' })).toBeVisible();
    await expect(page.getByRole('contentinfo')).toBeVisible();
    await shot(page, '1280-lines');

    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await sheet(page).getByRole('button', { name: /Demo Branch Dhanmondi/ }).click();
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    // Changing the branch shows an empty cart but must not touch the stored one of branch 1, which
    // still has its line.
    expect(await storedPreference(page, 'cart_list_1')).toHaveLength(1);

    // Added without the add-on this time, so the two branch carts can be told apart by their
    // add-ons.
    await addBurgerCombo(page);
    await openCart(page);
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first().getByRole('list', { name: 'Add-ons' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await sheet(page).getByRole('button', { name: /Demo Branch Gulshan/ }).click();
    // French fries were only added in the first branch, so this button proves that its own cart
    // came back.
    await expect(lines(page).first().getByRole('button', { name: 'Remove French fries' })).toBeVisible();
    await expect(page.getByTestId('cart-lines-column').getByText('Demo Branch Gulshan')).toBeVisible();

    // Writes the language straight into the browser's storage, JSON-encoded under the app's key
    // prefix. The reload then starts the app with Arabic, and the page direction confirms it
    // before the picture is taken.
    await page.evaluate(() => {
      window.localStorage.setItem('tablora.language_code', JSON.stringify('ar'));
      window.localStorage.setItem('tablora.country_code', JSON.stringify('SA'));
    });
    await page.reload();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, '1280-ar');
    await expectNoAxeViolations(page, 'cart page in Arabic at 1280 px', { currentOnly: true });
  });

  test('a guest is asked to sign in, and signing in comes back to the checkout address', async ({ page, request }) => {
    await page.setViewportSize(phone);
    // A null token seeds a visitor who is not signed in.
    await seedReturningVisitor(page, null);
    await addBurgerCombo(page, { withAddOn: true });
    await openCart(page);
    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Guest' })).toBeVisible();
    // Closes the sheet without choosing, so the cart is still there for the second half.
    await page.keyboard.press('Escape');

    await setScenario(request, 'guest-checkout-off');
    // The page was loaded under the earlier scenario; the reload lets it start under the new one.
    await page.reload();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    const dialog = sheet(page);
    await expect(dialog.getByRole('button', { name: 'Sign up' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Guest' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Login' }).click();
    // The login address carries the way back, which is why signing in ends at the checkout and not
    // at the home page.
    await expect(page).toHaveURL(/\/login\?redirect=/);
    await page.getByLabel('Email/Phone').fill('demo.customer@example.com');
    await page.getByLabel('Password', { exact: true }).fill('Demo@12345');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The amount may be any non-empty value here; the coupon test checks its exact encoding.
    await expect(page).toHaveURL(/\/checkout\?amount=[^&]+&delivery_type=&page=cart&&code=$/);
  });

  test('below the minimum order the message shows and nothing opens; an empty cart leads to the search', async ({ page, request }) => {
    // Set before the cart is opened, so the limit of 30 applies from the first load.
    await setScenario(request, 'minimum-order-30');
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page, { withAddOn: true });
    await openCart(page);
    await page.getByRole('button', { name: 'Proceed to checkout' }).click();
    // Fixes the limit at $30.00 and leaves the cart's own amount open, needing only its two
    // decimals.
    await expect(errorBar(page)).toContainText(/^Minimum order is \$30\.00, you have \$\d+\.\d{2} in your cart, please add more$/);
    await expect(page).toHaveURL(/\/main\?page=cart$/);
    // Besides the unchanged address, the server's log must show no request for a checkout path.
    expect((await demoRequests(request)).some((r) => r.path.startsWith('/checkout'))).toBe(false);

    // The combo stands at quantity 1, so one step down removes the line and leaves the cart empty.
    await lines(page).first().getByRole('button', { name: 'Decrease quantity of Burger combo' }).click();
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    await page.getByRole('button', { name: 'Explore Menu' }).click();
    await expect(page).toHaveURL(/\/search-result\?text=/);
  });
});
