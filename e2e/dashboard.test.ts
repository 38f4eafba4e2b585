/*
 * Checks how the dashboard's tabs, its address and the sign-in work together. A guest moves freely
 * between home, cart and menu, while the order and favourite tabs first ask for a login and are
 * opened after it. Tests for guests enter through returningGuest, which returns once the home tab
 * is up; the signed-in test seeds a token instead and counts profile requests in the demo's log.
 * The demo is reset before each test, which that count depends on.
 */
import { type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor, setPreferences } from './support';
import { expectNoAxeViolations } from './axe';

/**
 * Path and query without origin or hash, read at the moment of the call. Callers wrap it in
 * expect.poll where the address may change a little after the tap.
 */
const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

/** A returning visitor: onboarding done, English, branch 1 chosen, not signed in. */
async function returningGuest(page: Page) {
  // Stored before the first navigation, since the app reads them while starting. With
  // on_boarding_skip at false the visitor still lands on the dashboard, as the wait below
  // confirms.
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', 'home');
}

const bottomBar = (page: Page) => page.getByTestId('bottom-nav');

test.describe('dashboard tabs', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('the address follows the tab', { tag: '@dev' }, async ({ page }) => {
    await returningGuest(page);
    await expectNoAxeViolations(page, 'home tab');
    await bottomBar(page).getByRole('button', { name: 'Cart' }).click();
    await expect.poll(() => location(page)).toBe('/main?page=cart');
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', 'cart');
    await expectNoAxeViolations(page, 'cart tab');
    await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
    await expect.poll(() => location(page)).toBe('/main?page=menu');
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    await expect(page).toHaveTitle(/^Menu · /);
    await expectNoAxeViolations(page, 'menu tab', { currentOnly: true });
  });

  // Each row holds the button's label, the text of the sign-in dialog and the tab's value in the
  // address: "Order" is tapped, "/main?page=order" is expected at the end. The name page_ keeps
  // clear of the page fixture used inside the test.
  for (const [tab, subtitle, page_] of [
    ['Order', 'Log in to track your orders', 'order'],
    ['Favourite', 'Log in to save your favourite items', 'favourite'],
  ] as const) {
    test(`a guest tapping ${tab} is asked to sign in, and after signing in lands on that tab`, async ({ page }) => {
      await returningGuest(page);
      await bottomBar(page).getByRole('button', { name: tab }).click();
      const dialog = page.getByRole('dialog');
      // Waiting for the dialog first gives the tap time to take effect; only then does the single
      // read of the address prove that the tab stayed.
      await expect(dialog.getByText(subtitle)).toBeVisible();
      // The tab does not change for a guest.
      expect(await location(page)).toBe('/');
      await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', 'home');
      await expectNoAxeViolations(page, `sign-in dialog of the ${tab} tab`, { currentOnly: true });

      await dialog.getByRole('button', { name: 'Login' }).click();
      // The redirect parameter carries the wanted tab through the login, and the last checks of
      // this test depend on it.
      await expect(page).toHaveURL(/\/login\?redirect=/);
      await expectNoAxeViolations(page, `sign-in page returning to the ${tab} tab`, { currentOnly: true });
      await page.getByLabel('Email/Phone').fill('demo.customer@example.com');
      await page.getByRole('textbox', { name: 'Password' }).fill('Demo@12345');
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();

      await expect.poll(() => location(page)).toBe(`/main?page=${page_}`);
      await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', page_);
      await expectNoAxeViolations(page, `${tab} tab after signing in`, { currentOnly: true });
    });
  }

  test('a signed-in entry asks for the profile once', async ({ page, request }) => {
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toHaveAttribute('data-page', 'home');
    await expect(page.getByRole('heading', { name: 'Local eats' })).toBeVisible();
    // Counts GET requests only, so saving the profile under the same path would not add to the
    // number. The prefix match also accepts a query string.
    const profileCalls = async () =>
      (await demoRequests(request)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/customer/info')).length;
    // Two steps: the poll waits for the first call to arrive, then a fresh read demands exactly 1.
    // Two calls logged by then pass the poll but fail the next line.
    await expect.poll(profileCalls).toBeGreaterThan(0);
    expect(await profileCalls()).toBe(1);
  });
});
