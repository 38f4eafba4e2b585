import { type Page } from '@playwright/test';
import { test, expect, cachedResponse, resetDemo, seedReturningVisitor, storedPreference } from './support';

const dashboard = (page: Page) => page.getByTestId('dashboard');

declare global {
  interface Window {
    __successBars: string[];
  }
}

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
  // Every message bar shown from now on is noted: "Connected" is replaced by any later message
  // (a request that left while offline may fail after it), and a busy machine may look too late.
  await page.evaluate(() => {
    window.__successBars = [];
    new MutationObserver(() => {
      document.querySelectorAll('[role=alert]:has([data-testid=snackbar-success])').forEach((bar) => {
        const text = bar.textContent ?? '';
        if (!window.__successBars.includes(text)) window.__successBars.push(text);
      });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => window.__successBars.some((text) => text.includes('Connected')))).toBe(true);
  await expect.poll(() => configRequests.length).toBe(1);
  // Still the dashboard: the network's configuration decides as the copy did.
  await expect(dashboard(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/fast_start/back_online_dashboard.png' });
});
