import { test, expect, resetDemo, seedReturningVisitor } from './support';

// On the development server React runs every effect twice, so two loads of the profile overlap:
// the one overtaken must not be reported as a failure.
test.describe('the profile opened directly', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  for (const path of ['/profile', '/refer_and_earn'] as const) {
    test(`${path} shows the signed-in customer's profile, not a failure`, { tag: '@dev' }, async ({ page }) => {
      await seedReturningVisitor(page, 'demo-customer-token');
      await page.goto(path);
      if (path === '/profile') await expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Demo');
      else await expect(page.getByText('Copy your code')).toBeVisible();
      await expect(page.getByText('This page could not be loaded')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    });
  }
});
