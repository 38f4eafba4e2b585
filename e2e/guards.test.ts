/*
 * Checks where the router sends a guest and where a sign-in leads afterwards. Two tests open pages
 * meant for signed-in customers and read the encoded return path off the login address. The looped
 * ones go the other way: they encode an outside address, sign in through the form and expect to
 * end on the home page.
 */
import { type Page } from '@playwright/test';
import { test, expect, resetDemo, setPreferences } from './support';
import { expectNoAxeViolations } from './axe';

// The return path travels as padded base64url, percent-encoded for the query:
// "/profile" → "L3Byb2ZpbGU=" and "/main?page=order" → "L21haW4_cGFnZT1vcmRlcg==".
const redirectOf = (target: string) =>
  encodeURIComponent(Buffer.from(target).toString('base64').replace(/\+/g, '-').replace(/\//g, '_'));

async function signInWithEmail(page: Page) {
  await page.getByLabel('Email/Phone').fill('demo.customer@example.com');
  // Without "exact", Playwright would take any label that contains the word, in either case.
  await page.getByLabel('Password', { exact: true }).fill('Demo@12345');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test.describe('route guards', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a guest opening the profile lands on the login with the encoded return path', async ({ page }) => {
    await page.goto('/profile');
    await expect(page).toHaveURL(/\/login\?redirect=L3Byb2ZpbGU%3D$/);
    await expectNoAxeViolations(page, 'sign-in page returning to the profile', { currentOnly: true });
  });

  test('a guest opening the orders tab lands on the login that returns to it', async ({ page }) => {
    await page.goto('/main?page=order');
    // The 16 bytes of "/main?page=order" are one over a multiple of three, so the code ends in two
    // padding signs, each sent as %3D.
    await expect(page).toHaveURL(/\/login\?redirect=L21haW4_cGFnZT1vcmRlcg%3D%3D$/);
  });

  // Either would leave the app if followed: a browser reads "//x" as a host named x under the
  // current scheme.
  for (const outside of ['https://example.org', '//x']) {
    test(`a sign-in with the return path "${outside}" stays in the app`, async ({ page }) => {
      await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 });
      await page.goto(`/login?redirect=${redirectOf(outside)}`);
      await signInWithEmail(page);
      await expect.poll(() => page.evaluate(() => window.localStorage.getItem('tablora.secure.token'))).not.toBeNull();
      // Matches "/", "/main", "/home" and "/main?page=home"; an address still on /login does not
      // pass.
      await expect(page).toHaveURL(/^http:\/\/localhost:\d+\/(main|home)?(\?page=home)?$/);
    });
  }
});
