/*
 * Checks how the device position shapes the branch list, the map and the stored address. The tests
 * prepare the browser context, the demo scenario and the stored preferences first and only then
 * open a page, since the app starts from all three. The helpers turn what the page shows into
 * plain values: marker ids with a star for the highlight, the map's camera as two numbers, a card
 * found by its branch name. The last group covers the address derived from the position, which is
 * read back from the stored preferences. Each test starts from a reset demo server.
 */
import { type Page, type BrowserContext } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, setPreferences, setScenario, storedPreference } from './support';
import { expectNoAxeViolations } from './axe';

// A few hundred metres from the Dhanmondi branch (2); Gulshan (1) and Mirpur (4, closed) are further.
const nearDhanmondi = { latitude: 23.748, longitude: 90.376 };

const path = (page: Page) => page.evaluate(() => window.location.pathname);
const cards = (page: Page) => page.getByTestId('branch-card');
/**
 * Matches by contained text, so the name may stand anywhere in the card beside the distance or the
 * closed notice.
 */
const cardOf = (page: Page, name: string) => cards(page).filter({ hasText: name });
const header = (page: Page) => page.getByRole('heading', { name: /Nearest branch/ });

/**
 * Call this before the page is opened: the permission and the position belong to the context and
 * have to be in place when the app first asks for them.
 */
async function locateNearDhanmondi(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(nearDhanmondi);
}

async function openWithoutBranch(page: Page) {
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US' });
  await page.goto('/');
  await expect(header(page)).toBeVisible();
}

/** The markers the stand-in map draws: id, and whether it is the highlighted (larger) picture. */
async function markers(page: Page) {
  // The entries come in document order, so comparing the result with a list checks the drawing
  // order too. A marker "branch_1" whose icon ends in "/restaurant_marker.png" becomes
  // "branch_1*"; with another icon, or none, it stays "branch_1".
  return page.locator('[data-marker-id]').evaluateAll((list) =>
    list.map((m) => `${m.getAttribute('data-marker-id')}${m.getAttribute('data-icon')?.endsWith('/restaurant_marker.png') ? '*' : ''}`),
  );
}

async function cameraOf(page: Page) {
  const map = page.getByTestId('static-map');
  // Attributes are text, hence the conversion; the callers compare the pair exactly, without
  // rounding.
  return [Number(await map.getAttribute('data-camera-latitude')), Number(await map.getAttribute('data-camera-longitude'))];
}

test.describe('branches by distance', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  for (const width of [400, 1280]) {
    test(`at ${width} px the nearest branch comes first; a closed one says so; confirming it sends its id from then on`, async ({ page, context, request }, info) => {
      await page.setViewportSize({ width, height: width === 400 ? 860 : 900 });
      await locateNearDhanmondi(context);
      await openWithoutBranch(page);
      expect(await path(page)).toBe('/');
      // The heading counts the closed branch as well, so it agrees with the four cards below.
      await expect(header(page)).toHaveText('Nearest branch (4)');
      await expect(cards(page).first()).toContainText('Demo Branch Dhanmondi');
      // Two decimals are required: "0.28 km away" matches, "0.3 km away" does not.
      await expect(cards(page).first().getByTestId('branch-distance')).toHaveText(/^\d+\.\d\d km away$/);
      await expect(cards(page)).toHaveCount(4);
      await page.screenshot({ path: info.outputPath(`branch-distance-${width}.png`), fullPage: true });
      await expectNoAxeViolations(page, 'branch list nearest first', { currentOnly: true });

      const closed = cardOf(page, 'Demo Branch Mirpur');
      await expect(closed.getByText('Closed now')).toBeVisible();
      // A closed branch keeps its card, but a click only raises the error message. The card must
      // stay unpressed, so that confirming can't pick it up.
      await closed.click();
      const alert = page.getByRole('alert').filter({ hasText: 'Demo Branch Mirpur Closed now' });
      await expect(alert).toBeVisible();
      await expect(page.getByTestId('snackbar-error')).toBeVisible();
      await expect(closed).toHaveAttribute('aria-pressed', 'false');
      await expectNoAxeViolations(page, 'branch list by distance', { currentOnly: true });

      await cardOf(page, 'Demo Branch Dhanmondi').click();
      // Taken after the pick and before confirming, because the branch id is only expected on
      // requests from the confirmation on.
      const logBefore = (await demoRequests(request)).length;
      await page.getByRole('button', { name: 'Confirm branch', exact: true }).click();
      await expect.poll(() => path(page)).toBe('/home');
      await expect(page.getByText('Branch selected successfully')).toBeVisible();
      expect(await storedPreference(page, 'branch')).toBe(2);
      await expectNoAxeViolations(page, 'home of the nearest branch', { currentOnly: true });
      // Gives the requests that follow the confirmation time to reach the log before the headers
      // are read; preflights do not count.
      await expect.poll(async () => (await demoRequests(request)).slice(logBefore).filter((r) => r.method !== 'OPTIONS').length).toBeGreaterThan(0);
      // Pictures (the wide top bar's logo) are plain file requests; every API call carries the branch.
      for (const r of (await demoRequests(request)).slice(logBefore).filter((q) => q.method !== 'OPTIONS' && q.path.startsWith('/api/'))) {
        expect(r.headers['branch-id'], `${r.method} ${r.path}`).toBe('2');
      }
    });

    test(`at ${width} px the map marks the open branches and the device; a card moves the highlight and the camera`, async ({ page, context }, info) => {
      await page.setViewportSize({ width, height: width === 400 ? 860 : 900 });
      await locateNearDhanmondi(context);
      await openWithoutBranch(page);
      await expect(cards(page).first().getByTestId('branch-distance')).toBeVisible();
      await page.getByRole('button', { name: 'Map view' }).click();
      await expect(page.getByTestId('static-map')).toBeVisible();
      // Nearest first: Dhanmondi, Gulshan, Mirpur (closed, so hidden), Uttara; the second entry starts highlighted.
      await expect.poll(() => markers(page)).toEqual(['branch_0', 'branch_1*', 'branch_3', 'current_location']);
      // Although the second entry is highlighted at the start, the camera stands on the device and
      // not on that branch.
      const [lat, lng] = await cameraOf(page);
      expect([lat, lng]).toEqual([nearDhanmondi.latitude, nearDhanmondi.longitude]);
      await page.screenshot({ path: info.outputPath(`branch-map-${width}.png`) });

      // On the narrow window the map comes with its own strip of cards, while the wide one keeps
      // the ordinary cards beside it. Both list the nearest branch first, so either card stands
      // for Dhanmondi.
      const listCard = width === 400 ? page.getByTestId('branch-strip-card').first() : cards(page).first();
      await listCard.click();
      // The number in a marker id is the place in the sorted list, not the branch id: "branch_0"
      // is Dhanmondi, whose id is 2. Clicking its card moves the star from "branch_1" to
      // "branch_0" and leaves the set of markers as it was.
      await expect.poll(() => markers(page)).toEqual(['branch_0*', 'branch_1', 'branch_3', 'current_location']);
      // These are the coordinates of the clicked branch. The camera has left the device position
      // of 23.748, 90.376.
      expect(await cameraOf(page)).toEqual([23.7461, 90.3742]);
      await expect(listCard).toHaveAttribute('aria-pressed', 'true');
      await expectNoAxeViolations(page, 'branch map', { currentOnly: true });

      // The way out of the map depends on the width too: a back button on the narrow window, the
      // view toggle on the wide one.
      if (width === 400) await page.getByRole('button', { name: 'Back' }).click();
      else await page.getByRole('button', { name: 'Grid view' }).click();
      await expect(page.getByTestId('static-map')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(4);
      await expectNoAxeViolations(page, 'branch list back from the map', { currentOnly: true });
    });
  }

  test('without the location the branches keep their configured order and show no distance', async ({ page }) => {
    // No permission is granted here, so there is no position to sort by, and Gulshan stays ahead
    // of Dhanmondi.
    await openWithoutBranch(page);
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText('Demo Branch Gulshan');
    await expect(cards(page).nth(1)).toContainText('Demo Branch Dhanmondi');
    await expect(page.getByTestId('branch-distance')).toHaveCount(0);
    await expectNoAxeViolations(page, 'branch list without the location', { currentOnly: true });
  });

  test('with the map feature off there is no toggle and no distance', async ({ page, context, request }) => {
    await setScenario(request, 'map-off');
    await locateNearDhanmondi(context);
    await openWithoutBranch(page);
    // The position still sorts the list: without it Gulshan would come first, as in the test
    // above. Only the distance text and the map toggle disappear.
    await expect(cards(page).first()).toContainText('Demo Branch Dhanmondi');
    await expect(page.getByTestId('branch-distance')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Map view' })).toHaveCount(0);
    await expectNoAxeViolations(page, 'branch list without the map', { currentOnly: true });
  });

  test('with every branch closed only the notice shows', async ({ page, request }) => {
    await setScenario(request, 'all-branches-closed');
    // Opens the page by hand because openWithoutBranch waits for the "Nearest branch" heading,
    // while this scenario is recognised by its notice.
    await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US' });
    await page.goto('/');
    await expect(page.getByText('All our branches are closed now')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // The pattern ignores case and so covers both wordings of the button, "Select branch" and
    // "Confirm branch".
    await expect(page.getByRole('button', { name: /branch/i })).toHaveCount(0);
    await expectNoAxeViolations(page, 'all branches closed');
  });

  test('a stored branch the configuration no longer lists leads to the branch list again', async ({ page }) => {
    // The demo lists four branches and none has the id 9, which makes this choice a stale one.
    await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 9 });
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    // The stale id must also leave the storage, where -1 stands for no branch chosen. The write
    // may come after the heading shows, hence the poll.
    await expect.poll(() => storedPreference(page, 'branch')).toBe(-1);
  });

  test('switching away from a branch with a cart asks first; "yes" shows the new branch\'s own cart', async ({ page }) => {
    // Cart lines are stored as JSON strings, one per line, under a key that ends in the branch id.
    // The product can be null since this test only looks at the number on the cart badge.
    const line = { price: 10, discounted_price: 10, discount_amount: 0, quantity: 1, tax_amount: 0, product: null, last_updated_at: '2026-12-01T10:00:00.000Z' };
    // The two carts differ in size on purpose: one line for branch 2, two for branch 1. A badge of
    // 2 at the end can therefore only come from the cart of the new branch.
    await setPreferences(page, {
      on_boarding_skip: false,
      language_code: 'en',
      country_code: 'US',
      branch: 2,
      cart_list_2: [JSON.stringify(line)],
      cart_list_1: [JSON.stringify(line), JSON.stringify({ ...line, price: 20 })],
    });
    await page.goto('/branch-list');
    // The stored branch is already pressed when the list opens, so the next click is a real change
    // from 2 to 1.
    await expect(cardOf(page, 'Demo Branch Dhanmondi')).toHaveAttribute('aria-pressed', 'true');
    await cardOf(page, 'Demo Branch Gulshan').click();
    const confirm = page.getByRole('button', { name: 'Confirm branch', exact: true });
    await confirm.click();
    await expect(page.getByText('Switch branch?')).toBeVisible();
    await expectNoAxeViolations(page, 'branch switch question', { currentOnly: true });
    // Declining must leave both the stored branch and the address alone.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Switch branch?')).toHaveCount(0);
    expect(await storedPreference(page, 'branch')).toBe(2);
    expect(await path(page)).toBe('/branch-list');

    // The pick of Gulshan outlives the "No", so confirming again asks the same question without
    // another click on the card.
    await confirm.click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // A switch ends at "/", whereas the first choice of a branch ends at "/home".
    await expect.poll(() => path(page)).toBe('/');
    expect(await storedPreference(page, 'branch')).toBe(1);
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    await expectNoAxeViolations(page, 'home of the new branch with its cart', { currentOnly: true });
  });
});

test.describe('the current address', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  // Branch 2 is already chosen, so "/" opens the dashboard instead of the branch list.
  const signedInShop = { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 2 };

  test('the dashboard makes the device position the current address, and a restart without permission keeps it', async ({ page, context }) => {
    await locateNearDhanmondi(context);
    await setPreferences(page, signedInShop);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // The address is written after the dashboard shows, once the position has been looked up.
    // Until then the preference reads as null, and parsing it early would give no object to
    // compare.
    await expect.poll(() => storedPreference(page, 'current_address')).not.toBeNull();
    const stored = JSON.parse((await storedPreference(page, 'current_address')) as string) as Record<string, unknown>;
    // The coordinates are stored as text, so the expected numbers are converted with String first.
    expect(stored).toMatchObject({
      id: null,
      address: '27 Satmasjid Road, Dhanmondi, Dhaka District, Dhaka Division, Bangladesh',
      latitude: String(nearDhanmondi.latitude),
      longitude: String(nearDhanmondi.longitude),
    });

    // After the reload the app can no longer ask for the position, so an unchanged address must
    // come from the storage.
    await context.clearPermissions();
    await page.reload();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    expect(JSON.parse((await storedPreference(page, 'current_address')) as string)).toEqual(stored);
  });

  test('a geocoder that finds nothing leaves no current address', async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation']);
    // Out in the Bay of Bengal.
    await context.setGeolocation({ latitude: 21, longitude: 90 });
    await setPreferences(page, signedInShop);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // Waits for the geocoder to be asked first; otherwise the check below could look at a moment
    // before any lookup was made.
    await expect.poll(async () => (await demoRequests(request)).some((r) => r.path.startsWith('/api/v1/mapapi/geocode-api'))).toBe(true);
    // The text "null" is the JSON form of an empty address, written after the lookup. It differs
    // from the plain null of a preference that was never stored.
    await expect.poll(() => storedPreference(page, 'current_address')).toBe('null');
  });
});
