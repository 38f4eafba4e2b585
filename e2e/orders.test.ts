/*
 * Checks the orders tab: the ongoing and history lists, their paging, and what guests, a second
 * customer and a failing backend lead to. Tests compare the cards on screen with the list requests
 * in the demo's log, so a reload too many is caught as well as one that is missing. Visitor,
 * viewport and scenario are set before the page opens, because the list may be requested as soon
 * as it does.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, demoRequests, resetDemo, setScenario, seedReturningVisitor } from './support';

const desktop = { width: 1280, height: 900 };

/** A returning visitor (English, branch 1), signed in with `token` unless a guest. */
function seed(page: Page, token: string | null = 'demo-customer-token') {
  return seedReturningVisitor(page, token);
}

/**
 * Reduces a request to its query string, such as order_filter=history&offset=2&limit=10, which is
 * what tells one page of a list from another. A request without a query is represented by its
 * path.
 */
const listCalls = async (request: Parameters<typeof demoRequests>[0]) =>
  (await demoRequests(request)).filter((r) => r.method !== 'OPTIONS' && r.path.startsWith('/api/v1/customer/order/')).map((r) => r.path.split('?')[1] ?? r.path);

/**
 * The lookahead stops a short id from matching the start of a longer one, as #20 would in #200.
 */
const card = (page: Page, id: number) => page.getByRole('button', { name: new RegExp(`#${id}(?!\\d)`) });

async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/orders-${name}.png`, fullPage: true });
}

test.describe('orders tab', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('phone: ongoing cards, history with headings, paging, reloads', async ({ page, request }) => {
    await seed(page);
    await page.goto('/main?page=order');
    await expect(card(page, 105)).toBeVisible();
    for (const status of ['Pending', 'Confirmed', 'Processing', 'Out for delivery']) {
      await expect(page.getByTestId('order-status-chip').filter({ hasText: status }).first()).toBeVisible();
    }
    // Accepts either form of estimate, a count of hours or days or a range of minutes, because the
    // wording depends on the time left.
    await expect(card(page, 103)).toContainText(/\d+ (hour|day)|\d+ - \d+ Min/);
    await shot(page, 'phone-ongoing');
    await expectNoAxeViolations(page, 'orders tab');

    await page.getByRole('tab', { name: 'History' }).click();
    await expect(card(page, 200)).toBeVisible();
    await expect(page.getByRole('heading', { level: 3 }).first()).toHaveText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/);
    await shot(page, 'phone-history');
    await expectNoAxeViolations(page, 'order history', { currentOnly: true });

    // Counted before scrolling, so the slice below holds just the requests that paging causes.
    const before = (await listCalls(request)).length;
    const list = page.getByTestId('order-list-history');
    // Scrolls the list element itself. The height is read again at each call, so a new page's
    // cards must be in place before the next scroll can reach the new end.
    const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await expect(card(page, 210)).toBeVisible();
    await toEnd();
    await expect(card(page, 222)).toBeVisible();
    // The last page is already loaded, so the expected list has no fourth offset for this scroll.
    await toEnd();
    await expect.poll(async () => (await listCalls(request)).slice(before)).toEqual([
      'order_filter=history&offset=2&limit=10',
      'order_filter=history&offset=3&limit=10',
    ]);

    // Pressing the tab that is already open reloads the history from its first page.
    await page.getByRole('tab', { name: 'History' }).click();
    await expect.poll(async () => (await listCalls(request)).at(-1)).toBe('order_filter=history&offset=1&limit=10');

    await card(page, 200).click();
    await expect(page).toHaveURL(/\/order-details\?id=200/);
  });

  test('wide: table headers, see more, a drag asks nothing', async ({ page, request }) => {
    await page.setViewportSize(desktop);
    await seed(page);
    await page.goto('/main?page=order');
    await expect(card(page, 101)).toBeVisible();
    for (const title of ['Order details', 'Quantity', 'Estimated arrival', 'Total', 'Action']) {
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    }
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('button', { name: /see more/i }).last()).toBeVisible();
    await shot(page, 'wide-history');
    await expectNoAxeViolations(page, 'order history wide', { currentOnly: true });
    const before = (await listCalls(request)).length;
    await page.getByTestId('order-pages').evaluate((el) => el.scrollTo({ left: 0 }));
    // The selected tab is awaited before counting, so the comparison is made after the switch has
    // taken effect.
    await expect(page.getByRole('tab', { name: 'Ongoing' })).toHaveAttribute('aria-selected', 'true');
    expect((await listCalls(request)).length).toBe(before);
    await expectNoAxeViolations(page, 'orders tab wide', { currentOnly: true });
  });

  test('the second customer sees only their own orders', async ({ page }) => {
    await seed(page, 'demo-second-customer-token');
    await page.goto('/main?page=order');
    // Their own card is awaited first; the absence of order 101 would prove nothing on a list
    // still loading.
    await expect(card(page, 301)).toBeVisible();
    await expect(card(page, 101)).toHaveCount(0);
    await expectNoAxeViolations(page, 'orders tab of the second customer', { currentOnly: true });
  });

  test('a guest gets the sign-in question and no order is asked', async ({ page, request }) => {
    await seed(page, null);
    await page.goto('/main');
    await page.getByRole('button', { name: /order/i }).last().click();
    await expect(page.getByText(/login|sign in/i).first()).toBeVisible();
    expect(await listCalls(request)).toEqual([]);
    await expectNoAxeViolations(page, 'orders tab of a guest', { currentOnly: true });
  });

  test('a failing list shows the backend\'s message and a retry instead of the placeholder', async ({ page, request }) => {
    await setScenario(request, 'order-list-500');
    await seed(page);
    await page.goto('/main?page=order');
    await expect(page.getByText('The orders could not be loaded.')).toBeVisible();
    // Searched for inside the Ongoing panel, so a retry button in another panel can't satisfy the
    // check.
    await expect(page.getByRole('tabpanel', { name: 'Ongoing' }).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('order-shimmer')).toHaveCount(0);
    await expectNoAxeViolations(page, 'failed order list', { currentOnly: true });
  });
});
