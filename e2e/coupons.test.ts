/*
 * Drives the coupon screens in a browser against the demo server, from the account menu and from
 * the /coupons address, at the default and at a wide viewport. A test first resets the demo, then
 * sets a scenario if it needs one, seeds the visitor and only then navigates, because the first
 * page load already depends on all of that. What the page shows is checked through locators; what
 * it asked of the server is checked through the demo's request log. The locator helpers keep no
 * state: they find their elements anew at each use.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, demoRequests, resetDemo, setScenario, seedReturningVisitor } from './support';

const customerToken = 'demo-customer-token';
const desktop = { width: 1280, height: 900 };

/** A returning visitor (onboarding done, English, branch 1), signed in as the seeded customer unless a guest. */
function seed(page: Page, { guest = false } = {}) {
  return seedReturningVisitor(page, guest ? null : customerToken);
}

const cards = (page: Page) => page.getByTestId('coupon-card');
const search = (page: Page) => page.getByRole('textbox', { name: 'Search by name or code' });
const clearSearch = (page: Page) => page.getByRole('button', { name: 'Clear search' });
/**
 * Reads the demo's request log and keeps the paths under the coupon prefix, so it counts the list
 * call and other coupon calls alike. The parameter type is borrowed from demoRequests, which keeps
 * the two in step.
 */
const couponRequests = async (request: Parameters<typeof demoRequests>[0]) =>
  (await demoRequests(request)).filter((r) => r.path.startsWith('/api/v1/coupon/'));

/**
 * Waits until no preloader is left in the page, so that the picture does not catch a half-loaded
 * screen. The name becomes part of the file name; using one twice overwrites the earlier picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/coupons-${name}.png`, fullPage: true });
}

test.describe('coupons', () => {
  // The request log is compared with an empty list in the guest test, so entries of an earlier
  // test must be gone before the next one starts.
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('from the account menu: search, details and copying the code at 400 px', async ({ page, context, request }) => {
    // Granted before the page opens: the test later reads the clipboard from inside the page,
    // which the browser refuses without the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seed(page);
    await page.goto('/main?page=menu');
    await page.getByTestId('menu-screen').getByRole('button', { name: 'Coupon', exact: true }).click();
    await expect(page).toHaveURL(/\/coupons$/);
    // This check retries until the list has been drawn, so the list request is already in the log
    // when the next line reads it once.
    await expect(cards(page)).toHaveCount(8);
    expect((await couponRequests(request)).map((r) => r.path)).toContain('/api/v1/coupon/list?amount=');
    const feast = cards(page).filter({ hasText: 'FEAST10' });
    await expect(feast.getByText('10 % Off')).toBeVisible();
    // Both days need two digits and both months three letters: "05 Jan 2030 to 31 Dec 2030"
    // passes, "5 Jan 2030 to 31 Dec 2030" does not.
    await expect(feast.getByTestId('coupon-validity')).toHaveText(/^\d{2} [A-Z][a-z]{2} \d{4} to \d{2} [A-Z][a-z]{2} \d{4}$/);
    await expect(feast.getByTestId('coupon-min-purchase')).toHaveText('* Min purchase $100.00');
    await shot(page, '400-list');
    await expectNoAxeViolations(page, 'coupon list');

    // Lower case and only part of the name, yet "TRY ME" is found: the search ignores case and
    // accepts a fragment, taking the list from 8 cards to 1.
    await search(page).fill('try');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('TRY ME');
    await expectNoAxeViolations(page, 'coupon list searched', { currentOnly: true });
    // A query of blanks filters nothing, so all 8 cards return, but the field still holds text and
    // therefore keeps its clear button.
    await search(page).fill('   ');
    await expect(cards(page)).toHaveCount(8);
    await expect(clearSearch(page)).toBeVisible();
    await clearSearch(page).click();
    await expect(search(page)).toHaveValue('   ');
    await search(page).fill('');
    await expect(clearSearch(page)).toHaveCount(0);

    await cards(page).filter({ hasText: 'TRY ME' }).click();
    const details = page.getByTestId('coupon-details');
    await expect(details.getByRole('heading', { name: 'TRY ME' })).toBeVisible();
    // allTextContents reads once without waiting for rows, so the heading above has to be visible
    // first.
    const rows = await details.getByRole('listitem').allTextContents();
    // Cutting at " : " leaves the label, as "Uses per customer : 3" gives "Uses per customer". The
    // comparison also fixes the order, which lets the next checks address rows 2 and 3 by index.
    expect(rows.map((r) => r.split(' : ')[0])).toEqual([
      'Start date',
      'End date',
      'Uses per customer',
      'Discount',
      'Maximum discount',
      'Minimum order amount',
    ]);
    expect(rows[2]).toBe('Uses per customer : 3');
    expect(rows[3]).toBe('Discount : 25 % Off');
    await shot(page, '400-details');
    await expectNoAxeViolations(page, 'coupon details', { currentOnly: true });

    await details.getByRole('button', { name: 'Copy this coupon' }).click();
    await expect(page.getByText('Coupon code copied')).toBeVisible();
    // The clipboard is read a single time, hence the wait for the message first. The copied text
    // keeps the space and the capitals of the code.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TRY ME');
    await expectNoAxeViolations(page, 'coupon details with the copy message', { currentOnly: true });
  });

  test('three columns under the list heading at 1280 px, details shown without a second frame', async ({ page }) => {
    await page.setViewportSize(desktop);
    await seed(page);
    await page.goto('/coupons');
    await expect(page.getByRole('heading', { name: 'Coupon list' })).toBeVisible();
    await expect(cards(page)).toHaveCount(8);
    // boundingBox gives null for an element that is not visible; the count above makes sure the
    // cards exist before they are measured.
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await cards(page).nth(i).boundingBox())!));
    // Three equal tops make one row. Rounding absorbs fractions of a pixel: 210.2, 210.4 and 210
    // become the single value 210, so the set has size 1. The fourth card must then lie lower,
    // which rules out four columns.
    expect(new Set(boxes.slice(0, 3).map((b) => Math.round(b.y))).size).toBe(1);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);
    await shot(page, '1280-list');

    await cards(page).first().click();
    await expect(page.getByTestId('coupon-details')).toBeVisible();
    // A count of zero would pass at once on a page still opening, so it is checked only after the
    // details are visible.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await shot(page, '1280-details');
    await expectNoAxeViolations(page, 'coupon details at 1280 px', { currentOnly: true });
  });

  test('a failing list keeps the loader and shows the message', async ({ page, request }) => {
    // Set before the navigation, so that the very first list request meets the failure.
    await setScenario(request, 'coupon-list-500');
    await seed(page);
    await page.goto('/coupons');
    await expect(page.getByRole('alert').getByText('The coupons could not be loaded.')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expectNoAxeViolations(page, 'failed coupon list', { currentOnly: true, loaderStays: true });
  });

  test('a guest without guest checkout gets the sign-in view and no coupon request', async ({ page, request }) => {
    await setScenario(request, 'default', { configOverrides: { guest_checkout: 0 } });
    await seed(page, { guest: true });
    await page.goto('/main?page=menu');
    await page.getByTestId('menu-screen').getByRole('button', { name: 'Coupon', exact: true }).click();
    await expect(page.getByText('Log in to use coupons')).toBeVisible();
    // From the menu the question appears in place and the address stays; opening /coupons
    // directly, as below, leads to the login page instead.
    await expect(page).toHaveURL(/\/main\?page=menu$/);
    await expectNoAxeViolations(page, 'coupon sign-in question', { currentOnly: true });
    await page.goto('/coupons');
    await expect(page).toHaveURL(/\/login/);
    // The log covers both ways in. It is read once, after the redirect has been seen, so a coupon
    // request sent on the way there would show up.
    expect(await couponRequests(request)).toEqual([]);
  });
});
