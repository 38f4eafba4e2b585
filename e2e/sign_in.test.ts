/*
 * Drives registration, sign-in and sign-out through the pages and judges each outcome from three
 * sides: what the page shows, what localStorage holds and which requests the demo backend logged.
 * Before a test the backend is reset, which empties that log, and the visitor's preferences are
 * planted so that the visit starts past the onboarding. The helpers at the top open the form,
 * submit it and read the address, token and login bodies back. A second group takes pictures of
 * the sign-in and registration pages at two widths.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, setPreferences, setScenario, settledForScreenshot, storedPreference } from './support';
import { expectNoAxeViolations } from './axe';

const emailCustomer = { email: 'demo.customer@example.com', password: 'Demo@12345' };
/**
 * `local` is what gets typed and `full` is what the login request must carry: "+880" followed by
 * "1712345678".
 */
const phoneCustomer = { local: '1712345678', full: '+8801712345678', password: 'Secret@123' };

const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('tablora.secure.token'));

/** A returning visitor: onboarding done, English, branch 1 chosen. */
async function returningVisitor(page: Page) {
  // Registers a script that runs before the app's own code on each page load, so it has to be
  // called ahead of the first `goto`. These four keys are written again at every later load, while
  // the token and the remembered identity are left alone.
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 });
}

async function openLogin(page: Page, path = '/login') {
  await page.goto(path);
  await expect(page.getByRole('form', { name: 'Sign in' })).toBeVisible();
}

/**
 * Returns as soon as the click is made, with the answer still on its way; callers wait for an
 * address, a message or a logged request before they read the token.
 */
async function signIn(page: Page, identity: string, password: string) {
  await page.getByLabel('Email/Phone').fill(identity);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

const loginBodies = async (request: APIRequestContext) =>
  (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/auth/login').map((r) => r.body);

test.describe('password sign-in and registration', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await returningVisitor(page);
  });

  test('registering signs in and opens the home tab; signing out from the menu leaves a guest', async ({ page, request }) => {
    await page.goto('/create-account');
    await page.getByLabel('First name').fill('Ann');
    await page.getByLabel('Last name').fill('Lee');
    await page.getByLabel('Mobile number').fill('1811111111');
    await page.getByLabel('Email').fill('ann.lee@example.com');
    // Without `exact` the label would also match "Confirm password", since label matching ignores
    // case and accepts substrings, and a locator with two matches makes `fill` fail.
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByLabel('Confirm password').fill('secret1');
    await expectNoAxeViolations(page, 'registration page filled in', { currentOnly: true });
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();

    await expect.poll(() => location(page)).toBe('/main?page=home');
    expect(await storedToken(page)).not.toBeNull();
    await expectNoAxeViolations(page, 'home tab of the new customer', { currentOnly: true });
    const requests = await demoRequests(request);
    // `toMatchObject` checks only the listed fields, so the body may carry more. The phone typed
    // as "1811111111" must arrive with "+880" in front.
    expect(requests.find((r) => r.method === 'POST' && r.path === '/api/v1/auth/registration')?.body).toMatchObject({
      f_name: 'Ann',
      l_name: 'Lee',
      phone: '+8801811111111',
      email: 'ann.lee@example.com',
      referral_code: '',
    });
    // The follow-up sign-in uses the registered phone number.
    expect(await loginBodies(request)).toEqual([{ email_or_phone: '+8801811111111', password: 'secret1', type: 'phone' }]);

    await page.goto('/main?page=menu');
    const menu = page.getByTestId('menu-screen');
    await menu.getByRole('button', { name: 'Logout', exact: true }).click();
    // Read while the customer is still signed in: confirming the question removes the token, and
    // the expected "Bearer" headers below need it.
    const signedInAs = `Bearer ${await storedToken(page)}`;
    // Marks the end of the log before the sign-out is confirmed, so that `slice(before)` cuts off
    // device posts made earlier.
    const before = (await demoRequests(request)).length;
    await expectNoAxeViolations(page, 'sign-out question', { currentOnly: true });
    await page.getByRole('button', { name: 'Yes', exact: true }).click();

    await expect(menu.getByText('Guest', { exact: true })).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    // A function rather than a value, because the posts arrive one by one and the poll must fetch
    // the log anew each time. The pairs keep log order, so the sequence is checked along with the
    // headers and bodies.
    const tokenPosts = async () =>
      (await demoRequests(request))
        .slice(before)
        .filter((r) => r.method === 'POST' && r.path === '/api/v1/customer/cm-firebase-token')
        .map((r) => [r.headers.authorization, r.body]);
    // Both "@" posts still carry the customer's token; then the guest registers its device again.
    await expect.poll(tokenPosts).toEqual([
      [signedInAs, { _method: 'put', cm_firebase_token: '@' }],
      [signedInAs, { _method: 'put', cm_firebase_token: '@', guest_id: '1' }],
      ['Bearer null', { _method: 'put', cm_firebase_token: '@', guest_id: '1' }],
    ]);
  });

  test('signs in by e-mail and by phone; the phone travels with its dial code once', async ({ page, request }) => {
    await openLogin(page);
    await signIn(page, emailCustomer.email, emailCustomer.password);
    await expect.poll(() => location(page)).toBe('/main?page=home');
    expect(await loginBodies(request)).toEqual([{ email_or_phone: emailCustomer.email, password: emailCustomer.password, type: 'email' }]);

    // Dropping the token alone makes the visitor a guest again without the sign-out flow and its
    // requests; the stored preferences remain.
    await page.evaluate(() => window.localStorage.removeItem('tablora.secure.token'));
    await openLogin(page);
    const identity = page.getByLabel('Email/Phone');
    await identity.pressSequentially(phoneCustomer.local);
    // Phone mode: the configuration's country (BD) puts "+880" before the digits.
    await expect(page.getByRole('button', { name: /\+880/ })).toBeVisible();
    await expectNoAxeViolations(page, 'sign-in page in phone mode', { currentOnly: true });
    await page.getByLabel('Password', { exact: true }).fill(phoneCustomer.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect.poll(() => location(page)).toBe('/main?page=home');
    // The log still holds the e-mail login from the first half, so only the last body is compared.
    // A dial code added twice would show as "+880+8801712345678" and fail.
    expect((await loginBodies(request)).at(-1)).toEqual({
      email_or_phone: phoneCustomer.full,
      password: phoneCustomer.password,
      type: 'phone',
    });
  });

  test('a wrong password shows the backend\'s message in red and stays on the form', async ({ page }) => {
    await openLogin(page);
    await signIn(page, emailCustomer.email, 'wrong-password');
    const error = page.getByTestId('login-error');
    await expect(error).toHaveText('Invalid credentials. Please check your e-mail or phone and password.');
    // The brand red's readable shade (#EE0000, 4.53:1 on white).
    await expect(error).toHaveCSS('color', 'rgb(238, 0, 0)');
    await expectNoAxeViolations(page, 'sign-in page with the backend\'s refusal', { currentOnly: true });
    expect(await location(page)).toBe('/login');
    expect(await storedToken(page)).toBeNull();
  });

  test('remember-me fills the identity in on the next visit, never the password', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('checkbox', { name: 'Remember me' }).click();
    await signIn(page, emailCustomer.email, emailCustomer.password);
    await expect.poll(() => location(page)).toBe('/main?page=home');
    // The preference is JSON text inside JSON: `storedPreference` undoes the outer layer and a
    // string remains. It is compared as text, so the order of the keys counts. The dial code is
    // stored even for an e-mail login, with `phone_number` null.
    expect(await storedPreference(page, 'user_log_data')).toEqual(JSON.stringify({ country_code: '+880', phone_number: null, email: emailCustomer.email }));
    expect(await page.evaluate(() => window.localStorage.getItem('tablora.secure.user_log_password'))).toBeNull();

    await page.evaluate(() => window.localStorage.removeItem('tablora.secure.token'));
    await openLogin(page);
    await expect(page.getByLabel('Email/Phone')).toHaveValue(emailCustomer.email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute('aria-checked', 'true');
    await expectNoAxeViolations(page, 'sign-in page remembering the identity', { currentOnly: true });
    await expect(page.getByLabel('Email/Phone')).toHaveAttribute('autocomplete', 'username');
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
  });

  test('a guest tapping the orders tab gets the sign-in dialog, and after signing in lands there', async ({ page }) => {
    await page.goto('/main?page=home');
    await page.getByRole('button', { name: 'Order', exact: true }).click();
    await expect(page.getByText('Login or Sign Up')).toBeVisible();
    await expect(page.getByText('Log in to track your orders')).toBeVisible();
    // The dialog lies over the home tab, so the address must not have moved to the orders tab yet.
    expect(await location(page)).toBe('/main?page=home');
    await expectNoAxeViolations(page, 'sign-in dialog of the orders tab', { currentOnly: true });

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/login\?redirect=/);
    await signIn(page, emailCustomer.email, emailCustomer.password);
    await expect.poll(() => location(page)).toBe('/main?page=order');
    await expectNoAxeViolations(page, 'orders tab after signing in', { currentOnly: true });
  });

  test('an answer that asks for verification signs nobody in', async ({ page, request }) => {
    await setScenario(request, 'login-both-tokens');
    await openLogin(page);
    await signIn(page, emailCustomer.email, emailCustomer.password);
    // A sign-in that leads nowhere gives no page change to wait for. The logged request shows that
    // the click took effect; without this wait the checks below would also pass on an untouched
    // form.
    await expect.poll(async () => (await loginBodies(request)).length).toBe(1);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    expect(await location(page)).toBe('/login');
    await expectNoAxeViolations(page, 'sign-in page after an answer asking for verification', { currentOnly: true });
  });
});

test.describe('login screen pictures', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await returningVisitor(page);
  });

  for (const width of [400, 1280]) {
    test(`at ${width} pixels`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openLogin(page);
      // Two digits are enough to switch the field to phone mode, so the picture includes the dial
      // code button.
      await page.getByLabel('Email/Phone').pressSequentially('17');
      await expect(page.getByRole('button', { name: /\+880/ })).toBeVisible();
      await expectNoAxeViolations(page, `sign-in page in phone mode at ${width} px`, { currentOnly: true });
      await settledForScreenshot(page);
      // The picture is only written to disk, with no comparison against a stored one; `fullPage`
      // takes in what lies below the 900 pixels.
      await page.screenshot({ path: `test-results/login-${width}.png`, fullPage: true });
      await page.goto('/create-account');
      await expect(page.getByRole('form', { name: 'Create account' })).toBeVisible();
      await expectNoAxeViolations(page, `registration page at ${width} px`, { currentOnly: true });
      await settledForScreenshot(page);
      await page.screenshot({ path: `test-results/create-account-${width}.png`, fullPage: true });
    });
  }
});
