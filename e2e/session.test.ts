/*
 * Playwright tests that a browser holds one customer's session at a time, across a change of
 * customer, a second tab and a stalled sign-out. The helpers act through the menu as a user would,
 * and the outcome is read from three places: the page's texts, the token in local storage and the
 * demo server's request log. The log grows during a test, so two of the tests note its length at a
 * turning point and later look at the requests after it. The demo server is reset before each
 * test, which keeps one test's requests and scenario out of the next.
 */
import { type BrowserContext, type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, setScenario, seedReturningVisitor } from './support';
import { expectNoAxeViolations } from './axe';

/**
 * The token is written out because two tests store it directly instead of using the sign-in form.
 */
const first = { email: 'demo.customer@example.com', password: 'Demo@12345', token: 'demo-customer-token', name: 'Demo Customer' };
const second = { email: 'second.demo@example.com', password: 'Demo@12345', name: 'Second Demo' };
/** What the first customer's menu shows and the second's must not. */
const firstCustomerTexts = [first.name, first.email, '120.0', '250.50'];

/**
 * Gives null when the key is absent, which the sign-out test waits for.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('tablora.secure.token'));

/** A returning visitor (onboarding done, English, branch 1), signed in when a token is given; first load of each tab only. */
function seed(target: Page | BrowserContext, token?: string) {
  // Seeding on the first load only matters here: the tests load the menu again after a sign-out,
  // and a repeated seed would bring the first customer's token back.
  return seedReturningVisitor(target, token);
}

const menu = (page: Page) => page.getByTestId('menu-screen');
/**
 * Without exact, a name would also match longer button names that contain it.
 */
const row = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });

async function openMenu(page: Page) {
  await page.goto('/main?page=menu');
  await expect(menu(page)).toBeVisible();
}

/** The menu's "Login" entry, then the password form; the sign-in returns to the menu without a reload. */
async function signInFromMenu(page: Page, customer: { email: string; password: string }) {
  // Needs the menu open as a guest, since the Login row is what starts the sign-in.
  await row(page, 'Login').click();
  await expect(page.getByRole('form', { name: 'Sign in' })).toBeVisible();
  await page.getByLabel('Email/Phone').fill(customer.email);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(menu(page)).toBeVisible();
}

async function signOutFromMenu(page: Page) {
  await row(page, 'Logout').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  // Waiting for the guest label lets the sign-out finish before a caller measures the request log
  // or signs in again.
  await expect(menu(page).getByText('Guest', { exact: true })).toBeVisible();
}

test.describe('one session at a time', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('two customers in turn: nothing of the first shows or travels once the second signs in', async ({ page, request }) => {
    await setScenario(request, 'default', { configOverrides: { ref_earning_status: 0 } });
    await seed(page);
    await openMenu(page);
    await signInFromMenu(page, first);
    await expect(page.getByTestId('menu-customer-name')).toHaveText(first.name);
    // Read while still signed in, because signing out removes the token from storage.
    const firstToken = await storedToken(page);
    await signOutFromMenu(page);

    // Taken after the sign-out, so the first customer's own calls fall before the mark and
    // slice(before) drops them.
    const before = (await demoRequests(request)).length;
    await signInFromMenu(page, second);
    await expect(page.getByTestId('menu-customer-name')).toHaveText(second.name);
    const secondToken = await storedToken(page);
    // If both tokens were equal, the two header checks at the end could not tell the customers
    // apart.
    expect(secondToken).not.toBe(firstToken);
    // getByText matches parts of a text, so '120.0' also catches an amount shown as 120.00.
    for (const text of firstCustomerTexts) await expect(page.getByText(text)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/session-second-customer-400.png' });
    await expectNoAxeViolations(page, 'menu of the second customer', { currentOnly: true });

    // The wide layout: the account page with points and wallet, and the top bar.
    await page.setViewportSize({ width: 1280, height: 900 });
    // The name may stand in more than one place in this layout, and a locator with several matches
    // would fail without first().
    await expect(page.getByText(second.name).first()).toBeVisible();
    for (const text of firstCustomerTexts) await expect(page.getByText(text)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/session-second-customer-1280.png' });
    await expectNoAxeViolations(page, 'wide menu of the second customer', { currentOnly: true });

    const after = (await demoRequests(request)).slice(before);
    expect(after.filter((r) => r.headers.authorization === `Bearer ${firstToken}`)).toEqual([]);
    // Shows that signed-in calls did reach the log, so the empty list above is not just the result
    // of an empty log.
    expect(after.some((r) => r.path === '/api/v1/customer/info' && r.headers.authorization === `Bearer ${secondToken}`)).toBe(true);
  });

  test('another tab follows a sign-out and a sign-in: its calls never carry the old token', async ({ context, page, request }) => {
    // Seeding the context rather than the page covers both tabs, and it has to happen before
    // either loads the app.
    await seed(context, first.token);
    const other = await context.newPage();
    await openMenu(page);
    await openMenu(other);
    await expect(other.getByTestId('menu-customer-name')).toHaveText(first.name);

    await signOutFromMenu(page);
    // Measured before waiting for the other tab, so a call it makes with the old token while
    // catching up is still counted.
    const signedOutAt = (await demoRequests(request)).length;
    // The other tab has become a guest without being reloaded.
    await expect(menu(other).getByText('Guest', { exact: true })).toBeVisible();
    await expect(other.getByText(first.name)).toHaveCount(0);
    await expectNoAxeViolations(other, 'menu of the tab that followed the sign-out', { currentOnly: true });

    await openMenu(page);
    await signInFromMenu(page, second);
    await expect(page.getByTestId('menu-customer-name')).toHaveText(second.name);
    // Nothing is clicked in the other tab; the assertion retries until the tab has picked up the
    // new session by itself.
    await expect(other.getByTestId('menu-customer-name')).toHaveText(second.name);

    const since = (await demoRequests(request)).slice(signedOutAt);
    expect(since.filter((r) => r.headers.authorization === `Bearer ${first.token}`)).toEqual([]);
  });

  test('a silent push-token endpoint does not keep the token stored after sign-out', async ({ page, request, context }) => {
    await setScenario(request, 'slow', { path: '/api/v1/customer/cm-firebase-token', delayMs: 60_000 });
    await seed(page, first.token);
    await openMenu(page);
    await expect(page.getByTestId('menu-customer-name')).toHaveText(first.name);
    // These two clicks are spelled out because signOutFromMenu would wait for the guest label
    // first, while here the stored token is checked first with its own time limit.
    await row(page, 'Logout').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();

    // The wait for the two posts is bounded to a few seconds, far below the endpoint's minute.
    await expect.poll(() => storedToken(page), { timeout: 8_000 }).toBeNull();
    await expect(menu(page).getByText('Guest', { exact: true })).toBeVisible();
    const posts = (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/customer/cm-firebase-token');
    // Both posts must carry the old token, so they have to be sent before it is dropped. Fewer
    // than two posts fail the comparison, and later ones are ignored.
    expect(posts.slice(0, 2).map((r) => r.headers.authorization)).toEqual([`Bearer ${first.token}`, `Bearer ${first.token}`]);

    // A tab opened now starts as a guest.
    const reopened = await context.newPage();
    // The seed went to the first page, not the context, so this tab starts from whatever the
    // sign-out left in storage.
    await openMenu(reopened);
    await expect(menu(reopened).getByText('Guest', { exact: true })).toBeVisible();
  });
});
