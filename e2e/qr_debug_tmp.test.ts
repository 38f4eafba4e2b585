/*
 * Opens the QR menu with a code of branch 3 and prints navigations, console output, page errors
 * and API calls for four seconds, then the final address. It holds no expectations.
 */
import { test } from '@playwright/test';
import { branchQrPayload } from '../demo-backend/src/fixtures/qr_codes';
import { resetDemo, setPreferences } from './support';

test('debug', async ({ page, request }) => {
  await resetDemo(request);
  // The listeners go on before the page opens, so its first events are printed too.
  page.on('framenavigated', (f) => console.log('NAV', f.url()));
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 200)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('request', (r) => { if (r.url().includes('/api/')) console.log('REQ', r.url().replace(/^https?:\/\/[^/]+/, '')); });
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 });
  await page.goto(`/qr-category-screen?qrcode=${encodeURIComponent(branchQrPayload({ branch_id: 3 }))}`);
  await page.waitForTimeout(4000);
  console.log('URL', page.url());
});
