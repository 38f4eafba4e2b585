import type { Page } from '@playwright/test';
import { expect, resetDemo, seedReturningVisitor, test } from './support';

const phone = { width: 400, height: 860 };

declare global {
  interface Window {
    __frames: number;
    __glides: number;
  }
}

const region = (page: Page) => page.getByTestId('main-carousel').getByRole('region');
/** The main carousel's page, as its dots show it. */
const currentDot = (page: Page) => page.getByTestId('banner-dots').locator('> *').evaluateAll((dots) => dots.findIndex((d) => d.getBoundingClientRect().width > 10));

/**
 * Opens the home tab under the page's own clock and waits for its carousels to play; from then
 * on the page's time moves only when the test moves it. The glides started on the main
 * carousel are counted, and so are the frames script asks for (`countFrames`).
 */
async function openHome(page: Page) {
  await page.setViewportSize(phone);
  await seedReturningVisitor(page);
  await page.addInitScript(() => {
    window.__glides = 0;
    const animate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')?.value as Element['animate'];
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (this.parentElement?.matches('[data-testid=main-carousel] [role=region]')) window.__glides++;
      return animate.apply(this, args);
    };
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('banner-dots').locator('> *')).toHaveCount(10);
  await expect(region(page)).toHaveAttribute('data-playing', 'true');
  // Paused a little ahead of the page's now, with room for the call to get there on a busy machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
  // A move the run up to the pause made glides on in real time (its dots follow in React's next
  // commit): a test counts from a carousel at rest, so that move is not taken for one of its own.
  await expect
    .poll(() => page.getByTestId('main-carousel').evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** Counts, from now, the frames asked for through the page's (fake) clock. */
const countFrames = (page: Page) =>
  page.evaluate(() => {
    window.__frames = 0;
    window.__glides = 0;
    const frame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      window.__frames++;
      return frame(callback);
    };
  });

test.describe('the home carousels', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('move on by themselves with one glide and no frame-by-frame script, and rest while still', async ({ page }) => {
    await openHome(page);
    const before = await currentDot(page);
    await countFrames(page);
    // 3 s a page, from a moment the self-play chose: the page's time moves on in small steps
    // until the main carousel has moved (a window of 3.2 s would hold two moves now and then).
    const glides = () => page.evaluate(() => window.__glides);
    for (let step = 0; step < 32 && (await glides()) === 0; step++) await page.clock.runFor(100);
    await expect.poll(() => currentDot(page)).toBe((before + 1) % 10);
    expect(await glides()).toBe(1);
    // Two pages moved (the side carousel follows the main one), at about 60 frames a second
    // Embla would ask for some 90 frames; a jump asks for a few.
    expect(await page.evaluate(() => window.__frames)).toBeLessThan(20);
  });

  test('rest while out of sight and while the page is hidden, and play again when back', async ({ page }) => {
    await openHome(page);

    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect(region(page)).toHaveAttribute('data-playing', 'false');
    const away = await currentDot(page);
    await page.clock.runFor(10_000);
    expect(await currentDot(page)).toBe(away);

    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(region(page)).toHaveAttribute('data-playing', 'true');

    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect(region(page)).toHaveAttribute('data-playing', 'false');
    const hidden = await currentDot(page);
    await page.clock.runFor(10_000);
    expect(await currentDot(page)).toBe(hidden);

    await setHidden(false);
    await expect(region(page)).toHaveAttribute('data-playing', 'true');
    await page.clock.runFor(3_200);
    await expect.poll(() => currentDot(page)).toBe((hidden + 1) % 10);
  });
});
