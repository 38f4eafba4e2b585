import { type Page } from '@playwright/test';
import { test, expect, apiUrl, cachedResponse, resetDemo } from './support';
import { expectNoAxeViolations } from './axe';

const restaurant = 'Tablora Demo Kitchen';

/** Collects uncaught errors and console errors of a page (a missing favicon aside). */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  return errors;
}

async function expectConfiguration(page: Page) {
  // The title ends in the restaurant's name only once a configuration has been applied
  // (the page's own name may stand before it); an offline tab can only have it from the cache.
  await expect(page).toHaveTitle(new RegExp(`(^| · )${restaurant}$`));
  await expect(page).not.toHaveURL(/\/splash/);
}

const offline = (page: Page) => page.route(`${apiUrl}/**`, (route) => route.abort('connectionrefused'));

test.describe('response cache with several tabs', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('two tabs of one browser both load the configuration', async ({ context }) => {
    const first = await context.newPage();
    const second = await context.newPage();
    const errors = [...[first, second].map(watchErrors)];

    await first.goto('/');
    await second.goto('/');
    await expectConfiguration(first);
    await expectConfiguration(second);
    await second.reload();
    await expectConfiguration(second);

    expect(errors.flat()).toEqual([]);
  });

  test('a second tab offline gets the cached configuration, also after the first tab closed', async ({ context }) => {
    const first = await context.newPage();
    await first.goto('/');
    await expectConfiguration(first);
    // The next tab reads the configuration the cache holds by then.
    await expect.poll(() => cachedResponse(first, '/api/v1/config')).toContain(restaurant);

    const second = await context.newPage();
    await offline(second);
    await second.goto('/');
    await expectConfiguration(second);
    await expectNoAxeViolations(second, 'first screen of an offline tab', { currentOnly: true });

    // The second tab's worker takes the database over; a third tab reads through it.
    await first.close();
    const third = await context.newPage();
    await offline(third);
    await third.goto('/');
    await expectConfiguration(third);
  });
});
