/*
 * Walks a signed-in customer through the wallet: history with filter and paging, adding funds
 * through the demo gateway and back, the bonus offers, and the wallet switched off. Before a test
 * in the group the backend is reset and the customer's token planted, so no login form is
 * involved. Assertions pair what the page shows with the backend's request log, read through
 * `historyPages` or `demoRequests`. Figures such as $250.50 and 27 rows are the demo backend's
 * starting data, so they rely on that reset.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, apiUrl, demoRequests, resetDemo, seedReturningVisitor, setScenario } from './support';

const customerToken = 'demo-customer-token';
const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };
/**
 * The size objects are passed on by reference, which lets a test ask `size === phone` to tell the
 * two runs apart.
 */
const sizes = [
  ['400 px', phone],
  ['1280 px', desktop],
] as const;

const rows = (page: Page) => page.getByTestId('wallet-history-row');
/**
 * Takes the last match in document order, since a locator that matches several elements would fail
 * in strict mode.
 */
const balance = (page: Page) => page.getByTestId('wallet-balance').last();
const dialog = (page: Page) => page.getByRole('dialog');

async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/wallet-${name}.png`, fullPage: true });
}

/** The history pages asked for, as "type:offset". */
async function historyPages(page: Page): Promise<string[]> {
  return (await demoRequests(page.request))
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/customer/wallet-transactions?'))
    .map((r) => {
      // Logged paths have no host, so `apiUrl` serves only as a base for parsing. A query with
      // `transaction_type=all` and `offset=2` becomes "all:2"; offsets count pages, not rows.
      const q = new URL(r.path, apiUrl).searchParams;
      return `${q.get('transaction_type')}:${q.get('offset')}`;
    });
}

async function openWallet(page: Page) {
  await page.goto('/wallet-screen');
  await expect(balance(page)).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** Scrolls to the end of the page until the history holds `count` rows (a little back first: staying at the end is no scroll). */
async function scrollUntil(page: Page, count: number) {
  // Each round scrolls and counts once without waiting, and `toPass` repeats it for up to 20
  // seconds while the pages arrive: 10 rows, 20, then 27. The count must match exactly, so surplus
  // rows fail too.
  await expect(async () => {
    await page.evaluate(() => window.scrollBy(0, -120));
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    expect(await rows(page).count()).toBe(count);
  }).toPass({ timeout: 20_000 });
}

test.describe('wallet', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    await seedReturningVisitor(page, customerToken);
  });

  for (const [label, size] of sizes) {
    test(`the demo customer's wallet: balance, filter and paging, at ${label}`, async ({ page }) => {
      await page.setViewportSize(size);
      if (size === phone) {
        await page.goto('/main?page=menu');
        await page.getByTestId('menu-screen').getByRole('button', { name: 'Wallet', exact: true }).click();
        await expect(page).toHaveURL(/\/wallet-screen\?token=null&&flag=null$/);
      } else {
        await page.goto('/wallet-screen');
      }
      await expect(balance(page)).toHaveText('$250.50');
      await expect(rows(page)).toHaveCount(10);
      await shot(page, `screen-${size.width}`);
      await expectNoAxeViolations(page, `wallet screen at ${label}`);

      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(page.getByRole('menuitem')).toHaveCount(7);
      await expectNoAxeViolations(page, `wallet filter menu at ${label}`, { currentOnly: true });
      await page.getByRole('menuitem', { name: 'Earned by Bonus' }).click();
      await expect(page.getByRole('button', { name: 'Add Fund Bonus' })).toBeVisible();
      await expect(rows(page).first()).toContainText('Add Fund Bonus');
      // The filter is applied by the backend: choosing it requests page 1 of the new type. The row
      // was awaited above, so the request is already logged.
      expect(await historyPages(page)).toContain('add_fund_bonus:1');
      await expectNoAxeViolations(page, `wallet filtered by bonus at ${label}`, { currentOnly: true });

      await page.getByRole('button', { name: 'Add Fund Bonus' }).click();
      await page.getByRole('menuitem', { name: 'All Transactions' }).click();
      await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
      await expect(rows(page)).toHaveCount(10);
      await scrollUntil(page, 27);
      // One more scroll after all 27 rows are in gives the page an occasion to ask for a fourth
      // page, which the last check rules out.
      await page.mouse.wheel(0, 800);
      const all = (await historyPages(page)).filter((p) => p.startsWith('all:'));
      // The first opening already logged "all:1", so the tail is taken: the run that began when
      // the filter was cleared.
      expect(all.slice(-3)).toEqual(['all:1', 'all:2', 'all:3']);
      expect(all).not.toContain('all:4');
    });
  }

  test('a history page that fails once is asked again by the next scroll, and all 27 rows arrive', async ({ page, request }) => {
    await setScenario(request, 'wallet-history-page-fails-once');
    await openWallet(page);
    await scrollUntil(page, 27);
    const pages = await historyPages(page);
    // The set shows that three different pages were asked for, and the length that one of them was
    // asked for twice.
    expect(new Set(pages)).toEqual(new Set(['all:1', 'all:2', 'all:3']));
    expect(pages.length).toBe(4);
  });

  for (const [label, size] of sizes) {
    test(`adding 40.5 through "Demo Pay" comes back with the new balance and both entries, at ${label}`, async ({ page }) => {
      await page.setViewportSize(size);
      await openWallet(page);
      await page.getByRole('button', { name: 'Add Fund', exact: true }).click();
      await expect(dialog(page).getByRole('heading', { name: 'Add Fund to Wallet' })).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
      await expect(dialog(page).getByRole('textbox', { name: 'Enter amount' })).toHaveAccessibleDescription('Please enter an amount');
      await expectNoAxeViolations(page, `add-fund dialog with its message at ${label}`, { currentOnly: true });
      await dialog(page).getByRole('textbox', { name: 'Enter amount' }).fill('40.5');
      await dialog(page).getByRole('radio', { name: 'Demo Pay' }).click();
      await shot(page, `dialog-${size.width}`);
      await expectNoAxeViolations(page, `add-fund dialog with a gateway at ${label}`, { currentOnly: true });
      await dialog(page).getByRole('button', { name: 'Add Fund', exact: true }).click();

      // The gateway page lives on the backend's address, which the context's route passes to this
      // worker's backend, so the address shown keeps `apiUrl`.
      await expect(page).toHaveURL(new RegExp(`^${apiUrl}/demo-gateway/pay\\?`));
      const started = (await demoRequests(page.request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/add-fund-wallet');
      // Comparing the whole list also proves that a single payment was started. The amount goes
      // out as the number 40.5; the callback's port and nonce vary, so they are matched by
      // pattern.
      expect(started.map((r) => r.body)).toEqual([
        { customer_id: 1, payment_method: 'demo_pay', payment_platform: 'app', amount: 40.5, call_back: expect.stringMatching(/^http:\/\/localhost:\d+\/order-web-payment\?kind=wallet&nonce=[0-9a-f]{32}$/) },
      ]);
      await page.getByRole('button', { name: 'Pay' }).click();

      await expect(page).toHaveURL(/\/wallet-screen\?token=.*&&flag=success$/);
      await expect(page.getByText('Fund added to your wallet successfully')).toBeVisible();
      // 250.50 plus the 40.50 paid plus a bonus of 5.00 makes 296.00.
      await expect(balance(page)).toHaveText('$296.00');
      // Both entries of the payment come first, the bonus and the amount.
      await expect(async () => expect((await rows(page).allTextContents()).slice(0, 2).map((t) => /\+ \$\d+\.\d\d/.exec(t)?.[0]).sort()).toEqual(['+ $40.50', '+ $5.00'])).toPass();
      await shot(page, `added-${size.width}`);
      await expectNoAxeViolations(page, `wallet after adding funds at ${label}`, { currentOnly: true });
    });
  }

  test('"Fail" on the payment page comes back with "add_fund_failed" and the balance as it was', async ({ page }) => {
    await openWallet(page);
    await page.getByRole('button', { name: 'Add Fund', exact: true }).click();
    await dialog(page).getByRole('textbox', { name: 'Enter amount' }).fill('40.5');
    await dialog(page).getByRole('radio', { name: 'Demo Pay' }).click();
    await dialog(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`^${apiUrl}/demo-gateway/pay\\?`));
    await page.getByRole('button', { name: 'Fail' }).click();
    await expect(page).toHaveURL(/\/wallet-screen\?token=.*&&flag=failed$/);
    await expect(page.getByText('Adding the fund failed')).toBeVisible();
    await expect(balance(page)).toHaveText('$250.50');
    await expect(rows(page).first()).not.toContainText('+ $40.50');
    await expectNoAxeViolations(page, 'wallet after a failed payment', { currentOnly: true });
  });

  test('a hand-typed "/payment?url=" opens no page', async ({ page }) => {
    const url = encodeURIComponent(`${apiUrl}/demo-gateway/pay?payment=1`);
    await page.goto(`/payment?url=${url}&from_checkout=false`);
    // The address opened ends in "false" and cannot match, so this waits until the app has left
    // for home, written as "/" or "/main", with or without "?page=home".
    await expect(page).toHaveURL(/\/(main)?(\?page=home)?$/);
    expect((await demoRequests(page.request)).filter((r) => r.path.startsWith('/demo-gateway'))).toEqual([]);
  });

  test('on phones the offers move on after 4 s of the page clock, and their dot follows', async ({ page }) => {
    await page.setViewportSize(phone);
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock; time keeps running until `pauseAt`.
    await page.clock.install();
    await openWallet(page);
    const dots = page.getByTestId('bonus-dot');
    await expect(dots).toHaveCount(3);
    // From here on the page's time moves only when the test moves it.
    // Paused a little ahead of the page's now, with room for the call to get there on a busy machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
    const current = async () => (await dots.evaluateAll((all) => all.map((d) => d.hasAttribute('data-current')))).indexOf(true);
    // Read after the pause, because the jump ahead can itself move the offers on.
    const before = await current();
    await page.clock.runFor(4_000);
    // The modulo covers the wrap: from the last dot, (2 + 1) % 3 gives 0, the first.
    await expect.poll(current).toBe((before + 1) % 3);
    await shot(page, 'offers-moved');
  });

  test('at 1280 px the offers stand in a row beside the header', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openWallet(page);
    const header = page.getByTestId('wallet-header');
    const offers = page.getByRole('region', { name: 'Bonus offers' });
    await expect(offers.getByTestId('bonus-item')).toHaveCount(3);
    // `boundingBox` gives null for an element that is not visible; the expression is then not true
    // and the check fails. Otherwise the offers must begin at or beyond the header's right edge,
    // with top and height within 2 pixels.
    const [h, o] = [await header.boundingBox(), await offers.boundingBox()];
    expect(h && o && o.x >= h.x + h.width && Math.abs(o.y - h.y) < 2 && Math.abs(o.height - h.height) < 2).toBe(true);
  });

  test('with the wallet off the screen is the empty view', async ({ page, request }) => {
    await setScenario(request, 'wallet-off');
    await page.goto('/wallet-screen');
    await expect(page.getByText('Nothing found')).toBeVisible();
    // Checked after the empty view has appeared; on a page still loading, a count of zero would
    // pass at once.
    await expect(page.getByTestId('wallet-header')).toHaveCount(0);
    await shot(page, 'off');
    await expectNoAxeViolations(page, 'wallet off');
  });
});

// Stands outside the group, whose `beforeEach` would plant the token; called without one,
// `seedReturningVisitor` leaves a guest.
test('a guest at "/wallet-screen" lands on sign-in', async ({ page, request }) => {
  await resetDemo(request);
  await seedReturningVisitor(page);
  await page.goto('/wallet-screen');
  await expect(page).toHaveURL(/\/login\?redirect=/);
});
