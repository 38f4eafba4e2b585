/*
 * Drives the set-menu page and its product sheet in a real browser: layout by width, option
 * limits, price arithmetic, cart lines, opening hours, reviews and branch prices. A test usually
 * starts with visit, which stores the preferences and opens the grid, then taps a card and works
 * in the sheet that opens. The sheet helpers look inside whatever dialog is open at that moment,
 * so a card must be opened first. Results are read from the page, from the stored cart and from
 * the demo server's request log.
 */
import { type Locator, type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, setPreferences, storedPreference } from './support';
import { expectNoAxeViolations } from './axe';

/**
 * The two widths stand on either side of the layout change: 400 gives two columns and a drawer,
 * 1280 gives six columns and a dialog.
 */
const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };

async function visit(page: Page, { branch = 1, size = phone }: { branch?: number; size?: typeof phone } = {}) {
  await page.setViewportSize(size);
  // Stored before the page is opened, so that its first load already uses this language and
  // branch.
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch });
  await page.goto('/set-menu');
  // A count of zero also holds when no preloader has appeared yet, so the grid check below is what
  // proves the page has loaded.
  await expect(page.locator('.preloader')).toHaveCount(0);
  await expect(page.getByTestId('set-menu-grid')).toBeVisible();
}

/**
 * The button holds more than the product name, such as prices or a notice, so a part of its name
 * is matched. The name goes into the pattern unescaped and should be plain text.
 */
const card = (page: Page, name: string) => page.getByTestId('set-menu-grid').getByRole('button', { name: new RegExp(name) });
/**
 * The phone's drawer and the wide screen's dialog share this role, so the same helpers serve both.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The label must open the accessible name and be followed by a space: 'Bacon' becomes /^Bacon /,
 * which a longer word with the same start does not match. Both roles are tried, so callers need
 * not know whether a group takes one choice or several.
 */
const option = (scope: Locator, label: string) => scope.getByRole('checkbox', { name: new RegExp(`^${label} `) }).or(scope.getByRole('radio', { name: new RegExp(`^${label} `) }));
// The message bar sits outside the open sheet, which hides the rest of the page from the
// accessibility tree, so it is found by its mark rather than by its role.
const errorBar = (page: Page) => page.getByRole('alert').filter({ has: page.getByTestId('snackbar-error') });
const successBar = (page: Page) => page.getByRole('alert').filter({ has: page.getByTestId('snackbar-success') });
const quantity = (page: Page) => sheet(page).getByTestId('sheet-quantity');
/**
 * Limited to the Quantity group because 'Add' is matched as a part of the name and would otherwise
 * also find "Add to cart".
 */
const plus = (page: Page) => sheet(page).getByRole('group', { name: 'Quantity', exact: true }).getByRole('button', { name: 'Add' });

/** Columns of the grid as laid out: how many cards share the first row. */
async function columns(page: Page): Promise<number> {
  // Reads the positions once without waiting, so the grid must already be visible. Rounding keeps
  // fractions of a pixel from splitting one row into two.
  const tops = await page.getByTestId('set-menu-grid').locator('li').evaluateAll((items) => items.map((i) => Math.round(i.getBoundingClientRect().top)));
  // Tops of 100, 100, 300, 300 give 2. A grid with fewer cards than columns gives the number of
  // cards, and an empty one gives 0.
  return tops.filter((t) => t === tops[0]).length;
}

test.describe('set menu', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('two columns and a bottom sheet on a phone, six and a dialog with a close mark on a wide screen', async ({ page }) => {
    await visit(page);
    expect(await columns(page)).toBe(2);
    await page.screenshot({ path: 'test-results/set-menu-400.png', fullPage: true });
    await expectNoAxeViolations(page, 'set menu');
    await card(page, 'Family feast').click();
    await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Close' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/set-menu-sheet-400.png' });
    await expectNoAxeViolations(page, 'product sheet (phone)', { currentOnly: true });

    await page.setViewportSize(desktop);
    // The reload drops the open sheet and starts the page at the new width, so the next tap opens
    // the wide form.
    await page.reload();
    await expect(page.getByTestId('set-menu-grid')).toBeVisible();
    expect(await columns(page)).toBe(6);
    await card(page, 'Family feast').click();
    await expect(page.locator('.MuiDialog-paper')).toBeVisible();
    await page.screenshot({ path: 'test-results/set-menu-dialog-1280.png' });
    await expectNoAxeViolations(page, 'product sheet (wide)', { currentOnly: true });
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the button and the chooser refuse in the red bar and change nothing; "view more" unfolds every group', async ({ page }) => {
    await visit(page);
    await card(page, 'Family feast').click();
    const s = sheet(page);
    const addButton = s.getByRole('button', { name: 'Add to cart' });

    // Nothing is chosen yet, so both Sauce and Toppings are unmet, and the refusal is expected to
    // name Sauce.
    await addButton.click();
    await expect(errorBar(page)).toHaveText(/Choose an option from Sauce/);
    await expectNoAxeViolations(page, 'product sheet with its refusal', { currentOnly: true });
    // With Sauce settled, the next refusal moves on to Toppings.
    await option(s, 'Garlic').click();
    await addButton.click();
    // The earlier message may still be on screen, so the newest bar is the one read.
    await expect(errorBar(page).last()).toHaveText(/You need to select minimum 1 to maximum 2 options from Toppings variation/);

    // Toppings has five values: three rows and the "view 2 more" row until it is unfolded.
    const toppings = s.getByRole('group', { name: 'Toppings' });
    await expect(toppings.getByRole('checkbox')).toHaveCount(3);
    await toppings.getByRole('button', { name: 'View 2 more' }).click();
    await expect(toppings.getByRole('checkbox')).toHaveCount(5);
    await expectNoAxeViolations(page, 'product sheet with a group unfolded', { currentOnly: true });

    // Pickles and Cheddar use up the maximum of two, which makes Bacon the refused third choice.
    await option(s, 'Pickles').click();
    await option(s, 'Cheddar').click();
    await option(s, 'Bacon').click();
    await expect(errorBar(page).last()).toHaveText(/Maximum options for Toppings is 2/);
    // The refused tap must neither select Bacon nor push out an earlier choice.
    await expect(option(s, 'Bacon')).not.toBeChecked();
    await expect(option(s, 'Pickles')).toBeChecked();
    // Null means that no cart was stored at all, which is stricter than an empty list.
    expect(await storedPreference(page, 'cart_list_1')).toBeNull();
  });

  test('the total follows options, add-ons and quantity, struck when discounted; the plus stops at the stock', async ({ page }) => {
    await visit(page);
    await card(page, 'Family feast').click();
    const s = sheet(page);
    // Holds both figures in one text with no gap: first the struck total, then the one to pay.
    const total = s.getByTestId('sheet-total');
    // 32.00 less 10 %: the undiscounted total is struck through beside it.
    await expect(total).toHaveText('$32.00$28.80');
    // Garlic and Bacon together add 1.50 to the base price, and the discount applies to that sum.
    await option(s, 'Garlic').click();
    await option(s, 'Bacon').click();
    // (32 + 1.50) × 0.9
    await expect(total).toHaveText('$33.50$30.15');
    // The add-on is neither discounted nor multiplied by the quantity: 2 × 33.50 + 2.50 = 69.50
    // before the discount and 60.30 + 2.50 = 62.80 after it. Multiplied by two, it would give
    // 72.00 and 65.30.
    await option(s, 'French fries').click();
    await plus(page).click();
    // (33.50 × 2) × 0.9 + 2.50
    await expect(total).toHaveText('$69.50$62.80');
    await expectNoAxeViolations(page, 'product sheet with the discounted total', { currentOnly: true });
    // Closes the sheet, so that the grid behind it can be tapped again.
    await page.keyboard.press('Escape');

    await card(page, 'Burger combo').click();
    await expect(quantity(page)).toHaveText('1');
    await plus(page).click();
    await plus(page).click();
    await expect(quantity(page)).toHaveText('3');
    // The quantity went from 1 to 3 with two taps; this third tap asks for a fourth piece, which
    // is refused, and the count stays at 3.
    await plus(page).click();
    await expect(errorBar(page).last()).toHaveText(/Out of stock/);
    await expect(quantity(page)).toHaveText('3');
  });

  test('adds a line, reopens on it, switches to a new line for another choice, and keeps it over a reload', async ({ page }) => {
    // Wide, because the cart count is read from the button in the top bar.
    await visit(page, { size: desktop });
    await card(page, 'Family feast').click();
    let s = sheet(page);
    await option(s, 'Smoky barbecue').click();
    await option(s, 'Cheddar').click();
    await plus(page).click();
    await s.getByRole('button', { name: 'Add to cart' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(successBar(page)).toHaveText(/Added to the cart/);
    // The quantity is 2 but the button says 1: it counts cart lines, not pieces.
    await expect(page.getByRole('banner').getByRole('button', { name: 'Cart 1', exact: true })).toBeVisible();
    await expectNoAxeViolations(page, 'set menu after adding a line', { currentOnly: true });

    await card(page, 'Family feast').click();
    s = sheet(page);
    // No option has been tapped since reopening, so the choices and the quantity of 2 checked
    // below come from the stored line.
    await expect(s.getByRole('button', { name: 'Update in cart' })).toBeVisible();
    await expect(option(s, 'Smoky barbecue')).toBeChecked();
    await expect(option(s, 'Cheddar')).toBeChecked();
    await expect(quantity(page)).toHaveText('2');
    await expectNoAxeViolations(page, 'product sheet on its cart line', { currentOnly: true });
    // Smoky barbecue, Cheddar and Bacon match no stored line, so the sheet turns to a new line and
    // its quantity starts again at 1.
    await option(s, 'Bacon').click();
    await expect(s.getByRole('button', { name: 'Add to cart' })).toBeVisible();
    await expect(quantity(page)).toHaveText('1');
    // Leaves without adding, so the cart still holds the one line with quantity 2 that is looked
    // for after the reload.
    await page.keyboard.press('Escape');

    await page.reload();
    await expect(page.getByRole('banner').getByRole('button', { name: 'Cart 1', exact: true })).toBeVisible();
    await card(page, 'Family feast').click();
    await expect(sheet(page).getByRole('button', { name: 'Update in cart' })).toBeVisible();
    await expect(quantity(page)).toHaveText('2');
  });

  test('a set menu outside its hours says when it opens and can still be added', async ({ page }) => {
    await visit(page);
    await expect(card(page, 'Breakfast for two')).toContainText('Not available now');
    await card(page, 'Breakfast for two').click();
    const notice = sheet(page).getByRole('status');
    await expect(notice).toContainText('Not available now');
    // Any 12-hour times are accepted, so the test does not depend on the exact opening hours.
    await expect(notice).toContainText(/Available from \d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M/);
    await expectNoAxeViolations(page, 'product sheet outside its hours', { currentOnly: true });
    await sheet(page).getByRole('button', { name: 'Add to cart' }).click();
    await expect(successBar(page)).toHaveText(/Added to the cart/);
    expect(await storedPreference(page, 'cart_list_1')).toHaveLength(1);
  });

  test('the reviews link opens the review panel, which pages by 10', async ({ page, request }) => {
    await visit(page, { size: desktop });
    await card(page, 'Family feast').click();
    await sheet(page).getByRole('button', { name: /23\s+Reviews/ }).click();
    const panel = page.getByTestId('review-scroll');
    await expect(panel).toBeVisible();
    // Reads the log afresh at each call, so it can be polled. The paths include the query string,
    // hence the match on their start.
    const reviewCalls = async () => (await demoRequests(request)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/products/reviews/41')).map((r) => r.path);
    await expect.poll(reviewCalls).toHaveLength(1);
    // Wide screens page with the "see more" row at the end of the list.
    for (const expected of [2, 3]) {
      await panel.getByRole('button', { name: 'See more' }).click();
      // Waiting for the new request before the next tap makes one tap stand for one page.
      await expect.poll(reviewCalls).toHaveLength(expected);
    }
    // 23 reviews in pages of 10 make 10 + 10 + 3, so the third page is the last and the row
    // disappears.
    await expect(panel.getByRole('button', { name: 'See more' })).toHaveCount(0);
    // The offset counts pages from 1, not reviews to skip, and the comparison also fixes the order
    // of the calls.
    expect(await reviewCalls()).toEqual([1, 2, 3].map((o) => `/api/v1/products/reviews/41?limit=10&offset=${o}`));
    await page.screenshot({ path: 'test-results/set-menu-reviews-1280.png' });
    await expectNoAxeViolations(page, 'review panel', { currentOnly: true });
  });

  test('shows the price of the stored branch', async ({ page }) => {
    await visit(page, { branch: 2 });
    // Family feast costs 32.00 at branch 1 and 34.00 at branch 2, 10 % off at both.
    await expect(card(page, 'Family feast')).toContainText('$30.60');
    // The card shows both figures: 34.00 less 3.40 is the 30.60 checked above.
    await expect(card(page, 'Family feast')).toContainText('$34.00');
    await expectNoAxeViolations(page, 'set menu of another branch', { currentOnly: true });
  });

  test('Arabic at 400 px', async ({ page }) => {
    await page.setViewportSize(phone);
    // Written out instead of calling visit, which stores English.
    await setPreferences(page, { on_boarding_skip: false, language_code: 'ar', country_code: 'SA', branch: 1 });
    await page.goto('/set-menu');
    await expect(page.getByTestId('set-menu-grid')).toBeVisible();
    await expectNoAxeViolations(page, 'set menu in Arabic', { currentOnly: true });
    // The product name is matched in English because the demo data keeps it in this language too.
    await card(page, 'Family feast').click();
    await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
    await page.screenshot({ path: 'test-results/set-menu-sheet-ar-400.png' });
    await expectNoAxeViolations(page, 'product sheet in Arabic', { currentOnly: true });
  });
});
