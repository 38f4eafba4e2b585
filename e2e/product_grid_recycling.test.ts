import { type Page } from '@playwright/test';
import { test, expect, resetDemo, seedReturningVisitor, setScenario } from './support';

// The latest list reuses a leaving row's card elements for the row that enters. Whatever the
// cards went through, each one must show its own product: its name, its photo, its add control,
// in the list's order.
const grid = (page: Page) => page.getByTestId('virtual-product-grid');

interface CardSeen {
  position: number;
  name: string;
  photo: string | null;
  stepper: boolean;
}

const cards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="virtual-product-grid"] [role="listitem"]')).map(
      (el): CardSeen => ({
        position: Number(el.getAttribute('aria-posinset')),
        name: el.querySelector('h3')?.textContent ?? '',
        photo: el.querySelector('img:not([data-placeholder])')?.getAttribute('src') ?? null,
        stepper: el.querySelector('[aria-live]') !== null,
      }),
    ),
  );

/** The cards in document order, each with its own product ("… N" is product 1000 + N). */
async function expectEachCardItsOwn(page: Page) {
  const seen = await cards(page);
  expect(seen.length).toBeGreaterThan(0);
  const first = seen[0]?.position ?? 0;
  expect(seen.map((c) => c.position)).toEqual(seen.map((_, i) => first + i));
  for (const card of seen) {
    const n = Number(/(\d+)$/.exec(card.name)?.[1]);
    if (card.photo !== null) expect(card.photo, card.name).toMatch(new RegExp(`/product-${1000 + n}\\.png$`));
  }
  return seen;
}

async function scrollThrough(page: Page, from: number, to: number) {
  const step = from < to ? 250 : -250;
  for (let y = from; step > 0 ? y <= to : y >= to; y += step) {
    await page.evaluate((y) => window.scrollTo(0, y), y);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
}

test.describe('recycled product cards', () => {
  test.beforeEach(async ({ page }) => {
    await resetDemo(page.request);
    await setScenario(page.request, 'catalogue-1000');
    await page.setViewportSize({ width: 400, height: 860 });
    await seedReturningVisitor(page);
    await page.goto('/');
    await expect(grid(page).getByRole('listitem').first()).toBeVisible();
  });

  test('down the list and back, each card shows its own name, photo and add control, in order', async ({ page }) => {
    const listTop = await grid(page).evaluate((el) => el.getBoundingClientRect().top + window.scrollY);
    await grid(page).getByRole('listitem').first().scrollIntoViewIfNeeded();
    const first = grid(page).getByRole('listitem').first();
    const firstName = (await first.locator('h3').textContent()) ?? '';
    await first.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(first.getByText('1', { exact: true })).toBeVisible();

    // Six pages in, then far enough down for the first card's row to be recycled several times.
    // The pages come one after another, each asked for once the last one is drawn: six rounds
    // of a request and a draw, given the room they take on a loaded machine.
    await expect
      .poll(
        async () => {
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
          return Number(await grid(page).getAttribute('data-count'));
        },
        { timeout: 150_000 },
      )
      .toBeGreaterThanOrEqual(90);
    await page.evaluate((y) => window.scrollTo(0, y), listTop);
    await scrollThrough(page, listTop, listTop + 8000);
    await expect.poll(async () => (await cards(page)).some((c) => c.position > 40)).toBe(true);
    const far = await expectEachCardItsOwn(page);
    expect(far.filter((c) => c.stepper)).toEqual([]);

    await scrollThrough(page, listTop + 8000, listTop);
    await expect(grid(page).getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
    const back = await expectEachCardItsOwn(page);
    // Only the product put in the cart shows the quantity, back where it was.
    expect(back.filter((c) => c.stepper).map((c) => c.name)).toEqual([firstName]);
    await page.screenshot({ path: 'test-results/grid-recycled-400.png' });
  });

  test('a focused card that scrolls far away does not hand the focus to another product', async ({ page }) => {
    const first = grid(page).getByRole('listitem').first();
    await first.scrollIntoViewIfNeeded();
    const name = (await first.locator('h3').textContent()) ?? '';
    const tap = first.getByRole('button', { name, exact: true });
    await tap.focus();
    await expect(tap).toBeFocused();
    const y = await page.evaluate(() => window.scrollY);
    await scrollThrough(page, y, y + 4000);
    await expect.poll(async () => (await cards(page)).every((c) => c.position > 1)).toBe(true);
    // Either the focus left the grid, or it is still on that product's own card.
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.closest('[data-testid="virtual-product-grid"]') ? el.getAttribute('aria-label') : null;
    });
    expect([null, name]).toContain(focused);
  });
});
