/*
 * Drives the choice of a branch in a real browser against the demo server, which is reset before
 * each test and keeps a log of the requests it received. A visitor without a branch lands on the
 * list at "/", picks a card and confirms it, and the shop opens at "/home". The first test then
 * reads the log to prove that the confirmed id travels with the API requests, and reloads to prove
 * that the choice was stored. The width loop repeats the picking on a narrow and a wide window for
 * accessibility and a picture.
 */
import { type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, setPreferences, settledForScreenshot, storedPreference } from './support';
import { expectNoAxeViolations } from './axe';

const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

/** A returning visitor with the onboarding done but no branch chosen yet. */
async function openWithoutBranch(page: Page) {
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /Nearest branch/ })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('branch-card');

test.describe('branch choice', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('"/" asks for a branch; confirming the second one opens the shop and later requests carry it', async ({ page, request }) => {
    await openWithoutBranch(page);
    expect(await location(page)).toBe('/');
    await expect(cards(page)).toHaveCount(4);
    const confirm = page.getByRole('button', { name: 'Select branch', exact: true });
    // With nothing picked the button reads "Select branch" and is disabled; after a pick it is
    // found as "Confirm branch".
    await expect(confirm).toBeDisabled();
    await expectNoAxeViolations(page, 'branch list');

    await cards(page).nth(1).click();
    await expect(cards(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Marks the end of the log before confirming, so that slicing from here leaves out requests
    // sent while no branch was set.
    const logBefore = (await demoRequests(request)).length;
    await page.getByRole('button', { name: 'Confirm branch', exact: true }).click();

    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect.poll(() => location(page)).toBe('/home');
    await expect(page.getByText('Branch selected successfully')).toBeVisible();
    expect(await storedPreference(page, 'branch')).toBe(2);
    await expectNoAxeViolations(page, 'home with the branch message', { currentOnly: true });

    await expect
      .poll(async () => (await demoRequests(request)).slice(logBefore).some((r) => r.path === '/api/v1/config/delivery-fee?branch_id=2'))
      .toBe(true);
    // CORS preflights carry no app headers, and pictures are plain image requests.
    const after = (await demoRequests(request))
      .slice(logBefore)
      .filter((r) => r.method !== 'OPTIONS' && r.path.startsWith('/api/'));
    // The loop below would pass on an empty list, so at least one API request has to be there.
    expect(after.length).toBeGreaterThan(0);
    for (const r of after) expect(r.headers['branch-id'], `${r.method} ${r.path}`).toBe('2');

    // The choice survives a reload: the shop opens at once.
    await page.reload();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByRole('heading', { name: /Nearest branch/ })).toHaveCount(0);
  });

  for (const width of [400, 1280]) {
    test(`the branch list at ${width} px`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height: width === 400 ? 860 : 900 });
      await openWithoutBranch(page);
      await cards(page).nth(1).click();
      await expect(page.getByRole('button', { name: 'Confirm branch', exact: true })).toBeEnabled();
      await expectNoAxeViolations(page, 'branch list with a branch picked', { currentOnly: true });
      await settledForScreenshot(page);
      await page.screenshot({ path: testInfo.outputPath(`branch-list-${width}.png`), fullPage: true });
    });
  }
});
