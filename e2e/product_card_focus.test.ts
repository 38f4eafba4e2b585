import { type Locator, type Page } from '@playwright/test';
import { test, expect, resetDemo, seedReturningVisitor, setPreferences, settledForScreenshot } from './support';
import { expectNoAxeViolations } from './axe';

const phone = { width: 400, height: 860 };

/** What the focused element draws around itself, with the card's colour it is seen against. */
interface Ring {
  className: string;
  label: string;
  focusVisible: boolean;
  outlineStyle: string;
  outlineWidth: number;
  outlineColor: string;
  boxShadow: string;
  cardColor: string;
}

function ringOfFocused(page: Page): Promise<Ring | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const style = getComputedStyle(el);
    const card = el.closest('.pc-tap, .pc-wish, .pc-add-row, .pc-floating-add')?.parentElement?.closest('[data-layout]') ?? el.parentElement;
    return {
      className: el.className,
      label: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
      focusVisible: el.matches(':focus-visible'),
      outlineStyle: style.outlineStyle,
      outlineWidth: parseFloat(style.outlineWidth),
      outlineColor: style.outlineColor,
      boxShadow: style.boxShadow,
      cardColor: card ? getComputedStyle(card).backgroundColor : 'rgb(255, 255, 255)',
    };
  });
}

function channels(color: string): number[] {
  const parts = color.match(/[\d.]+/g)?.map(Number) ?? [];
  expect(parts.length, `a colour: ${color}`).toBeGreaterThanOrEqual(3);
  return parts;
}

/** WCAG's contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r = 0, g = 0, bl = 0] = channels(color).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** A ring a keyboard user can see: drawn (an outline or a shadow) and 3:1 against the card. */
function expectVisibleRing(ring: Ring | null, what: string) {
  expect(ring, `${what} has the focus`).not.toBeNull();
  const r = ring!;
  expect(r.focusVisible, `${what} matches :focus-visible`).toBe(true);
  const outlined = r.outlineStyle !== 'none' && r.outlineWidth >= 2;
  expect(outlined || r.boxShadow !== 'none', `${what} draws an outline or a shadow (${JSON.stringify(r)})`).toBe(true);
  if (outlined) {
    const alpha = channels(r.outlineColor)[3] ?? 1;
    expect(alpha, `${what}'s outline is opaque`).toBe(1);
    expect(contrast(r.outlineColor, r.cardColor), `${what}'s outline against the card`).toBeGreaterThanOrEqual(3);
  }
}

/** Tabs forward until `reached` holds for the focused element; fails after `limit` presses. */
async function tabUntil(page: Page, reached: () => Promise<boolean>, limit = 120) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await reached()) return;
  }
  throw new Error(`not reached in ${limit} presses of Tab`);
}

/** The focused element is the tap area of a card that has an add control. */
const onAddableCardTap = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return !!el?.classList.contains('pc-tap') && !!el.parentElement?.querySelector('.pc-add-row, .pc-floating-add');
  });

async function cardImage(card: Locator) {
  return card.screenshot({ animations: 'disabled', caret: 'hide' });
}

/**
 * How many pixels of two pictures of the same card differ clearly, and the card's perimeter.
 * Decoded in a blank tab of the same browser, away from the page under test.
 */
async function clearlyChanged(page: Page, a: Buffer, b: Buffer) {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(async ([a, b]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = 'data:image/png;base64,' + base64;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return { data: context.getImageData(0, 0, image.width, image.height).data, width: image.width, height: image.height };
      };
      const [x, y] = [await pixels(a), await pixels(b)];
      let changed = 0;
      for (let i = 0; i + 2 < Math.min(x.data.length, y.data.length); i += 4) {
        const d = Math.abs(x.data[i]! - y.data[i]!) + Math.abs(x.data[i + 1]! - y.data[i + 1]!) + Math.abs(x.data[i + 2]! - y.data[i + 2]!);
        if (d > 60) changed++;
      }
      return { changed, perimeter: 2 * (x.width + x.height) };
    }, [a.toString('base64'), b.toString('base64')] as const);
  } finally {
    await scratch.close();
  }
}

for (const dark of [false, true]) {
  test.describe(`product card keyboard focus, ${dark ? 'dark' : 'light'}`, () => {
    test.beforeEach(async ({ request }) => {
      await resetDemo(request);
    });

    test('Tab reaches the tap area, then its heart, then its add control, each with a ring of its own', async ({ page }) => {
      await page.setViewportSize(phone);
      await seedReturningVisitor(page);
      await setPreferences(page, { theme: dark });
      await page.goto('/');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.locator('.pc-tap').first()).toBeVisible();
      await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(dark ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
      await settledForScreenshot(page);

      await tabUntil(page, () => onAddableCardTap(page));
      // Marked, so the card is found again once its tap area has given up the focus.
      await page.locator('.pc-tap:focus').evaluate((el) => el.parentElement?.setAttribute('data-focus-card', ''));
      const card = page.locator('[data-focus-card]');
      const tap = card.locator('.pc-tap');
      const name = (await tap.getAttribute('aria-label')) ?? '';
      expect(name, 'the tap area is named after its product').not.toBe('');
      expectVisibleRing(await ringOfFocused(page), 'the tap area');
      // Scrolled clear of the bottom bar, which lies over the page's foot.
      const [cardBox, barBox] = [await card.boundingBox(), await page.getByTestId('bottom-nav').boundingBox()];
      expect(cardBox!.y + cardBox!.height, 'the foot of the card against the top of the bar').toBeLessThanOrEqual(barBox!.y + 1);
      // The card clips what lies outside its edge: the ring must change what the card shows.
      const focused = await cardImage(card);
      await page.screenshot({ path: `test-results/product-card-focus-${dark ? 'dark' : 'light'}.png` });
      await tap.evaluate((el) => (el as HTMLElement).blur());
      // At least one pixel's line all round: a ring drawn outside the edge is clipped away.
      const { changed, perimeter } = await clearlyChanged(page, focused, await cardImage(card));
      expect(changed, 'pixels of the card the ring changes').toBeGreaterThanOrEqual(perimeter);
      // Focused again from the script: after a key press that still counts as keyboard focus.
      await tap.evaluate((el) => (el as HTMLElement).focus());
      expectVisibleRing(await ringOfFocused(page), 'the tap area');

      await page.keyboard.press('Tab');
      const heart = card.getByRole('button', { name: /favourite/ });
      await expect(heart).toBeFocused();
      expectVisibleRing(await ringOfFocused(page), 'the heart');

      await page.keyboard.press('Tab');
      const add = card.getByRole('button', { name: 'Add', exact: true });
      await expect(add).toBeFocused();
      expectVisibleRing(await ringOfFocused(page), 'the add control');

      // Back onto the tap area: the picture with its ring is the one taken first.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(card.getByRole('button', { name, exact: true })).toBeFocused();
      await expectNoAxeViolations(page, `focused product card, ${dark ? 'dark' : 'light'}`, { currentOnly: true });
    });
  });
}
