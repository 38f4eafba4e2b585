/*
 * Checks that the app keeps working when an answer, the browser or the page's surroundings let it
 * down: a wrong or failing backend answer, blocked site data, a page opened directly or reloaded,
 * a language changed on an open screen. The tests set the demo backend's scenario or a route on
 * the page first, then load the page, since a start-up request sent earlier would miss the change.
 * The backend is reset before each test, so scenarios do not carry over. Most tests also run the
 * accessibility check on the state they reach.
 */
import { type Page } from '@playwright/test';
import { test, expect, apiUrl, demoUrl, cachedResponse, demoRequests, resetDemo, setScenario, seedReturningVisitor, chooseFromHoverMenu } from './support';
import { expectNoAxeViolations } from './axe';

/**
 * Goes into the pattern below unescaped, so a name with signs such as "." or "(" would change what
 * the pattern matches.
 */
const restaurant = 'Tablora Demo Kitchen';
// The window title ends in the restaurant's name; the page's own name may stand before it.
const endsInRestaurant = new RegExp(`(^| · )${restaurant}$`);
const customerToken = 'demo-customer-token';
const desktop = { width: 1280, height: 900 };

/** A returning visitor (onboarding done, English, branch 1), signed in as the seeded customer when asked. */
function seed(page: Page, { token }: { token?: string } = {}) {
  return seedReturningVisitor(page, token);
}

/**
 * Refuses the backend's calls alone; the page's own files still load. The route holds for the one
 * page passed in, so each new tab needs its own call, made before it navigates.
 */
const offline = (page: Page) => page.route(`${apiUrl}/**`, (route) => route.abort('connectionrefused'));

test.describe('hardened loads', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a 200 HTML page in place of the configuration leaves the cached one for the next offline start', async ({ context, request }) => {
    // The tabs of this test share one browser context and so its storage: what this tab caches,
    // the later ones can start from.
    const first = await context.newPage();
    await seed(first);
    await first.goto('/');
    await expect(first).toHaveTitle(endsInRestaurant);
    // The answer is written once the first screen is up and the page idle.
    await expect.poll(() => cachedResponse(first, '/api/v1/config')).not.toBeNull();
    // The good copy is cached once an offline tab can start from it.
    const check = await context.newPage();
    await offline(check);
    await check.goto('/');
    await expect(check).toHaveTitle(endsInRestaurant);
    await check.close();

    // A captive portal answers instead of the backend.
    await setScenario(request, 'fail', {
      path: '/api/v1/config',
      status: 200,
      contentType: 'text/html; charset=utf-8',
      text: '<!DOCTYPE html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>',
    });
    // Empties the request log, so that the count of 1 below can come only from the reload and not
    // from this tab's first start.
    await request.delete(`${demoUrl()}/__demo/requests`);
    await first.reload();
    // The HTML answer must have been asked for before the tab closes; otherwise the last step
    // would prove nothing about the cached copy.
    await expect.poll(async () => (await demoRequests(request)).filter((r) => r.path === '/api/v1/config').length).toBe(1);
    await expect(first).toHaveTitle(endsInRestaurant);
    await first.close();

    // A fresh tab has no memory of the earlier ones, and with the backend refused the
    // configuration can come only from storage.
    const next = await context.newPage();
    await offline(next);
    await next.goto('/');
    await expect(next).toHaveTitle(endsInRestaurant);
    await expect(next).not.toHaveURL(/\/splash/);
  });

  test('"/profile" with the profile failing shows a retry that works', async ({ page, request }) => {
    await seed(page, { token: customerToken });
    await setScenario(request, 'fail', { path: '/api/v1/customer/info', status: 500, body: { errors: [{ code: '500', message: 'Down' }] } });
    await page.goto('/profile');
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expectNoAxeViolations(page, 'profile that failed to load', { currentOnly: true });

    // The backend has to answer again before the click, or Retry would meet the same 500.
    await setScenario(request, 'default');
    await page.getByRole('button', { name: 'Retry' }).click();
    // The filled field shows that the profile's data arrived, not merely that the error text went
    // away.
    await expect(page.getByRole('textbox', { name: /First name/i })).toHaveValue('Demo');
  });

  test('"/main?page=menu" reloaded with the referral programme off shows the name', async ({ page, request }) => {
    await setScenario(request, 'default', { configOverrides: { ref_earning_status: '0' } });
    await seed(page, { token: customerToken });
    await page.goto('/main?page=menu');
    await expect(page.getByTestId('menu-customer-name')).toHaveText('Demo Customer');
    // A reload drops what the app held in memory but keeps the browser's storage, so the name has
    // to appear from this second kind of start too.
    await page.reload();
    await expect(page.getByTestId('menu-customer-name')).toHaveText('Demo Customer');
    await expectNoAxeViolations(page, 'customer menu reloaded', { currentOnly: true });
  });

  test('"/terms" opened directly shows its text and its links, a relative one on the backend', async ({ page }) => {
    await seed(page);
    await page.goto('/terms');
    const html = page.getByTestId('policy-html');
    await expect(html.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
    await expect(html.getByRole('link', { name: 'full terms' })).toHaveAttribute('href', 'https://example.com/terms');
    // Reads the attribute as written, not as the browser would resolve it: the app itself must
    // have put the backend's address in front, or the link would lead to the app's own host.
    await expect(html.getByRole('link', { name: 'refund rules' })).toHaveAttribute('href', `${apiUrl}/page/refund-policy`);
    await expectNoAxeViolations(page, 'terms opened directly', { currentOnly: true });
  });

  test("the top bar's language switch redraws the open screen's body", async ({ page }) => {
    await page.setViewportSize(desktop);
    await seed(page);
    await page.goto('/main?page=menu');
    const body = page.getByRole('main');
    await expect(body.getByText('Terms and conditions').first()).toBeVisible();
    const header = page.getByRole('banner');
    await chooseFromHoverMenu(page, header.getByRole('button', { name: /Language: English/ }), page.getByRole('menuitem', { name: 'Spanish' }));
    // Matched exactly because a plain text search ignores case and would find "es" inside other
    // words.
    await expect(header.getByText('ES', { exact: true })).toBeVisible();
    await expect(body.getByText('Términos y condiciones').first()).toBeVisible();
    // Counts all matches in the body, so one label left in English fails the test even though the
    // Spanish text is already there.
    await expect(body.getByText('Terms and conditions')).toHaveCount(0);
    await expectNoAxeViolations(page, 'wide menu in Spanish', { currentOnly: true });
    await page.screenshot({ path: 'test-results/hardening-menu-es-1280.png' });
  });

  test('the built page carries its security policy, the server its headers, and the app still starts', async ({ page }) => {
    const response = await page.goto('/');
    const headers = response?.headers() ?? {};
    // Browsers ignore frame-ancestors in a meta tag, so this rule is looked for in the server's
    // header, while the script and connection rules are read from the page.
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' ${apiUrl}`);
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    // The console listener was added after the first load; the reload repeats the whole start with
    // it in place.
    await page.reload();
    await expect(page).toHaveURL(/\/select-language/);
    await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('with site data blocked the app still starts, keeping its choices in memory', async ({ page }) => {
    await page.addInitScript(() => {
      // Throws on the mere reading of window.localStorage, before any method is called. As an init
      // script it runs ahead of the page's own scripts on each navigation.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-language/);
    await page.getByRole('radio', { name: 'Spanish' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    // Getting here takes a language choice that was saved without any storage to write to.
    await expect(page).toHaveURL(/\/on_boarding$/);
    await expect(page.getByText('The app could not start')).toHaveCount(0);
    await expectNoAxeViolations(page, 'onboarding without site data', { currentOnly: true });
  });
});
