/*
 * Checks the search screen, the top bar search and the filters of the result page. The tests act
 * on the page and then read three things: the address, the search history kept in the preferences
 * and the requests logged by the demo backend. Many compare the full list of search bodies, so
 * clearLog runs just before the step being measured; otherwise searches made while opening the
 * page would be counted too. The phone and desktop sizes matter, because the filter is a sheet in
 * one and a pop-up in the other.
 */
import { type Page } from '@playwright/test';
import { test, expect, demoUrl, demoRequests, resetDemo, seedReturningVisitor, setPreferences, storedPreference } from './support';
import { expectNoAxeViolations } from './axe';

const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };

const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
/**
 * Reduces each logged search to its path, which carries limit and offset, and its body, which
 * carries the text and filters. The question mark in the prefix keeps other addresses that begin
 * with "search" out.
 */
const searchBodies = async (page: Page) =>
  (await demoRequests(page.request)).filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/products/search?')).map((r) => ({ path: r.path, body: r.body }));
/**
 * Suggestions are GET requests on their own address, so they never mix with the searches above.
 */
const suggestionAsks = async (page: Page) => (await demoRequests(page.request)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/products/search-suggestion'));
/**
 * Empties the backend's request log without resetting its other data. Let the requests of the step
 * before finish first, or they land in the fresh log.
 */
const clearLog = (page: Page) => page.request.delete(`${demoUrl()}/__demo/requests`);
const grid = (page: Page) => page.getByTestId('virtual-product-grid');
const field = (page: Page) => page.getByPlaceholder('Search items here');
const historyRows = (page: Page) => page.locator('section[aria-labelledby="recent-searches"] li');

/**
 * A history has to be stored before the page opens, so that its first view already shows it. With
 * null the stored history is left alone. The heading need only be in the document, not visible.
 */
async function openSearch(page: Page, { size = phone, history = null as string[] | null } = {}) {
  await page.setViewportSize(size);
  await seedReturningVisitor(page);
  if (history) await setPreferences(page, { search_address: history });
  await page.goto('/search');
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeAttached();
}

/**
 * Skips the search screen and opens the result by address. The text is turned into JSON and then
 * escaped, so special becomes "special" in quotes and then %22special%22.
 */
async function openResult(page: Page, text: string, size = phone) {
  await page.setViewportSize(size);
  await seedReturningVisitor(page);
  await page.goto(`/search-result?text=${encodeURIComponent(JSON.stringify(text))}`);
  await expect(grid(page)).toBeVisible();
}

test.describe('search screen', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('the start page: ten recent searches, later ones higher; × and "clear all" change the stored history; cuisines and categories lead on', async ({ page }) => {
    // Two more than the ten rows the page shows, so the limit can be seen.
    const twelve = Array.from({ length: 12 }, (_, i) => `dish ${i + 1}`);
    await openSearch(page, { history: twelve });
    await expect(historyRows(page)).toHaveCount(10);
    // The rows are the first ten stored entries in reverse: dish 10 on top, dish 1 at the bottom,
    // with 11 and 12 not shown.
    await expect(historyRows(page).first()).toContainText('dish 10');
    await expect(historyRows(page).last()).toContainText('dish 1');
    await expect(page.getByRole('heading', { name: 'Popular cuisines' })).toBeVisible();
    await expect(page.locator('section[aria-labelledby="popular-cuisines"] li')).toHaveCount(8);
    await page.screenshot({ path: 'test-results/search-start-400.png', fullPage: true });
    await expectNoAxeViolations(page, 'search start page');

    await page.getByRole('button', { name: 'Remove dish 10' }).click();
    // The stored list loses just the removed entry, so the two that were not shown are still
    // there.
    await expect.poll(() => storedPreference(page, 'search_address')).toEqual(twelve.filter((t) => t !== 'dish 10'));
    // The first ten entries are now dish 1 to 9 and dish 11, so dish 11 moves up to the top row.
    await expect(historyRows(page).first()).toContainText('dish 11');

    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByRole('heading', { name: 'Recent searches' })).toHaveCount(0);
    // The stored history becomes an empty list, not just a hidden section.
    await expect.poll(() => storedPreference(page, 'search_address')).toEqual([]);

    await clearLog(page);
    await page.getByRole('button', { name: 'Italian' }).click();
    await expect.poll(() => location(page)).toBe(`/search-result?text=${encodeURIComponent('"Italian"')}`);
    await expect(grid(page)).toBeVisible();
    // A cuisine is searched by its name like typed text, with one request and without a cuisine
    // filter.
    expect((await searchBodies(page)).map((s) => s.body)).toEqual([{ name: 'Italian', product_type: 'all', is_halal: 0 }]);
    // The history was cleared above, so the cuisine's name is its only entry: a tap on a cuisine
    // is remembered too.
    await expect.poll(() => storedPreference(page, 'search_address')).toEqual(['Italian']);

    await page.goBack();
    await page.locator('section[aria-labelledby="recommended-categories"]').getByRole('button', { name: 'Pizza' }).click();
    await expect.poll(() => location(page)).toMatch(/^\/category\?id=2&/);
  });

  test('typing: a progress mark, then one suggestion request 500 ms after a burst, history first and marked; emptying shows the start page; blanks do nothing', async ({ page }) => {
    await openSearch(page, { history: ['Cheese burger', 'soup'] });
    await clearLog(page);
    // Four letters 40 ms apart end well within the 500 ms wait, so the timer starts over with each
    // letter and only the full word is asked for.
    await field(page).pressSequentially('burg', { delay: 40 });
    await expect(page.getByRole('progressbar')).toBeVisible();
    const suggestions = page.getByRole('list', { name: 'Suggestions' }).getByRole('button');
    await expect(suggestions.first()).toContainText('Cheese burger');
    // Of the two stored searches only "Cheese burger" contains "burg". It comes first with the
    // history mark, and the entry after it must not carry that mark.
    await expect(suggestions.first()).toHaveAttribute('data-history', 'true');
    await expect(suggestions.nth(1)).not.toHaveAttribute('data-history', 'true');
    await expect(suggestions.first().locator('mark')).toHaveText('burg');
    // One entry for the whole burst; a request for "b" or "bu" beside it would fail here.
    expect((await suggestionAsks(page)).map((r) => r.path)).toEqual(['/api/v1/products/search-suggestion?name=burg']);
    await page.screenshot({ path: 'test-results/search-suggestions-400.png' });

    await field(page).fill('');
    await expect(page.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
    // Blanks count as text for the clear button, which stays, but not for a search: Enter neither
    // changes the address nor sends a request.
    await field(page).fill('   ');
    await field(page).press('Enter');
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    expect(await location(page)).toBe('/search');
    // The log was cleared before the typing began, so this covers the whole test, not just the
    // blanks.
    expect(await searchBodies(page)).toEqual([]);
  });

  test('submitting opens the result with one search; the count line, the next page with the same body; a hyphenated word stays as typed', async ({ page }) => {
    await openSearch(page);
    await clearLog(page);
    await field(page).fill('special');
    await field(page).press('Enter');
    // The address carries the text as JSON, quotes included, which is the form openResult builds
    // by hand.
    await expect.poll(() => location(page)).toBe(`/search-result?text=${encodeURIComponent('"special"')}`);
    await expect(page.getByRole('status').filter({ hasText: 'results for' })).toHaveText('10 results for " special "');
    const first = await searchBodies(page);
    // Typing and pressing Enter must lead to a single search, with both the path and the body as
    // expected.
    expect(first).toEqual([{ path: '/api/v1/products/search?limit=10&offset=1', body: { name: 'special', product_type: 'all', is_halal: 0 } }]);
    await page.screenshot({ path: 'test-results/search-result-400.png' });
    await expectNoAxeViolations(page, 'search result');

    // The looks the check opened searched too.
    await clearLog(page);
    // Reaching the bottom of the page is what asks for the next ten products.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // Two pages of ten. Waiting for the count makes sure that the second request is in the log
    // before it is read.
    await expect(grid(page)).toHaveAttribute('data-count', '20');
    // The offset counts pages, not products: the second page is offset 2, not 10. The body is
    // compared with that of the first page, because a different one would mix two searches in one
    // list.
    expect(await searchBodies(page)).toEqual([{ path: '/api/v1/products/search?limit=10&offset=2', body: first[0]?.body }]);

    await page.goBack();
    await clearLog(page);
    // The hyphen has to survive in all places the text passes through: the count line, the field
    // and the request body.
    await field(page).fill('gluten-free');
    await field(page).press('Enter');
    await expect(page.getByRole('status').filter({ hasText: 'results for' })).toContainText('" gluten-free "');
    await expect(field(page)).toHaveValue('gluten-free');
    expect((await searchBodies(page)).map((s) => s.body)).toEqual([{ name: 'gluten-free', product_type: 'all', is_halal: 0 }]);
    // New searches are added at the end of the stored list; the start page turns the order round
    // when it shows them.
    expect(await storedPreference(page, 'search_address')).toEqual(['special', 'gluten-free']);
  });
});

test.describe('top bar search', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  // A customer types at once after the tap, while the bar's panel opens over the bar and takes
  // the focus: every letter lands in the shared text, whichever field has the focus at that moment.
  test('at 1280 px a search typed at once after the tap keeps every letter', async ({ page }) => {
    // The bar with this search box is tested at desktop width, so the size is set before the page
    // loads.
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page);
    await page.goto('/');
    const box = page.getByRole('banner').getByPlaceholder('Are you hungry?');
    // The click and the letters must not start before the field accepts input.
    await expect(box).toBeEnabled();
    await box.click();
    // The keys go to whatever has the focus at that moment, as a real keyboard's do. Typing
    // through a locator would focus one field first and hide a letter lost during the change.
    await page.keyboard.type('lassi', { delay: 60 });
    await expect(page.locator('.MuiPopover-root').getByPlaceholder('Are you hungry?')).toHaveValue('lassi');
    await page.keyboard.press('Enter');
    await expect.poll(() => location(page)).toBe(`/search-result?text=${encodeURIComponent('"lassi"')}`);
  });
});

test.describe('search result filters', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('phone: the veg toggle and the filter sheet; apply needs a choice, each choice reaches the next body, food type only with apply, reset; a new visit starts clean', async ({ page }) => {
    await openResult(page, 'special');
    await clearLog(page);
    await page.getByRole('button', { name: 'Veg', exact: true }).click();
    // Unlike the filter sheet, the toggle searches at once, with a single request.
    await expect.poll(async () => (await searchBodies(page)).map((s) => s.body)).toEqual([{ name: 'special', product_type: 'veg', is_halal: 0 }]);
    // A second tap switches the food type off again, so the sheet below starts without a choice.
    await page.getByRole('button', { name: 'Veg', exact: true }).click();
    await expect(grid(page)).toBeVisible();

    await page.getByRole('button', { name: 'Filter' }).click();
    // A locator is looked up anew at each use, so this one stays valid when the sheet is closed
    // and opened again.
    const sheet = page.getByRole('group', { name: 'Filter' });
    // With nothing chosen there is nothing to apply.
    await expect(sheet.getByRole('button', { name: 'Apply' })).toBeDisabled();
    const price = sheet.locator('section[aria-labelledby="filter-price"]').getByRole('button');
    await expect(price).toHaveText(['$', '$$']);
    await page.screenshot({ path: 'test-results/search-filter-sheet-400.png' });
    await expectNoAxeViolations(page, 'search filter sheet', { currentOnly: true });

    // Ticking the food type and closing without apply changes nothing.
    await sheet.getByRole('checkbox', { name: 'Veg food', exact: true }).check();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Filter' }).click();
    // The tick was only a draft inside the sheet. After closing and opening it must be gone,
    // because the search never used it.
    await expect(sheet.getByRole('checkbox', { name: 'Veg food', exact: true })).not.toBeChecked();

    await clearLog(page);
    await sheet.getByRole('radio', { name: 'Price high to low' }).click();
    await sheet.getByRole('checkbox', { name: 'Only halal food' }).check();
    // The second button, "$$", stands for the range sent below as '10' to '100'.
    await price.nth(1).click();
    await sheet.getByRole('radio', { name: '4+ stars' }).check();
    await sheet.getByRole('checkbox', { name: 'Burgers' }).check();
    await sheet.getByRole('checkbox', { name: 'American' }).check();
    await sheet.getByRole('checkbox', { name: 'Non-veg food' }).check();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toHaveCount(0);
    // All seven choices arrive in one request, sent by Apply and not by the single ticks. The
    // price limits are text, category and cuisine are lists of ids, the rating is a number, and
    // halal changes from 0 to 1.
    await expect.poll(async () => (await searchBodies(page)).map((s) => s.body)).toEqual([
      { name: 'special', min_price: '10', max_price: '100', category_id: [1], cuisine_id: [1], rating: 4, product_type: 'non_veg', sort_by: 'price_high_to_low', is_halal: 1 },
    ]);
    // The rating travels as a real.
    const raw = await page.request.get(`${demoUrl()}/__demo/requests`);
    expect(await raw.text()).toContain('"rating":4');

    await clearLog(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    // Reset needs no Apply after it: it searches by itself, and the body is back to the three
    // basic fields.
    await sheet.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(async () => (await searchBodies(page)).map((s) => s.body)).toEqual([{ name: 'special', product_type: 'all', is_halal: 0 }]);

    await page.getByRole('button', { name: 'Filter' }).click();
    // A tick left without Apply, to show that it does not carry over into the next visit.
    await sheet.getByRole('checkbox', { name: 'Only halal food' }).check();
    await sheet.getByRole('button', { name: 'Close' }).click();
    // Left and opened again within the app, where the holder lives on.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Are you hungry?' }).click();
    // Cleared after the way back to the search screen, so only the new visit's search is compared.
    await clearLog(page);
    await field(page).fill('special');
    await field(page).press('Enter');
    await expect(grid(page)).toBeVisible();
    // The halal tick from the earlier visit must not show up: is_halal is 0 again and the first
    // page is asked for.
    expect(await searchBodies(page)).toEqual([{ path: '/api/v1/products/search?limit=10&offset=1', body: { name: 'special', product_type: 'all', is_halal: 0 } }]);
  });

  test('desktop: the filter opens as a pop-up; the top bar search box still suggests and searches', async ({ page }) => {
    await openResult(page, 'special', desktop);
    // Looked up in the main area, so a button of the same name in the top bar cannot be meant.
    await page.getByRole('main').getByRole('button', { name: 'Filter' }).click();
    const popup = page.getByRole('dialog', { name: 'Filter' });
    await expect(popup).toBeVisible();
    await expect(popup.getByRole('button', { name: 'Apply' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/search-filter-popup-1280.png' });
    await clearLog(page);
    await popup.getByRole('radio', { name: 'A to Z' }).click();
    await popup.getByRole('button', { name: 'Apply' }).click();
    // Only the chosen sorting is added to the basic fields. Filters not chosen have to be absent,
    // since an extra key in the body would fail the comparison.
    await expect.poll(async () => (await searchBodies(page)).map((s) => s.body)).toEqual([{ name: 'special', product_type: 'all', sort_by: 'a_to_z', is_halal: 0 }]);
    await expect(popup).toHaveCount(0);
    await expectNoAxeViolations(page, 'search result (desktop)', { currentOnly: true });

    const box = page.getByRole('banner').getByPlaceholder('Are you hungry?');
    await box.click();
    // A click on the box opens a panel with a second field of the same placeholder, so the text is
    // typed into the one inside the panel.
    const panelField = page.locator('.MuiPopover-root').getByPlaceholder('Are you hungry?');
    await panelField.pressSequentially('soup', { delay: 30 });
    // Waits for the suggestions before Enter, so the test covers both uses of the box: suggesting
    // and searching.
    await expect(page.getByRole('list', { name: 'Suggestions' }).getByRole('button').first()).toBeVisible();
    await clearLog(page);
    await panelField.press('Enter');
    await expect.poll(() => location(page)).toBe(`/search-result?text=${encodeURIComponent('"soup"')}`);
    // The A to Z sorting applied to "special" must not follow into this new search, so the body
    // has no sort_by.
    await expect.poll(async () => (await searchBodies(page)).map((s) => s.body)).toEqual([{ name: 'soup', product_type: 'all', is_halal: 0 }]);
  });
});
