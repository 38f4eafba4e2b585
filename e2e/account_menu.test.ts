/*
 * Checks the account menu and the pages reached from it, for guests and for the seeded customer:
 * programme switches, profile changes, policy pages, account removal, theme and language. The
 * tests prepare browser storage before the app starts, act through the visible controls, and then
 * compare the screen with the backend's request log or with what the app stored. Backend state is
 * reset before each test, and scenario overrides take effect on the page with a reload. A second
 * group replaces one policy text on its way to the browser to measure text direction.
 */
import { type Page } from '@playwright/test';
import { test, expect, demoUrl, apiUrl, toWorkerBackend, demoRequests, resetDemo, setPreferences, setScenario, settledForScreenshot, storedPreference } from './support';
import { expectNoAxeViolations } from './axe';

const customerToken = 'demo-customer-token';

/**
 * A returning visitor (onboarding done, English, branch 1), optionally signed in as the seeded
 * customer. Seeded on the first load only, so reloads show what the app itself stored.
 */
async function seed(page: Page, { token }: { token?: string } = {}) {
  await page.addInitScript(
    ({ token }) => {
      // The init script runs again on every load in the tab, while session storage survives a
      // reload. Without this mark a reload would put English and the old token back over what the
      // app had stored, and the tests on language and account removal would prove nothing.
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      const prefs = { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 };
      // Preferences are stored as JSON under a common prefix, while the token below is written as
      // a plain string under its own key.
      for (const [k, v] of Object.entries(prefs))
        window.localStorage.setItem('tablora.' + k, JSON.stringify(v));
      if (token) window.localStorage.setItem('tablora.secure.token', token);
    },
    { token },
  );
}

const returningVisitor = (page: Page) => seed(page);
const signedIn = (page: Page) => seed(page, { token: customerToken });

async function openMenu(page: Page) {
  await page.goto('/main?page=menu');
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/**
 * Searches only inside the menu, so a button of the same name elsewhere on the page does not
 * match. A string must match the whole name; a regular expression is for names where only a part
 * or any letter case will do.
 */
const row = (page: Page, name: string | RegExp) =>
  page
    .getByTestId('menu-screen')
    .getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });

test.describe('account menu', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a guest sees the guest header with the way to sign in, and no account removal', async ({ page }) => {
    await returningVisitor(page);
    await openMenu(page);
    await expect(page.getByText('Guest', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign up / Login' })).toBeVisible();
    await expect(row(page, 'Profile')).toBeVisible();
    // An absent row is also absent on a menu that is still loading, so this comes after the guest
    // header and the Profile row have appeared.
    await expect(row(page, 'Delete Account')).toHaveCount(0);
    await expect(row(page, 'Login')).toBeVisible();
    await expect(page.getByText('Version 11.7')).toBeVisible();
    await expectNoAxeViolations(page, 'guest menu');
    await page.getByRole('button', { name: 'Sign up / Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expectNoAxeViolations(page, 'sign-in page from the menu', { currentOnly: true });
  });

  test('a customer sees their name, and the programme entries follow their switches', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await openMenu(page);
    await expect(page.getByTestId('menu-customer-name')).toHaveText('Demo Customer');
    await expect(page.getByText('demo.customer@example.com')).toBeVisible();
    for (const name of ['Wallet', 'Loyalty Point', 'Refer & Earn', 'Delete Account', 'Logout'])
      await expect(row(page, name)).toBeVisible();
    // Return and refund pages are on, cancellation is off in the demo pages.
    await expect(row(page, 'Return Policy')).toBeVisible();
    await expect(row(page, 'Refund Policy')).toBeVisible();
    await expect(row(page, 'Cancellation Policy')).toHaveCount(0);
    await expectNoAxeViolations(page, 'customer menu');

    // Changes the backend's configuration only; the page already open keeps the old switches until
    // the reload below. The customer stays signed in, because the token lies in local storage.
    await setScenario(request, 'default', {
      configOverrides: { wallet_status: 0, loyalty_point_status: 0, ref_earning_status: 0 },
    });
    await page.reload();
    await expect(page.getByTestId('menu-customer-name')).toHaveText('Demo Customer');
    // Waits for a row that does not depend on the switches. Without it the zero counts that follow
    // could pass on a menu whose rows are not drawn yet.
    await expect(row(page, /^favourite$/i)).toBeVisible();
    for (const name of ['Wallet', 'Loyalty Point', 'Refer & Earn'])
      await expect(row(page, name)).toHaveCount(0);
    await expectNoAxeViolations(page, 'customer menu without the programmes', { currentOnly: true });
  });

  test('a changed first name is saved and shown in the header; an unchanged form is refused', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await openMenu(page);
    await row(page, 'Profile').click();
    await expect(page).toHaveURL(/\/profile$/);
    const firstName = page.getByRole('textbox', { name: 'First name' });
    // The stored name in the field shows that the profile has been loaded into the form, so the
    // Update that follows really submits unchanged values.
    await expect(firstName).toHaveValue('Demo');

    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Change something to update')).toBeVisible();
    // Read after the message is visible, when the form has already made its decision. A prefix is
    // enough here, since no request to this path is expected in any form.
    expect(
      (await demoRequests(request)).some((r) => r.path.startsWith('/api/v1/customer/update-profile')),
    ).toBe(false);
    await expectNoAxeViolations(page, 'profile refusing an unchanged form', { currentOnly: true });

    await firstName.fill('Dina');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Updated successfully')).toBeVisible();
    await expectNoAxeViolations(page, 'profile updated', { currentOnly: true });
    const upload = (await demoRequests(request)).find(
      (r) => r.method === 'POST' && r.path === '/api/v1/customer/update-profile',
    );
    expect(upload?.method).toBe('POST');
    // The optional chaining lets a missing request fail as an expectation instead of throwing on
    // undefined.
    expect(upload?.headers['authorization']).toBe(`Bearer ${customerToken}`);
    // The profile upload is expected to go out without a branch header, although the visitor has
    // branch 1 stored.
    expect(upload?.headers['branch-id']).toBeUndefined();

    await page.goBack();
    // Only the first name was edited, so the header must join the new one with the unchanged last
    // name.
    await expect(page.getByTestId('menu-customer-name')).toHaveText('Dina Customer');
    await expectNoAxeViolations(page, 'menu with the new name', { currentOnly: true });
  });

  test('a picture over the size limit is refused with the size message', async ({ page, request }) => {
    await signedIn(page);
    await page.goto('/profile');
    await expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Demo');
    await expectNoAxeViolations(page, 'profile');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    // The demo configuration allows 2 MB.
    await (
      await chooser
    ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(3 * 1048576) });
    // The buffer holds 3 × 1048576 = 3145728 bytes, which the message gives as 3.00 MB, counting
    // 1048576 bytes to the megabyte. The contents are all zeros, so the test also needs the size
    // to be reported ahead of the file type.
    await expect(
      page.getByText('File size (3.00 MB) exceeds the maximum allowed size (2.00 MB)'),
    ).toBeVisible();
    await expectNoAxeViolations(page, 'profile refusing a big picture', { currentOnly: true });

    // Nothing was picked: saving the untouched form is still refused.
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Change something to update')).toBeVisible();
    expect((await demoRequests(request)).some((r) => r.path === '/api/v1/customer/update-profile')).toBe(
      false,
    );
  });

  test('a text file renamed to ".png" is refused as no picture, and nothing is uploaded', async ({ page, request }) => {
    await signedIn(page);
    await page.goto('/profile');
    await expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Demo');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    // Both the file name and the declared type say PNG, so only the bytes can give the file away.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture\n') });
    await expect(page.getByText(/^Invalid file type/)).toBeVisible();
    await expectNoAxeViolations(page, 'profile refusing a renamed text file', { currentOnly: true });

    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Change something to update')).toBeVisible();
    // The refused file must not count as a change either: Update still reports an unchanged form,
    // and the log holds no upload.
    expect((await demoRequests(request)).some((r) => r.path === '/api/v1/customer/update-profile')).toBe(false);
  });

  test('a policy page shows its HTML without running its script, and its link opens a new tab', async ({
    page,
    context,
  }) => {
    await returningVisitor(page);
    await openMenu(page);
    await row(page, /^Terms/).click();
    await expect(page).toHaveURL(/\/terms$/);
    const html = page.getByTestId('policy-html');
    await expect(html.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
    expect(await html.locator('script').count()).toBe(0);
    // The click gives an inline handler its chance to run. Only after it do the two missing
    // globals below show that neither the page's script nor its onclick was executed.
    await html.getByRole('button', { name: 'Accept' }).click();
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__demoPolicyScriptRan),
    ).toBeUndefined();
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>).__demoPolicyOnclickRan),
    ).toBeUndefined();

    const link = html.getByRole('link', { name: 'full terms' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expectNoAxeViolations(page, 'terms page');
    // The outside page itself is not reachable here; answer it locally.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
    // Listens before the click, because the new tab may open before the click call returns. The
    // route above is set on the context and not on the page, so it also answers requests made by
    // that tab.
    const opened = context.waitForEvent('page');
    await link.click();
    const tab = await opened;
    expect(tab.url()).toContain('https://example.com/terms');
    await tab.close();
    // The terms page must still be open in the first tab; the link may not navigate it away.
    await expect(page).toHaveURL(/\/terms$/);
  });

  test('removing the account ends on the login screen as a guest', async ({ page, request }) => {
    await signedIn(page);
    await openMenu(page);
    await row(page, 'Delete Account').click();
    await expect(page.getByText('Are you sure you want to delete your account?')).toBeVisible();
    await expectNoAxeViolations(page, 'account removal question', { currentOnly: true });
    // Empties the log after the menu has loaded, so that the positions searched below belong to
    // the removal and what follows it.
    await request.delete(`${demoUrl()}/__demo/requests`);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Are you sure you want to delete your account?')).toHaveCount(0);

    const requests = await demoRequests(request);
    const removal = requests.findIndex(
      (r) => r.method === 'DELETE' && r.path === '/api/v1/customer/remove-account',
    );
    // Also protects the slices below: findIndex gives -1 for no match, and slice(-1 + 1) would
    // then take the whole log as if it came after the removal.
    expect(removal).toBeGreaterThanOrEqual(0);
    expect(requests[removal]?.headers['authorization']).toBe(`Bearer ${customerToken}`);
    // Everything after the removal goes out without the removed account's token.
    for (const r of requests.slice(removal + 1))
      expect(r.headers['authorization'] ?? '').not.toContain(customerToken);
    // The new guest registration shows that the app went on as a guest, beyond merely dropping the
    // token.
    expect(requests.slice(removal + 1).some((r) => r.path === '/api/v1/guest/add')).toBe(true);
    expect(await page.evaluate(() => window.localStorage.getItem('tablora.secure.token'))).toBeNull();

    // This is a full page load, so the init script runs once more. Its session mark keeps it from
    // storing the token again, and the guest header therefore reflects what the app left behind.
    await openMenu(page);
    await expect(page.getByRole('button', { name: 'Sign up / Login' })).toBeVisible();
    await expectNoAxeViolations(page, 'menu after the removal', { currentOnly: true });
  });

  test('the theme and the language chosen from the menu stay after a reload', async ({ page }) => {
    await returningVisitor(page);
    await openMenu(page);
    const themeSwitch = page.getByTestId('menu-theme-switch');
    await expect(themeSwitch).toHaveAttribute('aria-pressed', 'false');
    await themeSwitch.click();
    await expect(themeSwitch).toHaveAttribute('aria-pressed', 'true');
    // The switch could look pressed without being saved, so the stored value is read as well
    // before the reload depends on it.
    expect(await storedPreference(page, 'theme')).toBe(true);

    await row(page, 'Language').click();
    await expect(page).toHaveURL(/\/select-language\?page=menu$/);
    await expectNoAxeViolations(page, 'language choice from the menu', { currentOnly: true });
    await page.getByRole('radio', { name: /Arabic/ }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // After this reload direction, texts and theme can come only from storage, since the seed does
    // not write its English preferences a second time.
    await page.reload();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('الملف الشخصي', { exact: true })).toBeVisible();
    await expect(page.getByTestId('menu-theme-switch')).toHaveAttribute('aria-pressed', 'true');
    await expectNoAxeViolations(page, 'dark Arabic menu', { currentOnly: true });
  });
});

/** Where a block's last letter sits: at the right end of its line for left-to-right text, at the left for right-to-left. */
function lastLetterSide(page: Page, text: string) {
  return page.getByTestId('policy-html').getByText(text, { exact: true }).evaluate((block) => {
    // Expects the block to hold its text directly as its first child; a nested element there would
    // make the offsets below refer to something else.
    const node = block.firstChild;
    if (!node?.textContent) return 'no text';
    const whole = document.createRange();
    whole.selectNodeContents(node);
    const last = document.createRange();
    last.setStart(node, node.textContent.length - 1);
    last.setEnd(node, node.textContent.length);
    // Both boxes are measured on the text and not on the block, so a paragraph wider than its
    // sentence does not shift the result.
    const [line, stop] = [whole.getBoundingClientRect(), last.getBoundingClientRect()];
    // A full stop has no direction of its own and follows the block's. An English sentence laid
    // out right-to-left would show it at the left end and give 'left'. One pixel of tolerance
    // absorbs fractional positions.
    if (Math.abs(stop.right - line.right) < 1) return 'right';
    return Math.abs(stop.left - line.left) < 1 ? 'left' : 'inside';
  });
}

test.describe('policy pages in the other direction', () => {
  const english = 'Fresh food from the demo kitchen, every day.';
  const arabic = 'طعام طازج من مطبخنا كل يوم.';

  test.beforeEach(async ({ request, context }) => {
    await resetDemo(request);
    // The backend's page mixes the two languages, a block each, as bilingual restaurants write them.
    await context.route(`${apiUrl}/api/v1/pages*`, async (route) => {
      // Lets the demo backend answer first and then swaps only about_us; the other pages, the
      // status and the headers stay as they came.
      const response = await route.fetch({ url: toWorkerBackend(route.request().url()) });
      const pages = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...pages, about_us: `<h2>About us</h2><p>${english}</p><p>${arabic}</p>` } });
    });
  });

  for (const [languageCode, countryCode, pageDirection] of [
    ['ar', 'SA', 'rtl'],
    ['en', 'US', 'ltr'],
  ] as const) {
    test(`each block keeps its own direction in the ${languageCode} app, its full stop at its end`, async ({ page }) => {
      await setPreferences(page, { on_boarding_skip: false, language_code: languageCode, country_code: countryCode, branch: 1 });
      await page.goto('/about-us');
      // Confirms that the app itself runs in the expected direction, without which the two
      // measurements would not show that a block can differ from its page.
      await expect(page.locator('html')).toHaveAttribute('dir', pageDirection);
      await expect(page.getByTestId('policy-html').getByText(english)).toBeVisible();
      // The expected sides are the same in both runs, because they depend on each sentence's
      // language and not on the app's.
      expect(await lastLetterSide(page, english)).toBe('right');
      expect(await lastLetterSide(page, arabic)).toBe('left');
      await expectNoAxeViolations(page, `mixed about-us page in the ${languageCode} app`, { currentOnly: true });
      await settledForScreenshot(page);
      await page.screenshot({ path: `test-results/policy-mixed-${languageCode}-400.png` });
    });
  }
});

