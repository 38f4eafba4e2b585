/*
 * Follows a signed-in customer's favourites from the tab, from a heart on a home card, and down to
 * an empty list. The tests build on the two favourites that exist after a reset, so the counts and
 * positions they expect depend on resetDemo or setScenario having run first. The small helpers
 * return live locators that are looked up again at each use, which is why the same call can be
 * made before and after a removal.
 */
import { type Page } from '@playwright/test';
import { test, expect, resetDemo, seedReturningVisitor, setScenario } from './support';
import { expectNoAxeViolations } from './axe';

const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };
const customerToken = 'demo-customer-token';

const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
const favourites = (page: Page) => page.getByRole('list', { name: 'My favourites' }).getByRole('listitem');
/**
 * Finds the message bar through the test id inside it, which tells a success, warning or error bar
 * from any other alert on the page.
 */
const bar = (page: Page, testId: string) => page.getByRole('alert').filter({ has: page.getByTestId(testId) });

async function openFavourites(page: Page, size = phone) {
  await page.setViewportSize(size);
  // The visitor is seeded before the navigation so that the tab opens with the customer already
  // signed in.
  await seedReturningVisitor(page, customerToken);
  await page.goto('/main?page=favourite');
}

test.describe('favourites tab', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  for (const size of [phone, desktop]) {
    test(`at ${size.width}: the two favourites as cards, the search link, and a removal that takes the card away at once`, async ({ page }) => {
      await openFavourites(page, size);
      await expect(favourites(page)).toHaveCount(2);
      await expect(favourites(page).first()).toContainText('Cheese burger');
      await expect(page.getByText('Looking for something else?')).toBeVisible();
      await page.screenshot({ path: `test-results/wish-list-${size.width}.png`, fullPage: true });
      // Compares object identity, which works because the loop runs over these same constants; the
      // scan is done at phone size only.
      if (size === phone) await expectNoAxeViolations(page, 'favourites');

      await favourites(page).first().getByRole('button', { name: 'Remove from favourites' }).click();
      await expect(favourites(page)).toHaveCount(1);
      await expect(bar(page, 'snackbar-warning')).toContainText('Removed from your favorites');

      // The ".." step climbs from the paragraph to its parent, so that the button beside this text
      // is clicked and not another one named Categories.
      await page.locator('p', { hasText: 'Looking for something else?' }).locator('..').getByRole('button', { name: 'Categories' }).click();
      // The search text is two quote characters, not an empty string, so the address ends in
      // text=%22%22.
      await expect.poll(() => location(page)).toBe(`/search-result?text=${encodeURIComponent('""')}`);
      await expect(page.getByTestId('virtual-product-grid')).toBeVisible();
    });
  }

  test('a heart on a home card adds the product; in "wish-fail" a refused removal brings it back at the end with the message', async ({ page }) => {
    // Choosing a scenario starts the demo's accounts afresh: it comes first.
    await setScenario(page.request, 'wish-fail');
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await page.goto('/');
    const cards = page.getByTestId('virtual-product-grid').getByRole('listitem');
    await page.getByTestId('virtual-product-grid').scrollIntoViewIfNeeded();
    const name = 'Curry house set';
    const card = cards.filter({ has: page.getByRole('heading', { name }) });
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    await expect(bar(page, 'snackbar-success')).toContainText('Added to your favorites');
    await page.goto('/main?page=favourite');
    // The two favourites from the start plus the one just added, which stands last.
    await expect(favourites(page)).toHaveCount(3);
    await expect(favourites(page).last()).toContainText(name);

    const brownie = favourites(page).filter({ hasText: 'Chocolate brownie' });
    await expect(favourites(page).nth(1)).toContainText('Chocolate brownie');
    await brownie.getByRole('button', { name: 'Remove from favourites' }).click();
    // A 500 that carries the backend's error document is reported in the backend's words.
    await expect(bar(page, 'snackbar-error')).toContainText('The wish list could not be changed. Please try again.');
    // The brownie was second of three; after the refused removal it returns at the end, behind the
    // set added above, rather than in its old place.
    await expect(favourites(page).last()).toContainText('Chocolate brownie');
  });

  test('an empty wish list shows the empty view', async ({ page }) => {
    await openFavourites(page);
    await expect(favourites(page)).toHaveCount(2);
    // The first card is looked up anew on each pass, so the second click lands on the card that
    // moved up.
    for (let i = 0; i < 2; i++) await favourites(page).first().getByRole('button', { name: 'Remove from favourites' }).click();
    await expect(favourites(page)).toHaveCount(0);
    // Loading the page again shows that the removals were kept, not just hidden in the open page.
    await page.reload();
    await expect(page.getByText('Looking for something else?')).toHaveCount(0);
    await expect(page.getByText('Nothing found')).toBeVisible();
    await page.screenshot({ path: 'test-results/wish-list-empty-400.png' });
  });
});
