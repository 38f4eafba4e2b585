/*
 * Drives the category grid and the single-category page in a browser and checks two things side by
 * side: what the screen shows, and which requests reached the demo backend. The backend is reset
 * before each test. A test that needs other data sets its scenario first, then `open` prepares
 * viewport and visitor and loads the page. The request log is compared with `toEqual` on whole
 * arrays, so a duplicate or surplus request fails a test just as a missing one does.
 */
import { type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor, setScenario, chooseFromHoverMenu } from './support';
import { expectNoAxeViolations } from './axe';

const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };

/**
 * Leaves the origin out, so expectations hold whatever host and port the app is served from.
 */
const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
/**
 * Returns matching paths in logged order, query included. A narrow fragment matters: the callers
 * expect an array of exactly one path, so a fragment that also matched another request would break
 * them.
 */
const gets = async (page: Page, fragment: string) => (await demoRequests(page.request)).filter((r) => r.method === 'GET' && r.path.includes(fragment)).map((r) => r.path);
const tiles = (page: Page) => page.getByRole('main').getByRole('list', { name: 'Dish discoveries' }).getByRole('listitem');
/**
 * The computed value is a list of resolved track widths, not the `repeat()` from the stylesheet:
 * "120px 120px 120px" splits into 3 parts, hence 3 columns.
 */
const columnsOf = (page: Page) => page.getByRole('list', { name: 'Dish discoveries' }).evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);

/**
 * Size and stored visitor state are set before `goto`, because the first render already depends on
 * them. The phone size is the default; wide tests pass `desktop`.
 */
async function open(page: Page, path: string, size = phone) {
  await page.setViewportSize(size);
  await seedReturningVisitor(page);
  await page.goto(path);
}

test.describe('all categories', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('grid of 3 at 400 and 6 at 1280; suggestions over the field, a count, the empty search and back to the grid', async ({ page }) => {
    await open(page, '/categories');
    await expect(tiles(page)).toHaveCount(12);
    expect(await columnsOf(page)).toBe(3);
    await page.screenshot({ path: 'test-results/categories-400.png', fullPage: true });

    const field = page.getByRole('textbox', { name: 'Search category' }).first();
    await field.fill('bur');
    const dialog = page.getByRole('dialog', { name: 'Search category' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('option')).toHaveCount(1);
    await expect(dialog.getByTestId('suggestion-match')).toHaveText('Bur');
    // One entry for three letters filled at once: the suggestions ask for at most 5 names and send
    // the text as typed, in lower case, although the match is displayed as "Bur".
    expect(await gets(page, '/api/v1/categories?limit=5')).toEqual(['/api/v1/categories?limit=5&offset=1&name=bur']);
    // The overlay lies over the bar's field.
    const bar = await page.getByTestId('category-search-box').boundingBox();
    const over = await dialog.boundingBox();
    // A dialog without a box counts as y = -99, so with the bar at 0 the distance is 99 and the
    // check fails instead of passing on two missing values.
    expect(Math.abs((bar?.y ?? 0) - (over?.y ?? -99))).toBeLessThan(2);
    await dialog.getByRole('textbox').press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('(1 result found)')).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);

    await field.fill('zzz');
    await field.press('Enter');
    await expect(page.getByText('No category found')).toBeVisible();
    // Clearing the field is enough to bring the 12 tiles back; no Enter is pressed here, unlike
    // for the search before it.
    await field.fill('');
    await expect(tiles(page)).toHaveCount(12);
    await expect(page.getByText(/result found/)).toHaveCount(0);
    await expectNoAxeViolations(page, 'all categories');
  });

  test('at 1280 in the large catalogue the end of the grid asks page 2 of 24', async ({ page }) => {
    // Has to precede `open`, since the first page of the grid is fetched while the page loads.
    await setScenario(page.request, 'catalogue-1000');
    await open(page, '/categories', desktop);
    await expect(tiles(page)).toHaveCount(24);
    expect(await columnsOf(page)).toBe(6);
    await page.screenshot({ path: 'test-results/categories-1280.png', fullPage: true });
    await page.getByRole('button', { name: /see more/i }).click();
    await expect(tiles(page)).toHaveCount(48);
    // `offset` is a page number, not a row index: limit 24 with offset 2 brings tiles 25 to 48,
    // which gives the 48 counted above.
    expect(await gets(page, '/api/v1/categories?limit=24&offset=2')).toEqual(['/api/v1/categories?limit=24&offset=2&name=']);
  });
});

test.describe('one category', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a tile opens the banner and tabs; the veg filter, a tab tap resetting it, paging of the tab own category', async ({ page }) => {
    await open(page, '/categories');
    await tiles(page).filter({ hasText: 'Burgers' }).getByRole('button').click();
    // Polled because the tap navigates inside the app, with no page load to wait for. The pattern
    // stops at `img=` and leaves the picture's value open.
    await expect.poll(() => location(page)).toMatch(/^\/category\?id=1&name=Burgers&img=/);
    await expect(page.getByRole('heading', { name: 'Burgers' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['All', 'Beef burgers', 'Chicken burgers']);
    await expect(page.getByTestId('virtual-product-grid')).toBeVisible();
    // Without `exact`, a name match is a case-insensitive substring match, so "Veg" would also
    // find any longer label containing it.
    await page.getByRole('button', { name: 'Veg', exact: true }).click();
    await expect.poll(() => gets(page, 'product_type=veg')).toEqual(['/api/v1/categories/products/1?offset=1&limit=10&product_type=veg']);
    await page.getByRole('tab', { name: 'Beef burgers' }).click();
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Two rules in one path: the tab pages category 11 rather than its parent 1, and the veg
    // filter chosen earlier is back to `all`.
    await expect.poll(() => gets(page, '/categories/products/11')).toEqual(['/api/v1/categories/products/11?offset=1&limit=10&product_type=all']);
    await page.screenshot({ path: 'test-results/category-400.png', fullPage: true });
    await expectNoAxeViolations(page, 'category');
  });

  test('a category without banner or sub-categories pages its own products, also after a language change at 1280', async ({ page }) => {
    await open(page, '/category?id=52&name=Street%20food%20favourites&img=', desktop);
    await expect(page.getByRole('tab')).toHaveText(['All']);
    await expect(page.getByTestId('virtual-product-grid')).toHaveAttribute('data-count', '10');
    // A language change reloads the catalogue, which moves the holder's selected category to the first one.
    await chooseFromHoverMenu(page, page.getByRole('banner').getByRole('button', { name: /Language: English/ }), page.getByRole('menuitem', { name: 'Arabic' }));
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The lists in English are dropped before the first page is asked for in Arabic: once that
    // request is in, the grid of 10 to wait for is the Arabic one, not the English one still shown.
    await expect
      .poll(async () => (await demoRequests(page.request)).some((r) => r.path.startsWith('/api/v1/categories/products/52?offset=1&') && r.headers['x-localization'] === 'ar'))
      .toBe(true);
    await expect(page.getByTestId('virtual-product-grid')).toHaveAttribute('data-count', '10');
    await page.getByRole('button', { name: 'عرض المزيد' }).click();
    await expect(page.getByTestId('virtual-product-grid')).toHaveAttribute('data-count', '20');
    // Page 2 is still asked for category 52, the one in the address, even though the language
    // change moved the shared selection elsewhere. The grid grew from 10 to 20 through this single
    // request.
    expect(await gets(page, '/categories/products/52?offset=2')).toEqual(['/api/v1/categories/products/52?offset=2&limit=10&product_type=all']);
    await page.screenshot({ path: 'test-results/category-1280.png', fullPage: true });
  });

  test('an empty page shows nothing found', async ({ page }) => {
    await open(page, '/category?id=51&name=Seasonal%20specials&img=');
    await expect(page.getByText('Nothing found')).toBeVisible();
  });
});
