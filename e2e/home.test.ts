/*
 * Drives the home tab and the screens it leads to, on a phone and on a wide window, against the
 * demo backend. A test usually goes through openHome, acts on the page, then compares two sources:
 * what the page shows and what the backend's request log says was asked for. The log is emptied by
 * the reset before each test and grows during it, so counts cover the test from its start. Because
 * the product grid draws just part of its list, totals are read from its data-count attribute and
 * cards are scrolled to before they are used.
 */
import { type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor, setScenario, holdRequests, chooseFromHoverMenu } from './support';
import { expectNoAxeViolations } from './axe';

const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };
const customerToken = 'demo-customer-token';

/**
 * Sets the window size and the stored visitor before navigating, so the first drawing already has
 * the right layout and session. Without options it opens "/" on a phone as a guest. The cast on
 * token is needed because a bare null default would not let a string be passed.
 */
async function openHome(page: Page, { size = phone, token = null as string | null, path = '/' } = {}) {
  await page.setViewportSize(size);
  await seedReturningVisitor(page, token);
  await page.goto(path);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Leaves out the origin, whose port may vary, so tests can compare plain paths such as
 * "/categories".
 */
const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
/**
 * Finds the cards of whichever page holds the grid, the full list at /home-item included. Counting
 * them gives the drawn cards, not the length of the list.
 */
const latestCards = (page: Page) => page.getByTestId('virtual-product-grid').getByRole('listitem');
/** The grid draws only the rows near the window; it states how many products it holds. */
const expectProducts = (page: Page, count: number) => expect(page.getByTestId('virtual-product-grid')).toHaveAttribute('data-count', String(count));
/**
 * Matches a part of the path and query, so "/api/v1/products/latest" finds all its pages and
 * sortings. The fragments below keep the double "&&" because the log holds the address as it was
 * sent.
 */
const requests = async (page: Page, fragment: string) => (await demoRequests(page.request)).filter((r) => r.method === 'GET' && r.path.includes(fragment));
/** Clicks a carousel page even while it is scrolled out of its view. */
const tap = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => (el as HTMLElement).click());

test.describe('home tab', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('first visit shows placeholders, then every section; a second start offline shows the cached sections and the message bar', async ({ page, context }) => {
    // Held before the page opens: the placeholder can then be seen for as long as the test needs,
    // instead of racing the answer.
    const latest = await holdRequests(page, '/api/v1/products/latest');
    await openHome(page);
    await expect(page.getByTestId('product-list-shimmer')).toBeVisible();
    latest.release();
    for (const name of ["Today's specials", 'Dish discoveries', 'Local eats', 'Flavorful set menus', "Chef's recommendation", 'All foods'])
      await expect(page.getByRole('heading', { name })).toBeVisible();
    await expectProducts(page, 15);
    await page.screenshot({ path: 'test-results/home-400.png', fullPage: true });
    await expectNoAxeViolations(page, 'home (phone)', { currentOnly: true });

    // Set on the context and for any local port, this stops the backend's calls while the page's
    // files, which lie outside /api/, still load. What the reload shows must then come from the
    // cache.
    await context.route(/localhost:\d+\/api\//, (route) => route.abort());
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Local eats' })).toBeVisible();
    await expectProducts(page, 15);
    await expect(page.getByTestId('snackbar-error').first()).toBeVisible();
  });

  test('banners: 10 dots; a product banner opens the sheet, a category banner its screen; unavailable and paused ones open nothing from either carousel', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('banner-dots').locator('> *')).toHaveCount(10);
    // Twelve banners: the side carousel draws all twelve, and each is one button to the keyboard
    // and the reader (the side carousel's first ten repeat the main one's).
    await expect(page.getByTestId('side-carousel').locator('[aria-roledescription="slide"]')).toHaveCount(12);
    // A search by role skips elements hidden from assistive technology, so slides drawn in both
    // carousels count once here.
    await expect(page.getByRole('button', { name: /^Today's specials \d+: / })).toHaveCount(12);
    // These come first because they must leave the page where it is; the category banner, which
    // navigates away, is kept for the end.
    for (const id of ['main-banner-3', 'side-banner-3', 'main-banner-4', 'side-banner-4', 'main-banner-5']) {
      await tap(page, id);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await location(page)).toBe('/');
    }
    await tap(page, 'main-banner-1');
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Cheese burger' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await tap(page, 'side-banner-2');
    // The "&" closes the number, so an address with id=20 would not pass.
    await expect.poll(() => location(page)).toMatch(/^\/category\?id=2&/);
  });

  test('category strip: 7 tiles and "More" to all categories; the wide top bar lists the categories and opens one', async ({ page }) => {
    await openHome(page);
    const tiles = page.getByTestId('category-tiles').getByRole('button');
    // Seven categories and "More", which is why the last one is clicked.
    await expect(tiles).toHaveCount(8);
    await tiles.last().click();
    await expect.poll(() => location(page)).toBe('/categories');

    // The click above left the home tab, so it is opened afresh, this time wide enough for the top
    // bar's menu.
    await openHome(page, { size: desktop });
    await chooseFromHoverMenu(page, page.getByRole('button', { name: /^Categories/ }).first(), page.getByRole('menuitem', { name: 'Pizza' }));
    await expect.poll(() => location(page)).toMatch(/^\/category\?id=2&/);
  });

  test('local eats open their full list paged by 10; the type menu switches to the set menus; the sheet picture opens the image screen', async ({ page }) => {
    await openHome(page);
    // Narrows the search to the section with this heading, so that another section's button of the
    // same name is not taken.
    await page.locator('section', { has: page.getByRole('heading', { name: 'Local eats' }) }).getByRole('button', { name: 'Discover all' }).click();
    await expect.poll(() => location(page)).toBe('/home-item?type=local');
    await expectProducts(page, 10);
    // The first page holds 10 products; scrolling towards its end is what asks for offset 2.
    await page.mouse.wheel(0, 4000);
    await expect.poll(async () => (await requests(page, '/api/v1/products/popular?limit=10&&offset=2&product_type=all')).length).toBe(1);

    // The home tab may have asked for this same address already, so the test looks for a rise over
    // the present count rather than a fixed number.
    const before = (await requests(page, '/api/v1/products/set-menu?limit=12&&offset=1')).length;
    await page.getByRole('button', { name: 'Product type' }).click();
    await page.getByRole('menuitem', { name: 'Flavorful set menus' }).click();
    await expect(page.getByRole('heading', { name: 'Flavorful set menus', level: 1 }).first()).toBeAttached();
    await expect.poll(async () => (await requests(page, '/api/v1/products/set-menu?limit=12&&offset=1')).length).toBeGreaterThan(before);

    await latestCards(page).first().getByRole('button').first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Family feast' }).first().click();
    // The picture's address travels in the query, so the pattern checks how it starts and ends and
    // leaves its encoded middle open.
    await expect.poll(() => location(page)).toMatch(/^\/image-screen\?image=http.*product-41\.svg&title=Family/);
    await expect(page.getByRole('img', { name: 'Family feast' })).toBeVisible();
  });

  test('latest list: 15 cards, the next page once at the end, sort kept on later pages, one column in list view', async ({ page }) => {
    await openHome(page);
    await expectProducts(page, 15);
    await page.keyboard.press('End');
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Expecting exactly one catches a list that asks again for a page already on its way while the
    // window rests at the bottom.
    await expect.poll(async () => (await requests(page, '/api/v1/products/latest?limit=15&&offset=2&sort_by=default_type')).length).toBe(1);

    await page.getByRole('button', { name: 'Sort by' }).click();
    await page.getByRole('menuitem', { name: 'Price: low to high' }).click();
    // A new sorting starts over at offset 1; pages loaded under the old order cannot be continued.
    await expect.poll(async () => (await requests(page, '/api/v1/products/latest?limit=15&&offset=1&sort_by=price_low_to_high')).length).toBe(1);
    await expectProducts(page, 15);
    // Back up and down again: the end of the page is where the next page is asked for.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(async () => (await requests(page, '/api/v1/products/latest?limit=15&&offset=2&sort_by=price_low_to_high')).length).toBe(1);
    // Nothing cleared the log in between, so the one request is still the one from before the
    // sorting changed: the second scroll asked for page 2 in the new order alone.
    expect(await requests(page, 'offset=2&sort_by=default_type')).toHaveLength(1);

    await page.getByRole('button', { name: 'List view' }).click();
    await expect(page.getByTestId('virtual-product-grid')).toHaveAttribute('data-columns', '1');
    await page.screenshot({ path: 'test-results/home-list-400.png' });
  });

  test('wide screen: "see_more" pages the latest list; the language menu turns the page right to left and reloads in Arabic', async ({ page }) => {
    await openHome(page, { size: desktop });
    await expectProducts(page, 15);
    await page.screenshot({ path: 'test-results/home-1280.png', fullPage: true });
    await expectNoAxeViolations(page, 'home (wide)', { currentOnly: true });
    await page.getByRole('button', { name: 'See more' }).click();
    // The second page is added to the first: 15 + 15 = 30.
    await expectProducts(page, 30);

    await chooseFromHoverMenu(page, page.getByRole('button', { name: /Language/ }), page.getByRole('menuitem', { name: 'Arabic' }));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The English list was fetched from the same address earlier, so the language header is what
    // tells the new request apart.
    await expect
      .poll(async () => (await requests(page, '/api/v1/products/latest?limit=15&&offset=1')).filter((r) => r.headers['x-localization'] === 'ar').length)
      .toBeGreaterThan(0);
    // Down from 30 to 15: the change of language starts the list again at its first page.
    await expectProducts(page, 15);
    await page.screenshot({ path: 'test-results/home-ar-1280.png' });
    await expectNoAxeViolations(page, 'home (wide, Arabic)', { currentOnly: true });
  });

  test('header: "current_location" and "no_location_selected"; Arabic at 400 passes axe', async ({ page }) => {
    await openHome(page);
    await expect(page.getByText('Current location')).toBeVisible();
    await expect(page.getByTestId('home-address')).toHaveText(/No location selected/);
    // Preferences are stored as JSON, so the text needs its quotes. The running app is not told of
    // the change; the reload makes it read both values at start.
    await page.evaluate(() => window.localStorage.setItem('tablora.language_code', JSON.stringify('ar')));
    await page.evaluate(() => window.localStorage.setItem('tablora.country_code', JSON.stringify('SA')));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectProducts(page, 15);
    await expectNoAxeViolations(page, 'home (phone, Arabic)', { currentOnly: true });
  });

  test('another branch reloads every list with its id and prices; with its answers failing, the first branch\'s prices never show', async ({ page }) => {
    await openHome(page);
    await expectProducts(page, 15);
    await page.getByTestId('virtual-product-grid').scrollIntoViewIfNeeded();
    // Holds the text of the whole card, price included, for the comparison at the end.
    const firstPrice = await latestCards(page).first().textContent();
    // Must fail before the branch is changed, or the list could fill with the new branch's
    // products and the waiting state would never be seen.
    await setScenario(page.request, 'fail', { path: '/api/v1/products/latest', status: 500 });
    await page.getByRole('button', { name: /^Branch / }).click();
    await page.getByTestId('branch-card').nth(1).click();
    await page.getByRole('button', { name: 'Confirm branch', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The latest list has no answer for branch 2: it waits with its placeholder.
    await expect(page.getByTestId('product-list-shimmer')).toBeVisible();
    // The placeholder alone would not be enough: the old grid has to be gone, since its prices
    // belong to the first branch.
    await expect(page.getByTestId('virtual-product-grid')).toHaveCount(0);
    // The log also holds the first branch's calls to these paths, so it is enough that one of them
    // carries the new id.
    for (const path of ['/api/v1/banners', '/api/v1/products/popular', '/api/v1/products/recommended', '/api/v1/categories'])
      await expect.poll(async () => (await requests(page, path)).some((r) => r.headers['branch-id'] === '2')).toBe(true);
    await setScenario(page.request, 'default');
    await page.reload();
    await expectProducts(page, 15);
    await page.getByTestId('virtual-product-grid').scrollIntoViewIfNeeded();
    // The second branch charges differently, so a card equal to the one noted before would mean
    // the first branch's list was still being shown.
    expect(await latestCards(page).first().textContent()).not.toBe(firstPrice);
  });

  test('signed in, the two favourites show filled hearts; a guest\'s heart asks to sign in', async ({ page }) => {
    await openHome(page, { token: customerToken });
    const local = page.locator('section', { has: page.getByRole('heading', { name: 'Local eats' }) });
    // The label turns to "Remove" once a product is a favourite, so finding it shows that the wish
    // list reached the cards.
    await expect(page.getByRole('button', { name: 'Remove from favourite' }).first()).toBeVisible();
    await expect.poll(async () => (await requests(page, '/api/v1/customer/wish-list')).length).toBeGreaterThan(0);
    await expect(local.getByRole('button', { name: /favourite/ }).first()).toBeVisible();

    await page.context().clearCookies();
    // Taking the token away and reloading makes the same browser a guest, while the rest of its
    // storage stays.
    await page.evaluate(() => window.localStorage.removeItem('tablora.secure.token'));
    await page.reload();
    await expectProducts(page, 15);
    await page.getByTestId('virtual-product-grid').scrollIntoViewIfNeeded();
    await latestCards(page).first().getByRole('button', { name: 'Add to favourite' }).click();
    await expect(page.getByText('Now you are in guest mode')).toBeVisible();
  });

  test('the image screen shows the placeholder for an outside address and never fetches it', async ({ page }) => {
    let outside = 0;
    // Counts the attempt and then stops it, so a fetch would be noticed without leaving the
    // machine. It has to be in place before the page opens.
    await page.route('https://example.org/**', (route) => {
      outside++;
      return route.abort();
    });
    await page.setViewportSize(phone);
    await seedReturningVisitor(page);
    await page.goto('/image-screen?image=https%3A%2F%2Fexample.org%2Fx.png&title=Outside');
    await expect(page.getByTestId('image-placeholder')).toBeVisible();
    // Read after the placeholder is up, when the screen has already decided what to do with the
    // address.
    expect(outside).toBe(0);
  });
});
