/*
 * Exercises the branch showcase page for a returning visitor at a phone and a desktop size. A
 * shared opener sets the window size, seeds the visitor and waits for the first product, so that
 * the tests start from a filled grid. The phone test follows the coupons and the scrolling, and
 * the two desktop tests follow the search field, which lives on focus: it opens focused and closes
 * when focus moves elsewhere.
 */
import { type Page } from '@playwright/test';
import { test, expect, resetDemo, seedReturningVisitor } from './support';
import { expectNoAxeViolations } from './axe';

const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };
const grid = (page: Page) => page.getByTestId('branch-products');

/**
 * The size is set before the page loads, so the first layout drawn is already the one under test.
 */
async function open(page: Page, size = phone) {
  await page.setViewportSize(size);
  await seedReturningVisitor(page);
  await page.goto('/branch-screen');
  await expect(grid(page).getByRole('listitem').first()).toBeVisible();
}

test.describe('branch showcase', () => {
  // Grants a position up front, so the page can read the location without a permission prompt.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.7925, longitude: 90.4078 } });
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('phone: the fixed facts and coupons, the live latest products in 2 columns, the right coupons a page ahead', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('branch-facts').getByText('Dhanmondi Branch')).toBeVisible();
    await expect(page.getByText('20-30 min')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'popular' })).toHaveCount(25);
    await expect(grid(page)).toHaveAttribute('data-columns', '2');
    await expect(grid(page).getByRole('listitem')).toHaveCount(15);
    const banner = page.getByTestId('coupon-banner');
    // Read right after loading, before the carousel's first turn; the next check then allows up to
    // 8 seconds for that turn to bring it to 1.
    await expect(banner).toHaveAttribute('data-current', '0');
    // The left carousel turns by itself; the right one follows a page ahead.
    await expect(banner).toHaveAttribute('data-current', '1', { timeout: 8000 });
    await page.screenshot({ path: 'test-results/branch-screen-400.png', fullPage: true });
    await page.getByRole('tab', { name: 'popular' }).nth(3).click();
    await expect(page.getByRole('tab', { name: 'popular' }).nth(3)).toHaveAttribute('aria-selected', 'true');

    // Scrolled far enough, the facts give way to the compact row.
    await page.mouse.wheel(0, 600);
    await expect(page.getByTestId('branch-compact-row')).toBeVisible();
    // The facts must be gone from the page and not merely scrolled out of sight.
    await expect(page.getByTestId('branch-facts')).toHaveCount(0);
    await expectNoAxeViolations(page, 'branch showcase');
  });

  test('desktop: 5 columns; the search button opens the field and leaving it closes it', async ({ page }) => {
    await open(page, desktop);
    await expect(grid(page)).toHaveAttribute('data-columns', '5');
    const field = page.getByRole('textbox', { name: 'Search item' });
    await expect(field).toHaveCount(0);
    await page.getByRole('button', { name: 'Search item' }).click();
    await expect(field).toBeFocused();
    // The window as it stands: a full-page capture resizes the window to 1 x 1 for a moment,
    // which draws the phone layout and back, and the desktop field comes back unfocused (its
    // leaving then never closes it).
    await page.screenshot({ path: 'test-results/branch-screen-1280.png' });
    // Clicking a tab serves only to take the focus away from the field.
    await page.getByRole('tab', { name: 'popular' }).first().click();
    await expect(field).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search item' })).toBeVisible();
  });

  test('desktop: an open field drawn again after the window narrowed and widened still closes when left', async ({ page }) => {
    await open(page, desktop);
    const field = page.getByRole('textbox', { name: 'Search item' });
    await page.getByRole('button', { name: 'Search item' }).click();
    await expect(field).toBeFocused();
    await page.setViewportSize(phone);
    // Waits until the phone layout is really drawn. Without this the two resizes could merge into
    // one, and the field would never be taken down and built again.
    await expect(page.getByRole('button', { name: 'Search item' })).toHaveCount(0);
    await page.setViewportSize(desktop);
    // The rebuilt field must hold the focus again, because a field without focus can't lose it and
    // so would not close on the click below.
    await expect(field).toBeFocused();
    await page.getByRole('tab', { name: 'popular' }).first().click();
    await expect(field).toHaveCount(0);
  });
});
