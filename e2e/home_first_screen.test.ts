/*
 * Browser tests of the order in which a repeat visit to the home tab draws and fetches things.
 * Each test makes a first visit that stores the list copies, installs an observer through
 * recordFirstRow, and reloads. The observer leaves a snapshot on window at the moment the grid
 * gets its first row, and the test reads it back with page.evaluate and compares it with the page
 * as it ends up.
 */
import type { Page } from '@playwright/test';
import { expect, resetDemo, seedReturningVisitor, test } from './support';

const phone = { width: 400, height: 860 };
const customerToken = 'demo-customer-token';
const rows = (page: Page) => page.getByTestId('virtual-product-grid').getByRole('listitem');
const allSections = ["Today's specials", 'Dish discoveries', 'Local eats', 'Flavorful set menus', "Chef's recommendation", 'All foods'];

/** A first visit that shows the home tab and keeps the copies of its lists. */
async function firstVisit(page: Page) {
  await page.setViewportSize(phone);
  await seedReturningVisitor(page, customerToken);
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  await page.waitForFunction(() => ['latest', 'banners', 'categories', 'popular'].every((n) => localStorage.getItem(`tablora.list_copy_${n}`) !== null));
}

interface FirstRowView {
  headings: string[];
  /**
   * Counts the cards in the "Local eats" section; -1 means the section was not there, which
   * differs from 0 for a section without cards.
   */
  localEatsCards: number;
  firstBanner: boolean;
  preloaded: { href: string; priority: string | null }[];
}

declare global {
  interface Window {
    __atFirstRow?: FirstRowView;
  }
}

/** Records what the page holds in the commit that draws the grid's first row. */
async function recordFirstRow(page: Page) {
  // An init script runs on the next navigation, ahead of the page's own scripts, so recordFirstRow
  // must be called before the reload it is to watch.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      // Returns until the first row exists, and again once a snapshot is taken, so later changes
      // can't overwrite it.
      if (window.__atFirstRow || !document.querySelector('[data-testid=virtual-product-grid] [role=listitem]')) return;
      observer.disconnect();
      const titles = Array.from(document.querySelectorAll('h2'));
      const headings = titles.map((h) => (h.textContent ?? '').trim());
      const localEats = titles.find((h) => h.textContent?.trim() === 'Local eats')?.closest('section');
      window.__atFirstRow = {
        headings,
        localEatsCards: localEats?.querySelectorAll('ul > li').length ?? -1,
        firstBanner: !!document.querySelector('[data-testid=main-carousel] [role=group] img'),
        preloaded: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')).map((l) => ({ href: l.href, priority: l.getAttribute('fetchpriority') })),
      };
    });
    // Observes the document itself, because the html element may not exist yet when an init script
    // runs.
    observer.observe(document, { subtree: true, childList: true });
  });
}

test.describe('the home tab on a repeat visit', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('draws the first screen and the first row of the grid first, then the sections below it in their order', async ({ page }) => {
    await firstVisit(page);
    await recordFirstRow(page);
    await page.reload();
    await expect(rows(page).first()).toBeAttached();
    const first = await page.evaluate(() => window.__atFirstRow);
    expect(first).toBeDefined();
    // The banner, the categories, the popular strip's first cards and the grid, from the copies.
    expect(first!.firstBanner).toBe(true);
    // The set menus and the chef's recommendation are absent from this list on purpose: they must
    // not be drawn yet when the first row appears.
    expect(first!.headings).toEqual(["Today's specials", 'Dish discoveries', 'Local eats', 'All foods']);
    expect(first!.localEatsCards).toBe(3);

    // The rest follows, in the order of the page.
    for (const name of allSections) await expect(page.getByRole('heading', { name, level: 2 })).toBeAttached();
    const headings = await page.locator('h2').allTextContents();
    // Headings outside allSections are ignored, but a section drawn twice or out of place fails
    // the comparison.
    expect(headings.map((h) => h.trim()).filter((h) => allSections.includes(h))).toEqual(allSections);
    const localEats = page.locator('section').filter({ has: page.getByRole('heading', { name: 'Local eats' }) });
    // Polled because the cards after the first three arrive later than the snapshot.
    await expect.poll(() => localEats.locator('ul > li').count()).toBeGreaterThan(3);
  });

  test("asks for the first banner's picture first, before the banners' code is in", async ({ page }) => {
    await firstVisit(page);
    await recordFirstRow(page);
    await page.reload();
    await expect(rows(page).first()).toBeAttached();
    const picture = page.getByTestId('main-carousel').getByRole('group').first().locator('img:not([data-placeholder])');
    await expect(picture).toHaveAttribute('fetchpriority', 'high');
    // The src property is the resolved absolute address, as is the href taken from the preload
    // link, so the two can be compared as strings.
    const src = await picture.evaluate((img) => (img as HTMLImageElement).src);
    const first = await page.evaluate(() => window.__atFirstRow);
    expect(first!.preloaded).toContainEqual({ href: src, priority: 'high' });
    // Its request starts before the home sections' code is asked for.
    const starts = await page.evaluate((address) => {
      const entries = performance.getEntriesByType('resource');
      // Gives the start time of the first matching resource, or null when nothing matched; the
      // null checks below tell a missing request from a late one.
      const at = (match: (name: string) => boolean) => entries.find((e) => match(e.name))?.startTime ?? null;
      return { picture: at((n) => n === address), sections: at((n) => /\/assets\/home_sections_widget-[\w-]+\.js$/.test(n)) };
    }, src);
    expect(starts.picture).not.toBeNull();
    expect(starts.sections).not.toBeNull();
    expect(starts.picture!).toBeLessThan(starts.sections!);
  });
});
