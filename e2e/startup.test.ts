/*
 * Follows a load of "/" to the screen it should end on: language choice and onboarding on a first
 * start, home for a stored visitor, or the maintenance and update screens when the backend's
 * scenario calls for them. Scenario and preferences decide which, so they are set before the first
 * `goto`. The backend is reset before a test but no preferences are planted, and Playwright gives
 * each test a fresh browser context, so by default the app meets empty storage.
 */
import { type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, setPreferences, setScenario, storedPreference } from './support';
import { expectNoAxeViolations } from './axe';

const configRequests = async (request: Parameters<typeof demoRequests>[0]) =>
  (await demoRequests(request)).filter((r) => r.method === 'GET' && r.path === '/api/v1/config');

/** The location inside the app: path and query. */
const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

test.describe('start-up screens', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a first start goes through the language choice and the onboarding; the second start goes home', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-language\?page=splash$/);
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    // A first start: other tabs would change what this one goes through next.
    await expectNoAxeViolations(page, 'language choice', { currentOnly: true });

    await page.getByRole('radio', { name: 'Arabic' }).click();
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/\/on_boarding$/);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await storedPreference(page, 'language_code')).toBe('ar');
    // A strict false: null would mean the key was never written. It is already stored here, before
    // the last onboarding page has been passed.
    expect(await storedPreference(page, 'on_boarding_skip')).toBe(false);

    // The pages now speak Arabic; the round button moves on, the last page ends the onboarding.
    const next = page.getByRole('button', { name: 'التالي' });
    await expectNoAxeViolations(page, 'onboarding in Arabic', { currentOnly: true });
    // Two clicks pass the first two of three pages; the last page has a differently named button.
    await next.click();
    await next.click();
    await expectNoAxeViolations(page, 'last onboarding page in Arabic', { currentOnly: true });
    await page.getByRole('button', { name: 'لنبدأ' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expectNoAxeViolations(page, 'sign-in page in Arabic', { currentOnly: true });

    // Counted before the second start, so the poll below can tell a new configuration request from
    // those of the first start.
    const before = (await configRequests(request)).length;
    await page.goto('/');
    await expect.poll(async () => location(page)).toBe('/');
    // The configuration is asked for once the dashboard is drawn from the stored copy.
    await expect.poll(async () => (await configRequests(request)).length).toBeGreaterThan(before);
    const after = await configRequests(request);
    // The language chosen before travels with every request.
    expect(after[after.length - 1]?.headers['x-localization']).toBe('ar');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });

  test('maintenance for the customer app shows the maintenance screen', async ({ page, request }) => {
    await setScenario(request, 'maintenance');
    await page.goto('/');
    await expect(page).toHaveURL(/\/maintain$/);
    await expect(page.getByText('We are cooking up something special')).toBeVisible();
    await expect(page.getByRole('button', { name: '+8801700000000' })).toBeVisible();
    await expectNoAxeViolations(page, 'maintenance screen');
  });

  // Version parts have to be compared as whole numbers: 10 is above 7, so 11.10 is newer than 11.7
  // and forces the update. Read as decimals, 11.10 would be the smaller one and the two cases
  // would contradict each other.
  for (const [scenario, forced] of [
    ['min-version-12.0', true],
    ['min-version-11.10', true],
    ['min-version-11.7', false],
  ] as const) {
    test(`${scenario} ${forced ? 'forces' : 'does not force'} an update`, async ({ page, request }) => {
      await setScenario(request, scenario);
      await page.goto('/');
      if (forced) {
        await expect(page).toHaveURL(/\/update$/);
        await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
        await expectNoAxeViolations(page, `update screen of ${scenario}`, { currentOnly: true });
      } else {
        await expect(page).toHaveURL(/\/select-language\?page=splash$/);
      }
    });
  }

  test('going offline on the splash says so, and coming back says connected', async ({ page, request }) => {
    // The configuration answers late, so the splash stays while the connection drops.
    await setScenario(request, 'config-slow');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tablora' })).toBeVisible();
    // Only the event is faked: the page's listeners run, but its real connection stays up and the
    // delayed configuration request goes on.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expectNoAxeViolations(page, 'splash offline', { currentOnly: true });
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText('Connected')).toBeVisible();
    expect(await location(page)).toBe('/splash');
  });

  test('the dark theme stored before survives a reload', async ({ page }) => {
    // `on_boarding_skip` stored as false lets the start pass the onboarding, so "/" stays the
    // address; without it the language choice would open.
    await setPreferences(page, { theme: true, on_boarding_skip: false });
    await page.goto('/');
    await expect.poll(async () => location(page)).toBe('/');
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Polled, since the stored theme takes effect only once the app has started.
    await expect.poll(background).toBe('rgb(18, 18, 18)');
    await page.reload();
    await expect.poll(background).toBe('rgb(18, 18, 18)');
    await expectNoAxeViolations(page, 'home in the dark theme', { currentOnly: true });
  });
});
