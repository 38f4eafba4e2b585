/*
 * Checks the loyalty screen against the demo backend: converting points into wallet money, paging
 * through the earned points, the programme switched off, and a guest's visit. The first two run at
 * a phone and a desktop width, under a scenario where 20 points make $1.00 and 50 is the minimum.
 * The small locator helpers read the screen, while the customer's profile and the request log show
 * what really reached the backend. Scenario and visitor are set up before the screen is opened.
 */
import { type Page, type APIRequestContext } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, demoUrl, demoRequests, resetDemo, seedReturningVisitor, setScenario, settledForScreenshot } from './support';

const customerToken = 'demo-customer-token';
const desktop = { width: 1280, height: 900 };

/**
 * Waits for the page to settle before saving the picture. Nothing compares the file with an
 * earlier one, so a changed look does not fail a test here.
 */
async function shot(page: Page, name: string) {
  await settledForScreenshot(page);
  await page.screenshot({ path: `test-results/loyalty/${name}.png`, fullPage: true });
}

/** The demo customer's profile as the backend holds it now. */
async function customerInfo(request: APIRequestContext): Promise<{ point: number; wallet_balance: number }> {
  // Asked with the customer's token and not through the page, so the figures do not depend on what
  // the screen shows.
  const res = await request.get(`${demoUrl()}/api/v1/customer/info`, { headers: { Authorization: `Bearer ${customerToken}` } });
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { point: number; wallet_balance: number };
}

/**
 * Keeps just the query string of each history request, in the order of the log, so a test can
 * compare pages as text such as "offset=2&limit=10&type=earning".
 */
const loyaltyPages = async (request: APIRequestContext) =>
  (await demoRequests(request)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/customer/loyalty-point-transactions')).map((r) => r.path.split('?')[1]);

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * when the screen redraws.
 */
const balance = (page: Page) => page.getByTestId('loyalty-point-balance');
const entry = (page: Page) => page.getByRole('textbox', { name: 'Convert point to wallet money' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const rows = (page: Page) => page.getByTestId('loyalty-history-item');
const resultDialog = (page: Page) => page.getByTestId('convert-point-dialog');

/**
 * `fill` replaces what the field holds: "60" after "30" gives 60, not 3060.
 */
async function convert(page: Page, points: string) {
  await entry(page).fill(points);
  await page.getByRole('button', { name: 'Convert point' }).click();
}

for (const size of [
  { name: '400', viewport: { width: 400, height: 860 } },
  { name: '1280', viewport: desktop },
]) {
  test.describe(`loyalty at ${size.name} px`, () => {
    // `test.use` applies to a whole describe block, which is why the loop makes one block per
    // size.
    test.use({ viewport: size.viewport });

    test.beforeEach(async ({ page, request }) => {
      await resetDemo(request);
      await setScenario(request, 'loyalty-rate-20-min-50');
      await seedReturningVisitor(page, customerToken);
    });

    test('converts points: the minimum, a conversion into the wallet, its history, a refusal', async ({ page, request }) => {
      await page.goto('/loyalty-screen');
      await expect(balance(page)).toHaveText('120.0');
      await expect(tab(page, 'Convert to money')).toHaveAttribute('aria-selected', 'true');
      // The escapes are invisible direction marks (U+2066 and U+2069) that isolate the amount from
      // the text around it. The pattern is anchored at both ends, so it must name them.
      await expect(page.getByText(/^20\.0 points equal \u2066\$1\.00\u2069$/)).toBeVisible();
      await shot(page, `convert-${size.name}`);
      await expectNoAxeViolations(page, 'loyalty convert tab');

      // 30 is below the minimum of 50. The message has to be tied to the field as its description,
      // and the focus has to be in the field.
      await convert(page, '30');
      await expect(entry(page)).toHaveAccessibleDescription('Please exchange at least 50.0 points');
      await expect(entry(page)).toBeFocused();
      await expectNoAxeViolations(page, 'loyalty minimum message', { currentOnly: true });
      // An empty log shows that the refusal came from the page, before any transfer was asked for.
      expect((await demoRequests(request)).filter((r) => r.path === '/api/v1/customer/transfer-point-to-wallet')).toHaveLength(0);

      // The wallet is compared with its own earlier balance, so the test does not depend on the
      // amount the demo data starts with.
      const before = await customerInfo(request);
      await convert(page, '60');
      await expect(resultDialog(page)).toContainText('Loyalty points converted to wallet money successfully');
      await expect(balance(page)).toHaveText('60.0');
      const after = await customerInfo(request);
      expect(after.point).toBe(60);
      // 60 points at 20 to the dollar add 3.00, and 120 - 60 leaves 60 points.
      expect(after.wallet_balance).toBeCloseTo(before.wallet_balance + 3, 2);
      await shot(page, `converted-${size.name}`);
      await expectNoAxeViolations(page, 'loyalty result dialog', { currentOnly: true });

      await resultDialog(page).getByRole('button', { name: 'Check history' }).click();
      await expect(resultDialog(page)).toHaveCount(0);
      await expect(tab(page, 'Converted')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('heading', { name: 'Converted points history' })).toBeVisible();
      await expect(rows(page)).toHaveCount(4);
      // The conversion made above heads the list, ahead of the older ones.
      await expect(rows(page).first()).toContainText('60.0');
      await expect(rows(page).first()).toContainText('Converted to wallet money');
      await shot(page, `converted-history-${size.name}`);
      await expectNoAxeViolations(page, 'loyalty converted history', { currentOnly: true });

      await tab(page, 'Convert to money').click();
      // 500 clears the minimum of 50 but is more than the 60 points left, so this ends in the
      // failure dialog and not in the field's own message.
      await convert(page, '500');
      // The dialog hides the rest of the page from assistive technology; the message is still read out.
      await expect(page.getByRole('alert').filter({ has: page.getByTestId('snackbar-error'), hasText: 'You do not have enough points to convert.' })).toBeVisible();
      await expect(resultDialog(page)).toContainText('Loyalty points converted to wallet money Failed');
      await expectNoAxeViolations(page, 'loyalty failure dialog', { currentOnly: true });
      await resultDialog(page).getByRole('button', { name: 'Go back' }).click();
      await expect(resultDialog(page)).toHaveCount(0);
      // A refusal leaves the typed amount in place and the points untouched.
      await expect(entry(page)).toHaveValue('500');
      await expect(balance(page)).toHaveText('60.0');
    });

    test('the earned points page by scrolling and stop at the last page', async ({ page, request }) => {
      await page.goto('/loyalty-screen');
      await expect(balance(page)).toHaveText('120.0');
      await request.delete(`${demoUrl()}/__demo/requests`);
      await tab(page, 'Earning').click();
      await expect(page.getByRole('heading', { name: 'Earned points history' })).toBeVisible();
      await expect(rows(page)).toHaveCount(10);
      await expect(rows(page).first()).toContainText('Order Placed');
      await expect(rows(page).first()).toContainText('30.0');
      await expectNoAxeViolations(page, 'loyalty earned history', { currentOnly: true });
      // The log is emptied once the first ten rows are there, so that from here on it holds what
      // scrolling asks for.
      await request.delete(`${demoUrl()}/__demo/requests`);

      // The second page brings 4 rows to the 10 already shown.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect(rows(page)).toHaveCount(14);
      await page.evaluate(() => window.scrollTo(0, 0));
      // Reaching the bottom a second time would ask for a third page if the list did not know that
      // it had ended.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await shot(page, `earned-history-${size.name}`);
      // Compared as a whole list: a repeated second page or a request for offset 3 would fail
      // here.
      expect(await loyaltyPages(request)).toEqual(['offset=2&limit=10&type=earning']);
    });
  });
}

test('with the programme off the screen is the empty view', async ({ page, request }) => {
  await resetDemo(request);
  await setScenario(request, 'loyalty-off');
  await seedReturningVisitor(page, customerToken);
  // Both widths share one test; the screen is opened anew after each change of size.
  for (const viewport of [{ width: 400, height: 860 }, desktop]) {
    await page.setViewportSize(viewport);
    await page.goto('/loyalty-screen');
    await expect(page.getByText('Nothing found')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // `toBeAttached` asks that the heading is in the document, not that it can be seen.
    await expect(page.getByRole('heading', { level: 1, name: 'Loyalty Points' })).toBeAttached();
  }
  // With the programme off, neither visit may load the history.
  expect(await loyaltyPages(request)).toEqual([]);
  await expectNoAxeViolations(page, 'loyalty off');
});

test('a guest at the loyalty screen lands on sign-in', async ({ page, request }) => {
  await resetDemo(request);
  await seedReturningVisitor(page, null);
  await page.goto('/loyalty-screen');
  await expect(page).toHaveURL(/\/login/);
  await expectNoAxeViolations(page, 'sign-in after the loyalty screen');
});
