import { type Page } from '@playwright/test';
import { test, expect, cachedResponse, resetDemo, seedReturningVisitor, storedPreference } from './support';

const dashboard = (page: Page) => page.getByTestId('dashboard');

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a repeat visit started offline asks for the configuration once back online, and says so', async ({ page, context }) => {
  await seedReturningVisitor(page);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await expect.poll(() => storedPreference(page, 'response_cache_written')).toBe(true);
  await expect.poll(() => cachedResponse(page, '/api/v1/config')).not.toBeNull();
  // The app shell's worker serves the page while the device is offline.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  // The red bar is up (its first words may already have given way to the home lists' failures).
  await expect(page.getByTestId('snackbar-error').first()).toBeVisible();

  // Answered ones only: a request that left while offline failed.
  const configRequests: string[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/config') configRequests.push(request.url());
  });
  await context.setOffline(false);
  await expect(page.getByRole('alert').filter({ hasText: 'Connected' }).getByTestId('snackbar-success')).toBeVisible();
  await expect.poll(() => configRequests.length).toBe(1);
  // Still the dashboard: the network's configuration decides as the copy did.
  await expect(dashboard(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/fast_start/back_online_dashboard.png' });
});
