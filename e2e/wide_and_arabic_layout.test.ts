/*
 * Drives the shop in a real browser and judges its layout by comparing measured rectangles rather
 * than by reading styles. visitor has to run before a page.goto, because the customer token is
 * planted by an init script that takes effect only on later page loads. From there each test walks
 * through the screens, with box supplying the rectangles that inside and overlap compare. shot
 * writes a picture to disk at each stop; it is not compared with a stored one, so only the
 * expectations can fail a test.
 */
import { type Locator, type Page } from '@playwright/test';
import { test, expect, resetDemo, setPreferences, settledForScreenshot } from './support';
import { addBurgerCombo } from './checkout_support';

/*
 * What the wide layout and the right-to-left one must keep, read from where things are drawn,
 * with pictures of home, the product sheet, the cart and the checkout for a look: at 1280 px
 * light and dark, and in Arabic at 400 px.
 */

const desktop = { width: 1280, height: 900 };
const phone = { width: 400, height: 860 };
const customerToken = 'demo-customer-token';

/**
 * A rectangle in CSS pixels, measured from the top left of the viewport, so two boxes compare
 * correctly only if nothing scrolls between reading them.
 */
type Box = { x: number; y: number; width: number; height: number };
const box = async (l: Locator): Promise<Box> => {
  const b = await l.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here keeps a missing
  // element from slipping through a geometry check.
  if (!b) throw new Error('not drawn');
  return b;
};
/**
 * Half a pixel of slack on each side absorbs fractional layout: a heart ending at 300.4 still
 * counts as inside a card ending at 300, one ending at 300.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with one spanning 0 to 10
 * and the next starting at 10, the test 10 < 10 fails.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function visitor(page: Page, { language = 'en', dark = false }: { language?: 'en' | 'ar'; dark?: boolean } = {}) {
  await setPreferences(page, { on_boarding_skip: false, language_code: language, country_code: language === 'ar' ? 'SA' : 'US', branch: 1, theme: dark });
  await page.addInitScript((token) => {
    // An init script runs again on every page load. The mark in sessionStorage lets the token be
    // written only on the first load of the tab, so a later navigation does not overwrite what the
    // app has since done with it.
    if (window.sessionStorage.getItem('signed')) return;
    window.sessionStorage.setItem('signed', '1');
    window.localStorage.setItem('tablora.secure.token', token);
  }, customerToken);
}

async function shot(page: Page, name: string) {
  // Waits for the page to settle first, so that the picture does not catch it half drawn.
  await settledForScreenshot(page);
  await page.screenshot({ path: `test-results/wide-and-arabic/${name}.png` });
}

test.describe('wide and right-to-left layouts', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  // Registers one test per theme; the look goes into the title and the picture names, which keeps
  // the two runs from overwriting each other's files.
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    test(`at 1280 px, ${look}: hearts inside their cards, the specials' pictures filling their slides, the sheet's heart clear of its close mark`, async ({ page }) => {
      await page.setViewportSize(desktop);
      await visitor(page, { dark });
      await page.goto('/');
      await expect(page.getByTestId('virtual-product-grid').getByRole('listitem').first()).toBeVisible();
      await shot(page, `home-1280-${look}`);

      // Each card's heart lies within its card, on every strip of the page.
      const cards = page.locator('[data-layout]').filter({ has: page.getByRole('button', { name: /^Add to favourites: / }) });
      const count = await cards.count();
      // count() does not wait and may return 0, in which case the loop below would pass without
      // checking anything. Requiring more than ten cards rules that out.
      expect(count).toBeGreaterThan(10);
      const outside: string[] = [];
      for (let i = 0; i < count; i++) {
        const card = cards.nth(i);
        // A card that is not visible has no box, and box would throw for it.
        if (!(await card.isVisible())) continue;
        const heart = card.getByRole('button', { name: /favourites: / });
        // Labels are collected instead of failing at once, so the final comparison with an empty
        // list names every misplaced heart in a single run.
        if (!inside(await box(heart), await box(card))) outside.push((await heart.getAttribute('aria-label')) ?? '');
      }
      expect(outside).toEqual([]);

      // The shown special fills its slide: no gap beside its picture.
      const slide = page.getByTestId('main-carousel').getByRole('group').first();
      // Leaves out images marked as placeholders, so the width measured below belongs to the real
      // picture.
      const picture = slide.locator('img:not([data-placeholder])');
      await expect(picture).toBeVisible();
      expect(Math.abs((await box(picture)).width - (await box(slide)).width)).toBeLessThan(1);

      await page.getByRole('button', { name: 'Plain beef burger', exact: true }).first().click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('heading', { name: 'Plain beef burger' })).toBeVisible();
      expect(overlap(await box(sheet.getByRole('button', { name: /favourites: Plain beef burger/ })), await box(sheet.getByRole('button', { name: 'Close' })))).toBe(false);
      // The food-type tag stands under the price only.
      await expect(sheet.getByText('Non veg', { exact: true })).toHaveCount(1);
      await shot(page, `product-sheet-1280-${look}`);
      await page.keyboard.press('Escape');

      await addBurgerCombo(page);
      await page.goto('/main?page=cart');
      await expect(page.getByTestId('cart-screen')).toBeVisible();
      await shot(page, `cart-1280-${look}`);
      await page.getByTestId('cart-screen').getByRole('button', { name: 'Proceed to checkout' }).first().click();
      await expect(page.getByTestId('delivery-details')).toBeVisible();
      await shot(page, `checkout-1280-${look}`);
    });
  }

  test('the chat button never hides what the keyboard moves onto', async ({ page }) => {
    for (const size of [desktop, phone]) {
      await page.setViewportSize(size);
      // On the second pass this adds another init script to the same page. That does no harm, as
      // the first one has already set the mark in sessionStorage and the later one returns early.
      await visitor(page);
      await page.goto('/');
      const chat = page.getByRole('button', { name: 'Chat', exact: true });
      await expect(chat).toBeVisible();
      // Every "Discover all" and "Add" the keyboard reaches is drawn clear of the button.
      const targets = page.getByRole('button', { name: /^(Discover all|Add)$/ });
      await expect(targets.first()).toBeVisible();
      const hidden: string[] = [];
      // Checks at most the first twelve matches, or fewer if the page has fewer.
      for (let i = 0; i < Math.min(await targets.count(), 12); i++) {
        const target = targets.nth(i);
        // Focusing scrolls the target into view, as moving by keyboard does, so both boxes must be
        // read after this step and again for each target.
        await target.focus();
        // An entry reads like "400 px: Add 3", giving the width, the button's text and its index
        // among the matches.
        if (overlap(await box(target), await box(chat))) hidden.push(`${size.width} px: ${(await target.textContent()) ?? ''} ${i}`);
      }
      expect(hidden).toEqual([]);
    }
  });

  test("in Arabic the cart's estimate and a time slot read right to left, each value whole, with Arabic names", async ({ page }) => {
    await page.setViewportSize(phone);
    await visitor(page, { language: 'ar' });
    await addBurgerCombo(page);
    await page.goto('/main?page=cart');
    await expect(page.getByTestId('cart-screen')).toBeVisible();

    // The first value stands on the right, and each keeps its number and its unit together.
    const estimate = page.getByTestId('delivery-estimate');
    const [from, to] = [estimate.locator('[data-range="from"]'), estimate.locator('[data-range="to"]')];
    // The anchors make the digits and the unit the whole text of this one element, so a value
    // split from its unit fails.
    await expect(from).toHaveText(/^\d+دقيقة$/);
    await expect(to).toHaveText(/^\d+دقيقة$/);
    // The left edge of the first value must lie at or beyond the right edge of the second, give or
    // take a pixel: if the second starts at 100 and is 60 wide, the first must start past 159.
    expect((await box(from)).x).toBeGreaterThan((await box(to)).x + (await box(to)).width - 1);
    await shot(page, 'cart-ar-400');

    await page.getByTestId('cart-screen').getByRole('button', { name: 'المتابعة إلى الدفع' }).first().click();
    await expect(page.getByTestId('delivery-details')).toBeVisible();
    // Tomorrow's slots are all timed ones.
    await page.getByRole('radio', { name: 'غدًا' }).check();
    const slot = page.getByTestId('time-slots').getByRole('radio').first();
    const [start, end] = [slot.locator('[data-range="from"]'), slot.locator('[data-range="to"]')];
    // The time of day in Arabic (ص, م), never the English marker.
    await expect(start).toHaveText(/^\d\d:\d\d [صم]$/);
    await expect(end).toHaveText(/^\d\d:\d\d [صم]$/);
    // The same right-to-left rule as for the estimate: the start time lies wholly to the right of
    // the end time, within one pixel.
    expect((await box(start)).x).toBeGreaterThan((await box(end)).x + (await box(end)).width - 1);
    await expect(slot).not.toContainText(/AM|PM/);
    await shot(page, 'checkout-ar-400');

    // Month names are Arabic too.
    await page.goto('/coupons');
    const validity = page.getByTestId('coupon-validity').first();
    await expect(validity).toContainText(/يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر/);
    await expect(validity).not.toContainText(/Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec/);

    await page.goto('/');
    await expect(page.getByTestId('virtual-product-grid').getByRole('listitem').first()).toBeVisible();
    await shot(page, 'home-ar-400');
    await page.getByRole('button', { name: 'Plain beef burger', exact: true }).first().click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'Plain beef burger' })).toBeVisible();
    await shot(page, 'product-sheet-ar-400');
  });
});
