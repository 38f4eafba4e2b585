import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, apiUrl, resetDemo, seedReturningVisitor } from './support';
import { addBurgerCombo } from './checkout_support';

const customerToken = 'demo-customer-token';

/**
 * A screen whose load fails, and what it shows once the retry has loaded it. Each load ends in
 * content, the empty view, or a message with a retry: never a placeholder for good, never
 * "nothing found" or the guest's hint for a failure.
 */
interface Row {
  name: string;
  /** The backend path whose first answer fails. */
  path: string;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => ReturnType<Page['getByText']>;
  /** Seen on the screen while it fails: never these. */
  never?: (page: Page) => ReturnType<Page['getByText']>;
}

const rows: Row[] = [
  {
    name: 'the orders tab',
    path: '/api/v1/customer/order/list',
    open: (page) => page.goto('/main?page=order').then(() => undefined),
    loaded: (page) => page.getByRole('tabpanel', { name: 'Ongoing' }).getByRole('button', { name: /#101(?!\d)/ }),
    never: (page) => page.getByTestId('order-shimmer'),
  },
  {
    name: 'the order details',
    path: '/api/v1/customer/order/details',
    open: (page) => page.goto('/order-details?id=101').then(() => undefined),
    loaded: (page) => page.getByText('Your order is Pending'),
    never: (page) => page.getByText('Nothing found'),
  },
  {
    name: 'the order tracking',
    path: '/api/v1/customer/order/track',
    open: (page) => page.goto('/order-tracking?id=105').then(() => undefined),
    loaded: (page) => page.getByRole('heading', { name: 'YOUR ORDER #105' }),
    never: (page) => page.getByText('Enter your order ID and phone number to see your order'),
  },
  {
    name: 'the cart\'s frequently bought products',
    path: '/api/v1/products/frequently-bought',
    open: async (page) => {
      await addBurgerCombo(page);
      await page.goto('/main?page=cart');
    },
    loaded: (page) => page.getByTestId('frequently-bought-list'),
    never: (page) => page.getByTestId('frequently-bought-placeholder'),
  },
  {
    name: 'a chat page',
    path: '/api/v1/customer/message/get-order-message',
    open: (page) => page.goto('/messages?order=105').then(() => undefined),
    loaded: (page) => page.getByText('Thanks, the gate code is 42.'),
    never: (page) => page.getByText('No message found'),
  },
];

type Failure = '500' | 'a hang past the time-out';

/** The first request to `path` fails as `failure` says; every later one goes to the backend. */
async function failFirst(page: Page, path: string, failure: Failure): Promise<() => number> {
  let seen = 0;
  await page.route(
    (url) => url.origin === apiUrl && url.pathname === path,
    async (route) => {
      if (route.request().method() === 'OPTIONS' || seen++ > 0) return route.fallback();
      if (failure === '500') {
        return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: [{ code: '500', message: 'The server is down.' }] }) });
      }
      // Never answered: the app's own 30-second time-out has to end it.
      await new Promise<void>(() => undefined);
    },
  );
  return () => seen;
}

test.describe('every load ends in content, the empty view, or a message with a retry', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    await page.clock.install();
    await seedReturningVisitor(page, customerToken);
  });

  for (const row of rows) {
    for (const failure of ['500', 'a hang past the time-out'] as const) {
      test(`${row.name}: ${failure} ends in a retry that works`, async ({ page }) => {
        const asked = await failFirst(page, row.path, failure);
        await row.open(page);
        await expect.poll(asked).toBeGreaterThan(0);
        // The client gives up after 30 s; the page's clock is moved past it.
        if (failure !== '500') await page.clock.runFor(31_000);
        const retry = page.getByRole('button', { name: 'Retry' });
        await expect(retry).toBeVisible();
        if (row.never) await expect(row.never(page)).toHaveCount(0);
        if (failure === '500') await expectNoAxeViolations(page, `${row.name} failed`, { currentOnly: true });
        await retry.click();
        await expect(row.loaded(page)).toBeVisible();
        await expect(retry).toHaveCount(0);
      });
    }
  }
});

test('a chat page that cannot be read shows a message and a retry, not "no message found"', async ({ page, request }) => {
  await resetDemo(request);
  await seedReturningVisitor(page, customerToken);
  let seen = 0;
  await page.route(
    (url) => url.origin === apiUrl && url.pathname === '/api/v1/customer/message/get-order-message',
    (route) => {
      if (route.request().method() === 'OPTIONS' || seen++ > 0) return route.fallback();
      return route.fulfill({ json: { total_size: 1, limit: 100, offset: 1, messages: [{ id: 1, conversation_id: '12a', message: 'x' }] } });
    },
  );
  await page.goto('/messages?order=105');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByText('No message found')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Thanks, the gate code is 42.')).toBeVisible();
});
