import { type Page, type Response } from '@playwright/test';
import { test, expect, resetDemo, seedReturningVisitor, settledForScreenshot } from './support';

/*
 * Every picture a screen asks for arrives as a picture. A packed picture that is missing is
 * not a 404 here: the host answers every unknown path with the page, so the browser gets HTML
 * and draws nothing; a picture the backend's storage does not serve answers 404. Both are
 * read from the answers the page gets, for the screens a customer walks through.
 */

const customerToken = 'demo-customer-token';
const pictureFile = /\.(?:png|jpe?g|gif|svg|webp)(?:\?|$)/i;

/** Collects every picture answer of the page that is not a picture. */
function watchPictures(page: Page): string[] {
  const faults: string[] = [];
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    const isPacked = url.pathname.startsWith('/assets/') && pictureFile.test(url.pathname);
    const isStored = url.pathname.includes('/storage/app/public/');
    if (!isPacked && !isStored) return;
    const type = response.headers()['content-type'] ?? '';
    // A repeat from the browser's cache answers 304 with no body to look at.
    if (response.status() === 304) return;
    if (response.status() !== 200 || !type.startsWith('image/')) faults.push(`${url.pathname}: ${response.status()} ${type}`);
  });
  return faults;
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await settledForScreenshot(page);
}

test.describe('pictures', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  for (const size of [
    { width: 400, height: 860 },
    { width: 1280, height: 900 },
  ]) {
    test(`the customer's screens get every picture they ask for, at ${size.width} px`, async ({ page }) => {
      await page.setViewportSize(size);
      const faults = watchPictures(page);
      await seedReturningVisitor(page, customerToken);
      // Home with its banners, categories and product cards.
      await page.goto('/');
      await expect(page.getByTestId('virtual-product-grid').getByRole('listitem').first()).toBeVisible();
      await settle(page);
      // The orders with their thumbnails, an order's details with its status picture and rider.
      await page.goto('/main?page=order');
      await expect(page.getByTestId('ordered-product-images').first()).toBeVisible();
      await settle(page);
      for (const id of [105, 101, 203]) {
        await page.goto(`/order-details?id=${id}`);
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        await expect(page.locator('[data-asset^="assets/image/"]').first()).toBeAttached();
        await settle(page);
      }
      // The notices with their pictures, the search's filter and clear marks.
      await page.goto('/notification');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await settle(page);
      await page.goto(`/search-result?text=${encodeURIComponent('"lassi"')}`);
      await expect(page.getByRole('button', { name: 'Filter' })).toBeVisible();
      await settle(page);
      expect(faults).toEqual([]);
    });
  }

  test('the order status pictures and the search marks are drawn', async ({ page }) => {
    await seedReturningVisitor(page, customerToken);
    await page.goto('/order-details?id=105');
    const status = page.locator('[data-asset="assets/image/out_for_delivery_animation.svg"]');
    await expect(status).toBeVisible();
    await expect.poll(() => status.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await page.goto(`/search-result?text=${encodeURIComponent('"lassi"')}`);
    // Marks drawn as masks: the picture behind the mask is what draws them.
    for (const mark of ['assets/svg/filter_svg.svg', 'assets/svg/close_svg.svg']) {
      const drawn = page.locator(`[data-asset="${mark}"]`).first();
      await expect(drawn).toBeVisible();
      const ok = await page.evaluate(async (path) => {
        const res = await fetch(`/${path}`);
        return res.ok && (res.headers.get('content-type') ?? '').startsWith('image/');
      }, mark);
      expect(ok, mark).toBe(true);
    }
  });
});
