import { test, expect, apiUrl, cachedResponse, demoRequests, resetDemo, setScenario, storedPreference } from './support';
import { expectNoAxeViolations } from './axe';

test.describe('start-up against the backend', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a first start loads the configuration with the default headers and registers one guest', async ({ page, request }) => {
    await page.goto('/');
    // The page's own name may come first ("Choose language · Tablora Demo Kitchen").
    await expect(page).toHaveTitle(/Tablora Demo Kitchen$/);

    const requests = await demoRequests(request);
    const config = requests.find((r) => r.method === 'GET' && r.path === '/api/v1/config');
    expect(config).toBeDefined();
    expect(config!.headers['branch-id']).toBe('null');
    expect(config!.headers['x-localization']).toBe('en');
    expect(config!.headers['authorization']).toBe('Bearer null');
    expect(config!.headers['content-type']).toBe('application/json; charset=UTF-8');

    await expect.poll(() => storedPreference(page, 'guest_id')).not.toBeNull();
    const guests = (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/guest/add');
    expect(guests).toHaveLength(1);
  });

  test('with one active branch the branch is stored and its delivery settings follow', async ({ page, request }) => {
    await setScenario(request, 'one-active-branch');
    await page.goto('/');
    await expect.poll(() => storedPreference(page, 'branch')).not.toBeNull();
    const branch = await storedPreference(page, 'branch');
    await expect
      .poll(async () => (await demoRequests(request)).some((r) => r.path === `/api/v1/config/delivery-fee?branch_id=${Number(branch)}`))
      .toBe(true);
  });

  test('a second start with the backend down shows the cached name and the error bar', async ({ page, request }) => {
    // A stored branch makes start-up load its delivery settings, whose failure is reported.
    await setScenario(request, 'one-active-branch');
    await page.goto('/');
    // The page's own name may come first ("Choose language · Tablora Demo Kitchen").
    await expect(page).toHaveTitle(/Tablora Demo Kitchen$/);
    await expect.poll(() => storedPreference(page, 'branch')).not.toBeNull();
    // The next visit reads the configuration the cache holds by then.
    await expect.poll(() => cachedResponse(page, '/api/v1/config')).toContain('Tablora Demo Kitchen');
    await page.route(`${apiUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    // The page's own name may come first ("Choose language · Tablora Demo Kitchen").
    await expect(page).toHaveTitle(/Tablora Demo Kitchen$/);
    const bar = page.getByRole('alert');
    await expect(bar).toBeVisible();
    // The error look: a red round mark with a cross.
    await expect(bar.getByTestId('snackbar-error')).toBeVisible();
    await expectNoAxeViolations(page, 'cached start with the error bar', { currentOnly: true });
  });

  test('a first start with the backend down explains it and retries', async ({ page }) => {
    await page.route(`${apiUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByRole('alert').first()).toBeVisible();
    const retry = page.getByRole('button', { name: /retry/i });
    await expect(retry).toBeVisible();
    await expectNoAxeViolations(page, 'start-up without the backend', { currentOnly: true });
    await page.unroute(`${apiUrl}/**`);
    await retry.click();
    // The page's own name may come first ("Choose language · Tablora Demo Kitchen").
    await expect(page).toHaveTitle(/Tablora Demo Kitchen$/);
  });

  test('a 401 answer signs the customer out', async ({ page, request }) => {
    await setScenario(request, 'one-active-branch');
    await page.goto('/');
    await expect.poll(() => storedPreference(page, 'branch')).not.toBeNull();
    // A customer whose session the backend no longer accepts.
    await page.evaluate(() => window.localStorage.setItem('tablora.secure.token', 'expired-token'));
    await setScenario(request, 'fail', {
      path: '/api/v1/config/delivery-fee',
      status: 401,
      body: { errors: [{ code: '401', message: 'Unauthorized.' }] },
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('tablora.secure.token'))).toBeNull();
  });
});
