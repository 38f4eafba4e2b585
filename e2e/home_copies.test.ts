/*
 * Browser tests of how the home tab loads when localStorage already holds copies of its lists.
 * Each test resets the demo backend, runs firstVisit to fill the copies, then reloads the same
 * page, so the reload is the repeat visit. One test holds two network answers back to see what is
 * drawn without them; the other reads the backend's request log to check the order of the calls.
 */
import type { Page } from '@playwright/test';
import { demoRequests, demoUrl, expect, resetDemo, seedReturningVisitor, test } from './support';

const phone = { width: 400, height: 860 };
const customerToken = 'demo-customer-token';
const rows = (page: Page) => page.getByTestId('virtual-product-grid').getByRole('listitem');
const lists = ['/api/v1/products/latest', '/api/v1/products/popular', '/api/v1/categories', '/api/v1/products/set-menu', '/api/v1/products/recommended', '/api/v1/banners'];
const later = ['/api/v1/customer/wish-list', '/api/v1/customer/info', '/api/v1/cuisine/list', '/api/v1/products/search-recommended', '/api/v1/products/frequently-bought'];

/** A first visit that shows the home tab and keeps the copies of its lists. */
async function firstVisit(page: Page) {
  await page.setViewportSize(phone);
  await seedReturningVisitor(page, customerToken);
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  // Rows can be visible before the copies are written; without this wait the reload might find
  // nothing to draw from.
  await page.waitForFunction(() => ['latest', 'banners', 'categories'].every((n) => localStorage.getItem(`tablora.list_copy_${n}`) !== null));
}

test.describe('the home lists on a repeat visit', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('are drawn from their copy while the network has not answered, then from its answer', async ({ page }) => {
    await firstVisit(page);
    // The Promise executor runs at once, so release is the real resolver before any request is
    // routed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    // Routed after the first visit, so only the reload's requests are held.
    await page.route(/\/api\/v1\/(products\/latest|banners)/, async (route) => {
      asked++;
      await held;
      await route.fallback();
    });
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByTestId('main-banner-1')).toBeAttached();
    await expect(page.getByTestId('product-list-shimmer')).toHaveCount(0);
    expect(asked).toBe(2);
    release();
    // The held handlers resume only after this call has begun listening, so the response can't
    // slip past.
    await page.waitForResponse(/\/api\/v1\/products\/latest/);
    await expect(rows(page).first()).toBeVisible();
  });

  test('ask for the lists first and for what the page shows further down once they are in', async ({ page }) => {
    await firstVisit(page);
    await page.request.delete(`${demoUrl()}/__demo/requests`);
    await page.reload();
    await expect(rows(page).first()).toBeVisible();
    // Each of the later calls is asked at its own time (some fetch their reading code first).
    const asked = async () => (await demoRequests(page.request)).filter((r) => r.method === 'GET').map((r) => r.path);
    await expect
      .poll(async () => {
        const log = await asked();
        return later.filter((path) => !log.some((p) => p.startsWith(path)));
      })
      .toEqual([]);
    const log = await asked();
    const at = (path: string) => log.findIndex((p) => p.startsWith(path));
    const lastList = Math.max(...lists.map(at));
    // A list never asked for gives -1, which Math.max would hide.
    expect(lists.map(at).every((i) => i >= 0)).toBe(true);
    for (const path of later) expect(at(path), path).toBeGreaterThan(lastList);
  });
});
