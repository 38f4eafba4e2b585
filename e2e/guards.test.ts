import { test, expect } from '@playwright/test';
import { resetDemo } from './support';

// The return path travels as padded base64url, percent-encoded for the query:
// "/profile" → "L3Byb2ZpbGU=" and "/main?page=order" → "L21haW4_cGFnZT1vcmRlcg==".
test.describe('route guards', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a guest opening the profile lands on the login with the encoded return path', async ({ page }) => {
    await page.goto('/profile');
    await expect(page).toHaveURL(/\/login\?redirect=L3Byb2ZpbGU%3D$/);
  });

  test('a guest opening the orders tab lands on the login that returns to it', async ({ page }) => {
    await page.goto('/main?page=order');
    await expect(page).toHaveURL(/\/login\?redirect=L21haW4_cGFnZT1vcmRlcg%3D%3D$/);
  });
});
