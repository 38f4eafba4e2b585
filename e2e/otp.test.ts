/*
 * Walks a browser through code sign-in, phone verification, password reset and social sign-in
 * against a demo backend, checking both what the page shows and which request bodies arrived. A
 * test normally fixes the backend settings with scenario, moves through the pages with
 * openSendOtp, askCode and enterCode, and then waits for a token in local storage as the sign of a
 * finished sign-in. The settings have to be in place before the page is opened, because the page
 * loads its configuration on the way in. The request log kept by the backend is shared state: it
 * is emptied with the settings and read back near the end with bodiesOf.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { test, expect, demoUrl, demoRequests, resetDemo, setPreferences, setScenario, settledForScreenshot } from './support';
import { expectNoAxeViolations } from './axe';

/**
 * Must stay six digits long: enterCode clicks a Verify button that is absent for shorter input.
 * The same value is expected back as token or reset_token in the recorded bodies.
 */
const DEMO_CODE = '123456';

/**
 * Path and query without the origin, so a comparison with '/main?page=home' holds on whichever
 * host and port the app runs. It reads one instant only, which is why callers wrap it in
 * expect.poll.
 */
const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
/**
 * Gives null while the key is absent, so "not null" is the tests' signal that sign-in has
 * finished.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('tablora.secure.token'));

const phoneCodes = { status: 1, phone: 1, email: 0, firebase: 0 };
/**
 * A base that later tests spread and narrow. The spread is shallow: a test that replaces
 * login_option or social_media_login_options has to list all the keys of that nested object again.
 */
const allLogins = {
  login_option: { manual_login: 1, otp_login: 1, social_media_login: 1 },
  social_media_login_options: { google: 1, facebook: 1, apple: 0 },
};

/**
 * Overrides and scenario name go to the backend together, so a test can combine its own settings
 * with a named behaviour such as 'registration-temporary-token'.
 */
async function scenario(request: APIRequestContext, configOverrides: Record<string, unknown>, name = 'default') {
  await setScenario(request, name, { configOverrides });
  // Empties the request log, so bodiesOf counts from here on. The social sign-in test calls
  // scenario twice and relies on this to see the Facebook request alone.
  await request.delete(`${demoUrl()}/__demo/requests`);
}

/**
 * Keeps POST requests only and cuts the query off before comparing paths. No match gives an empty
 * list, and because the whole list is returned, comparing it with a single body also proves that
 * the request was not sent twice.
 */
async function bodiesOf(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path.split('?')[0] === path).map((r) => r.body);
}

/** The login page, then its link to code sign-in (the configuration is loaded by then). */
async function openSendOtp(page: Page) {
  await page.goto('/login');
  // The \s* lets the label break, or run together, between "with" and "OTP".
  await page.getByRole('button', { name: /Sign in with\s*OTP/ }).click();
  // Waiting for the address here keeps askCode from typing into the page that is being left.
  await expect(page).toHaveURL(/\/send-otp-verification/);
}

/**
 * Takes the number without its country prefix; the app adds it. For example '1700000001' reaches
 * the backend as '+8801700000001'.
 */
async function askCode(page: Page, localNumber: string) {
  await page.getByLabel('Mobile number').fill(localNumber);
  await page.getByRole('button', { name: 'Get OTP', exact: true }).click();
}

/**
 * Serves the code page in all its uses here: page=otp, page=login and page=forget. It needs no
 * wait of its own, since fill waits for the field and click waits for the button to appear.
 */
async function enterCode(page: Page, code = DEMO_CODE) {
  await page.getByTestId('otp-code-input').fill(code);
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
}

test.describe('one-time codes, verification, reset and social sign-in', () => {
  test.beforeEach(async ({ request, page }) => {
    // The tests compare whole request lists and register new phones, so anything left by an
    // earlier test would change their results.
    await resetDemo(request);
    // The language matters to every locator below that goes by a visible label, as those labels
    // are in English.
    await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 });
  });

  // The one test here without a call to scenario, so it covers the settings the backend has
  // straight after a reset.
  test('the demo configuration as it ships: "Get OTP" sends the code and the demo code signs in', async ({ page }) => {
    await openSendOtp(page);
    await askCode(page, '1700000001');
    await expect(page).toHaveURL(/\/verify\?page=otp/);
    await enterCode(page);
    await expect.poll(() => storedToken(page)).not.toBeNull();
  });

  test('a known phone signs in with the demo code', async ({ page, request }) => {
    await scenario(request, { customer_verification: phoneCodes, customer_login: allLogins });
    await openSendOtp(page);
    await page.screenshot({ path: 'test-results/otp-screens/send-otp-400.png' });
    await expectNoAxeViolations(page, 'code sign-in page');
    await askCode(page, '1700000001');

    await expect(page).toHaveURL(/\/verify\?page=otp/);
    await expect(page.getByTestId('verification-identity')).toHaveText('+8801700000001');
    await expect(page.getByTestId('demo-code-hint')).toBeVisible();
    // The countdown runs from the first moment: no early resend.
    await expect(page.getByTestId('resend-button')).toHaveText(/^Resend \(/);
    await expect(page.getByTestId('resend-button')).toBeDisabled();
    // One entry only: asking for the code once must send one check-phone request, with the prefix
    // already added.
    expect(await bodiesOf(request, '/api/v1/auth/check-phone')).toEqual([{ phone: '+8801700000001' }]);
    await page.screenshot({ path: 'test-results/otp-screens/verification-400.png', fullPage: true });
    // The page runs its countdown for the code just sent: checked as it stands.
    await expectNoAxeViolations(page, 'code entry page', { currentOnly: true });

    // The verify button appears only with six digits.
    await page.getByTestId('otp-code-input').fill('12345');
    // A count of zero means the button is not in the page at all, rather than shown but disabled.
    await expect(page.getByRole('button', { name: 'Verify', exact: true })).toHaveCount(0);
    await expectNoAxeViolations(page, 'code entry page with five digits', { currentOnly: true });
    await page.getByTestId('otp-code-input').fill('');
    await page.getByTestId('otp-code-input').fill(DEMO_CODE);
    await expect(page.getByRole('button', { name: 'Verify', exact: true })).toBeVisible();
    await settledForScreenshot(page);
    await page.screenshot({ path: 'test-results/otp-screens/verification-400-filled.png', fullPage: true });
    await expectNoAxeViolations(page, 'code entry page ready to verify', { currentOnly: true });
    await page.getByRole('button', { name: 'Verify', exact: true }).click();

    // A known customer lands on '/main?page=home', whereas the tests that create an account expect
    // '/'.
    await expect.poll(() => location(page)).toBe('/main?page=home');
    // Read without polling, because the landing page has been reached and the token is expected to
    // be stored by then.
    expect(await storedToken(page)).not.toBeNull();
    expect(await bodiesOf(request, '/api/v1/auth/verify-otp')).toEqual([{ phone: '+8801700000001', token: DEMO_CODE }]);
  });

  test('a new phone completes its account on the registration step', async ({ page, request }) => {
    await scenario(request, { customer_verification: phoneCodes, customer_login: allLogins });
    await openSendOtp(page);
    await askCode(page, '1555000111');
    await enterCode(page);

    await expect(page).toHaveURL(/\/otp-registration\?/);
    // The number was proven by the code, so the step does not ask for it again; it still arrives
    // in the request body checked at the end.
    await expect(page.getByLabel('Mobile number')).toHaveCount(0);
    await expectNoAxeViolations(page, 'registration step of a new phone', { currentOnly: true });
    // Submitted with the name empty on purpose. This attempt must not reach the backend, which the
    // single registration body below confirms.
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page.getByText('Enter your name')).toBeVisible();
    await expectNoAxeViolations(page, 'registration step of a new phone with its error', { currentOnly: true });
    await page.getByLabel('Name').fill('Nadia Rahman');
    await page.getByRole('button', { name: 'Done', exact: true }).click();

    await expect.poll(() => storedToken(page)).not.toBeNull();
    await expect.poll(() => location(page)).toBe('/');
    expect(await bodiesOf(request, '/api/v1/auth/registration-with-otp')).toEqual([
      { name: 'Nadia Rahman', email: '', phone: '+8801555000111' },
    ]);
  });

  test('a phone of an existing account asks "is it you" with the masked number', async ({ page, request }) => {
    await scenario(request, { customer_verification: phoneCodes, customer_login: allLogins });
    await openSendOtp(page);
    await askCode(page, '1900000005');
    await enterCode(page);

    const sheet = page.getByTestId('existing-account-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Isha Existing')).toBeVisible();
    // The mask keeps the first three characters and the last two: '+8801900000005' has 14
    // characters, so nine stars stand between '+88' and '05'.
    await expect(sheet.getByTestId('masked-identity')).toHaveText('+88*********05');
    await page.screenshot({ path: 'test-results/otp-screens/existing-account-400.png' });
    await expectNoAxeViolations(page, '"is it you" sheet', { currentOnly: true });
    // Tapping outside does not dismiss it.
    await page.mouse.click(200, 40);
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: "Yes, it's me" }).click();
    await expect.poll(() => location(page)).toBe('/main?page=home');
    expect(await storedToken(page)).not.toBeNull();
    // The email is never typed in this test; it belongs to the account that was found. The answer
    // "Yes, it's me" travels as user_response 1.
    expect(await bodiesOf(request, '/api/v1/auth/existing-account-check')).toEqual([
      { email: 'isha.existing@example.com', phone: '+8801900000005', user_response: 1, medium: 'otp' },
    ]);
  });

  test('a registration that needs verification opens the code page for login', async ({ page, request }) => {
    await scenario(request, { customer_verification: phoneCodes, customer_login: allLogins }, 'registration-temporary-token');
    await page.goto('/create-account');
    await page.getByLabel('First name').fill('Vera');
    await page.getByLabel('Last name').fill('Fied');
    await page.getByLabel('Mobile number').fill('1822222222');
    await page.getByLabel('Email').fill('vera.fied@example.com');
    // Label matching is by substring and ignores case, so without exact this would match "Confirm
    // password" as well.
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByLabel('Confirm password').fill('secret1');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();

    await expect(page).toHaveURL(/\/verify\?page=login/);
    await expectNoAxeViolations(page, 'code entry page after registering', { currentOnly: true });
    await enterCode(page);
    await expect.poll(() => storedToken(page)).not.toBeNull();
    await expect.poll(() => location(page)).toBe('/');
    // After a registration the code goes to verify-phone, not to the verify-otp address used by
    // code sign-in.
    expect(await bodiesOf(request, '/api/v1/auth/verify-phone')).toEqual([{ phone: '+8801822222222', token: DEMO_CODE }]);
  });

  test('the resend countdown counts down, re-enables and restarts', async ({ page, request }) => {
    // Three seconds keep the whole countdown inside the test.
    await scenario(request, { customer_verification: phoneCodes, customer_login: allLogins, otp_resend_time: '3' });
    await openSendOtp(page);
    await askCode(page, '1700000001');

    const resend = page.getByTestId('resend-button');
    // Any value from 1 to 3 is accepted, since a second or two may pass before the text is read.
    await expect(resend).toHaveText(/Resend \([1-3]s\)/);
    await expect(resend).toBeDisabled();
    // Six seconds is twice the countdown, which leaves room for a slow page.
    await expect(resend).toHaveText('Resend it', { timeout: 6000 });
    await expect(resend).toBeEnabled();
    await expectNoAxeViolations(page, 'code entry page with the resend on', { currentOnly: true });
    await resend.click();
    await expect(resend).toHaveText(/Resend \([1-3]s\)/);
    await expect(page).toHaveURL(/\/verify\?page=otp/);
    // One request from askCode and one from the resend, which goes to the same address.
    expect(await bodiesOf(request, '/api/v1/auth/check-phone')).toHaveLength(2);
  });

  test('a forgotten password is reset with the code and signs in', async ({ page, request }) => {
    await scenario(request, { customer_login: allLogins });
    await page.goto('/login');
    await page.getByRole('button', { name: /Forgot password/ }).click();
    // The login page, which has an "Email/Phone" field too, stays until the reset page has loaded.
    await expect(page.getByRole('heading', { level: 1, name: 'Forgot password' })).toBeVisible();
    await page.getByLabel('Email/Phone').fill('demo.customer@example.com');
    await expectNoAxeViolations(page, 'forgotten password page filled in', { currentOnly: true });
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    await expect(page).toHaveURL(/\/verify\?page=forget/);
    await expectNoAxeViolations(page, 'code entry page of a reset', { currentOnly: true });
    await enterCode(page);
    await expect(page).toHaveURL(/\/create-new-password\?/);
    await expectNoAxeViolations(page, 'new password page', { currentOnly: true });
    // The proven code stays out of the address bar.
    expect(page.url()).not.toContain(DEMO_CODE);
    // The two entries differ by one character to bring up the mismatch error. Only the
    // confirmation is corrected afterwards, so the first field has to keep its value through the
    // error.
    await page.locator('#new-password').fill('fresh1');
    await page.locator('#confirm-new-password').fill('fresh2');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('The passwords do not match')).toBeVisible();
    await expectNoAxeViolations(page, 'new password page with its error', { currentOnly: true });
    await page.locator('#confirm-new-password').fill('fresh1');
    await page.getByRole('button', { name: 'Save', exact: true }).click();

    await expect.poll(() => storedToken(page)).not.toBeNull();
    // The code reaches this request as reset_token although it never showed in the address. A
    // single body also proves that the mismatched attempt was not sent.
    expect(await bodiesOf(request, '/api/v1/auth/reset-password')).toEqual([
      {
        _method: 'put',
        reset_token: DEMO_CODE,
        password: 'fresh1',
        confirm_password: 'fresh1',
        email_or_phone: 'demo.customer@example.com',
        type: 'email',
      },
    ]);
    // The test fills in no login form after the reset: the app signs in by itself with the new
    // password.
    expect(await bodiesOf(request, '/api/v1/auth/login')).toEqual([
      { email_or_phone: 'demo.customer@example.com', password: 'fresh1', type: 'email' },
    ]);
  });

  test('Google and Facebook buttons follow the configuration and sign in through the demo accounts', async ({ page, request }) => {
    await scenario(request, { customer_login: allLogins });
    await page.goto('/login');
    // A locator is looked up again at each use, so this one still works after the second visit to
    // the login page.
    const row = page.getByTestId('social-login-row');
    // With two providers on, the buttons carry the bare provider name; with one left, the label
    // becomes "Continue with Facebook", as checked further down.
    await expect(row.getByRole('button', { name: 'Google', exact: true })).toBeVisible();
    await expect(row.getByRole('button', { name: 'Facebook', exact: true })).toBeVisible();
    await row.getByRole('button', { name: 'Google', exact: true }).click();
    await expect.poll(() => storedToken(page)).not.toBeNull();
    await expect.poll(() => location(page)).toBe('/');
    expect(await bodiesOf(request, '/api/v1/auth/social-customer-login')).toEqual([
      { token: 'demo-google-token', unique_id: 'demo-google-token', medium: 'google', email: 'gina.google@example.com' },
    ]);

    // Without this the page would still be signed in, and the poll after the Facebook click would
    // pass on the Google token.
    await page.evaluate(() => window.localStorage.removeItem('tablora.secure.token'));
    await scenario(request, {
      customer_login: { ...allLogins, social_media_login_options: { google: 0, facebook: 1, apple: 0 } },
    });
    await page.goto('/login');
    // Not exact, so it rules out both "Google" and "Continue with Google".
    await expect(row.getByRole('button', { name: 'Google' })).toHaveCount(0);
    await expectNoAxeViolations(page, 'sign-in page with Facebook alone', { currentOnly: true });
    await row.getByRole('button', { name: 'Continue with Facebook' }).click();
    await expect.poll(() => storedToken(page)).not.toBeNull();
    expect(await bodiesOf(request, '/api/v1/auth/social-customer-login')).toEqual([
      { token: 'demo-facebook-token', unique_id: 'demo-facebook-1', medium: 'facebook', email: 'farid.facebook@example.com' },
    ]);
  });

  test('with password and code sign-in off only the social page shows', async ({ page, request }) => {
    await scenario(request, {
      customer_login: { ...allLogins, login_option: { manual_login: 0, otp_login: 0, social_media_login: 1 } },
    });
    await page.goto('/login');
    const social = page.getByTestId('only-social-login');
    await expect(social.getByText('Welcome to Tablora')).toBeVisible();
    await expect(page.getByLabel('Password', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Mobile number')).toHaveCount(0);
    // On this page the full "Continue with" label is used even though two providers are on, unlike
    // in the row of the login page.
    await expect(social.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await settledForScreenshot(page);
    await page.screenshot({ path: 'test-results/otp-screens/only-social-400.png' });
    await expectNoAxeViolations(page, 'social sign-in page', { currentOnly: true });
    await social.getByRole('button', { name: 'Continue with Facebook' }).click();
    await expect.poll(() => storedToken(page)).not.toBeNull();
  });
});
