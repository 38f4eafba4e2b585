/*
 * Drives the app in a browser to check what people without a mouse or with a screen reader depend
 * on: axe scans, a visible mark on focused controls, where focus lands after navigation, and one
 * phone format reaching the backend. Every group resets the demo backend and stores a visitor's
 * preferences before a page loads. The page helpers read the focused element inside the browser
 * and hand plain values back, which the tests compare. Results on the backend side are read from
 * its request log through bodiesOf.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, setPreferences, setScenario } from './support';
import { axeVariants, expectNoAxeViolations, openVariant, runAxe } from './axe';

const desktop = { width: 1280, height: 900 };
const emailCustomer = { email: 'demo.customer@example.com', password: 'Demo@12345' };

/**
 * Path and query without the origin, so a test can compare with '/main?page=home' whatever host
 * serves the app. The callback runs in the browser, where it reads the window's own location.
 */
const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

async function returningVisitor(page: Page) {
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 });
}

/**
 * The count is retried until the start-up cover is gone. It does not prove that the page's own
 * content is drawn, so tests that need a heading or a link wait for that as well.
 */
async function ready(page: Page) {
  await expect(page.locator('.preloader')).toHaveCount(0);
}

/**
 * Tag plus label, or the first 40 characters of the text, such as "button Sign in". With nothing
 * focused the browser reports the body, so the result starts with "body"; the Tab loop below uses
 * that as an end mark.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el ? `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''}` : '';
  });

/** The focused control's box, a few pixels wider on each side for a ring drawn outside it. */
async function focusedClip(page: Page) {
  const box = await page.evaluate(() => {
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, vw: window.innerWidth, vh: window.innerHeight };
  });
  // The clip is cut to the viewport. A control at x 2 that is 100 wide gives x = max(0, -4) = 0
  // and width = min(vw, 108) - 0 = 108. The minimum size of 1 keeps the clip from being empty when
  // the control lies outside the viewport.
  const x = Math.max(0, box.x - 6);
  const y = Math.max(0, box.y - 6);
  return {
    x,
    y,
    width: Math.max(1, Math.min(box.vw, box.x + box.width + 6) - x),
    height: Math.max(1, Math.min(box.vh, box.y + box.height + 6) - y),
  };
}

test.describe('accessibility', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await returningVisitor(page);
  });

  test('the Arabic pages are checked on as many text nodes as the English ones', async ({ page }) => {
    await page.goto('/login');
    await ready(page);
    const [en, ar] = [axeVariants.find((v) => v.name === 'en 400 light'), axeVariants.find((v) => v.name === 'ar 400 light')];
    if (!en || !ar) throw new Error('the 400 px looks are missing');
    const counts: number[] = [];
    for (const variant of [en, ar]) {
      const sibling = await openVariant(page, variant, '/login');
      // Each look gets a page of its own, closed before the next one opens; only the number of
      // text nodes checked for contrast is kept.
      counts.push((await runAxe(sibling, variant.name)).contrastNodes);
      await sibling.close();
    }
    // Every label, link and button of the sign-in page, in both languages.
    expect(counts[0]).toBeGreaterThan(10);
    // Equal counts alone would also hold for two empty pages, which is why the English count has a
    // lower bound first.
    expect(counts[1]).toBe(counts[0]);
  });

  test('the sign-in pages pass axe, with their errors showing too', async ({ page }) => {
    await page.goto('/login');
    await ready(page);
    await expectNoAxeViolations(page, 'sign-in page');
    // Submitting the empty form is what brings the error texts up, so the second scan covers them
    // too.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Enter your email or phone number')).toBeVisible();
    await expectNoAxeViolations(page, 'sign-in page with its errors', { currentOnly: true });

    await page.goto('/create-account');
    await ready(page);
    await expectNoAxeViolations(page, 'registration page');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    // Focus moving to the first empty field shows that the refused submit has been handled before
    // the scan starts.
    await expect(page.getByLabel('First name')).toBeFocused();
    await expectNoAxeViolations(page, 'registration page with its errors', { currentOnly: true });

    await page.goto('/forgot-password');
    await ready(page);
    await expectNoAxeViolations(page, 'forgotten password page');
  });

  test('keyboard only at 1280 px: the skip link, a visible mark on every stop, sign-in, and a dialog that keeps focus', async ({ page }) => {
    await page.setViewportSize(desktop);
    await page.goto('/login');
    await ready(page);
    await expect(page).toHaveTitle(/^Sign in · /);

    // Every Tab stop of the page looks different focused from unfocused.
    const unmarked: string[] = [];
    const seen = new Set<string>();
    // The limit of 80 ends the loop even if focus never leaves the page. Normally it stops
    // earlier: when focus falls back to the body, or when the skip link comes round again after
    // the first stop.
    for (let stop = 0; stop < 80; stop++) {
      await page.keyboard.press('Tab');
      const name = await focusedName(page);
      if (name === '' || name.startsWith('body') || (stop > 0 && name.includes('Skip to main content'))) break;
      // Controls are told apart by tag and text, so a second one with the same name is passed over
      // and not photographed.
      if (seen.has(name)) continue;
      seen.add(name);
      const clip = await focusedClip(page);
      const focused = await page.screenshot({ clip });
      // The handle must be taken before the blur, because afterwards document.activeElement no
      // longer points at this control. Focus is given back after the second picture so that the
      // next Tab continues from here.
      const control = await page.evaluateHandle(() => document.activeElement as HTMLElement);
      await control.evaluate((el) => el.blur());
      const plain = await page.screenshot({ clip });
      await control.evaluate((el) => el.focus());
      // Both pictures use the same clip, so identical bytes mean that focus changed nothing
      // visible.
      if (focused.equals(plain)) unmarked.push(name);
    }
    // Guards against a loop that stopped early, which would leave the unmarked list empty without
    // having checked much.
    expect(seen.size).toBeGreaterThan(15);
    expect(unmarked).toEqual([]);

    // From a fresh load: the first Tab is the skip link, which lands on the page's heading.
    // The loading mark goes with the splash's first paint, so wait for the page itself and
    // for the skip link, which arrives with an on-demand part of the shell.
    await page.goto('/login');
    await ready(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Sign in' })).toBeAttached();
    await expect(page.getByRole('link', { name: 'Skip to main content' })).toBeAttached();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: 'Skip to main content' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Sign in' })).toBeFocused();
    // The next Tab reaching the first field shows that the skip link moved the keyboard position
    // past the header and did not just scroll the page.
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Email/Phone')).toBeFocused();
    await page.keyboard.type(emailCustomer.email);
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
    await page.keyboard.type(emailCustomer.password);
    await page.keyboard.press('Enter');
    await expect.poll(() => location(page)).toBe('/main?page=home');

    // The sign-out question keeps focus inside and gives it back when it closes.
    await page.goto('/main?page=menu');
    await ready(page);
    const logout = page.getByRole('button', { name: 'Logout', exact: true }).first();
    // Focused by script and opened with Enter, so that this same button can be expected to hold
    // focus again after Escape.
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Checked after each press, since focus could slip out at one step and be back inside at the
      // next.
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(logout).toBeFocused();
  });
});

async function bodiesOf(request: APIRequestContext, path: string): Promise<unknown[]> {
  // Compares the path without its query string and keeps the log's order. Callers compare the
  // whole list, so a form sent twice fails as well.
  return (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path.split('?')[0] === path).map((r) => r.body);
}

const phoneCodes = { status: 1, phone: 1, email: 0, firebase: 0 };
const allLogins = {
  login_option: { manual_login: 1, otp_login: 1, social_media_login: 1 },
  social_media_login_options: { google: 1, facebook: 1, apple: 0 },
};

test.describe('focus after a page change', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await returningVisitor(page);
  });

  // Unlike focusedName this leaves out the tag and does not cut the text, so it can be compared
  // exactly with a product's name.
  const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '');

  for (const size of [{ width: 400, height: 860 }, desktop]) {
    test(`a search typed and sent lands on the results' heading, a few Tabs from the result, at ${size.width} px`, async ({ page }) => {
      await page.setViewportSize(size);
      // The narrow layout is searched from its own page, the wide one from the field in the
      // banner; 1000 merely separates the two sizes used here.
      if (size.width < 1000) {
        await page.goto('/search');
        await page.getByPlaceholder('Search items here').click();
      } else {
        await page.goto('/');
        await page.getByRole('banner').getByPlaceholder('Are you hungry?').click();
      }
      await page.keyboard.type('lassi');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { level: 1, name: 'Search result' })).toBeFocused();
      let tabs = 0;
      // Gives up after 12 presses. The expectation after the loop then fails and shows which
      // control had focus instead.
      while ((await focused(page)) !== 'Mango lassi' && tabs < 12) {
        await page.keyboard.press('Tab');
        tabs += 1;
      }
      expect(await focused(page)).toBe('Mango lassi');

      // On to a category and back: each page change lands on the new page's heading.
      await page.goto('/');
      await page.getByTestId('category-tiles').getByRole('button').first().click();
      await expect(page.getByRole('heading', { level: 1, name: 'Burgers' })).toBeFocused();
      await page.goBack();
      await expect(page.getByRole('heading', { level: 1, name: 'Home' })).toBeFocused();
    });
  }
});

test.describe('phone numbers reach the backend in one form', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetDemo(request);
    await setScenario(request, 'default', { configOverrides: { customer_verification: phoneCodes, customer_login: allLogins } });
    await returningVisitor(page);
  });

  // Five ways to write one number. "(0171) 234-5678" has the digits 01712345678; without the
  // leading 0 and with +880 in front it becomes +8801712345678, the form expected from all five.
  for (const typed of ['+8801712345678', '01712345678', '1712345678', '171 234 5678', '(0171) 234-5678']) {
    test(`"${typed}" on the forgotten-password and code sign-in pages`, async ({ page, request }) => {
      await page.goto('/forgot-password');
      await ready(page);
      await page.getByLabel('Email/Phone').fill(typed);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expect.poll(() => bodiesOf(request, '/api/v1/auth/forgot-password')).toEqual([
        expect.objectContaining({ email_or_phone: '+8801712345678' }),
      ]);

      await page.goto('/send-otp-verification');
      await ready(page);
      await page.getByLabel('Mobile number').fill(typed);
      await page.getByRole('button', { name: 'Get OTP', exact: true }).click();
      // The whole body is compared here, while the forgotten-password request may carry other
      // fields beside the number.
      await expect.poll(() => bodiesOf(request, '/api/v1/auth/check-phone')).toEqual([{ phone: '+8801712345678' }]);
    });
  }
});
