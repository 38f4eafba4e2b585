/*
 * Covers five customer-facing features against the demo backend: the notice list, refer and earn,
 * the first-order referral sheet, help and support, and the newsletter box. Each group resets the
 * backend first, then a test picks a scenario where it needs one, seeds the visitor and opens the
 * page, in that order, because the page reads both as it loads. Browser functions such as sharing
 * and opening windows are replaced before the app's scripts run, so that their calls can be
 * recorded. The request log shows what was posted.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, demoRequests, resetDemo, setScenario, settledForScreenshot, seedReturningVisitor } from './support';

const desktop = { width: 1280, height: 900 };
const customerToken = 'demo-customer-token';
const percentCustomerToken = 'demo-phone-customer-token';

// Notice times and day headings are shown in local time, so the expected texts hold only in a
// fixed zone. Dhaka is six hours ahead of UTC.
test.use({ timezoneId: 'Asia/Dhaka' });

/** A returning visitor (onboarding done, English, branch 1), signed in with `token` unless null. */
function seed(page: Page, token: string | null = customerToken) {
  // Passing null is not the same as leaving the token out: the default replaces undefined alone,
  // so null gets through and seeds a guest.
  return seedReturningVisitor(page, token);
}

async function shot(page: Page, name: string) {
  await settledForScreenshot(page);
  await page.screenshot({ path: `test-results/notices-referral-support/${name}.png`, fullPage: true });
}

/** The message bar shows `text` in the success or the error look. */
async function expectMessage(page: Page, text: string, look: 'success' | 'error') {
  // Text and look must belong to the same alert. An older message still on the screen, or the
  // right words in the wrong style, does not pass.
  await expect(page.getByRole('alert').filter({ hasText: text }).getByTestId(`snackbar-${look}`)).toBeVisible();
}

/**
 * The path is compared without its query string, so a request counts whatever parameters it
 * carries. The method has to match as well; the referral test passes POST.
 */
const requestsTo = async (request: Parameters<typeof demoRequests>[0], path: string, method = 'GET') =>
  (await demoRequests(request)).filter((r) => r.method === method && r.path.split('?')[0] === path);

/** The referral screen does not load the profile itself: it is opened from the account menu, which does. */
async function openReferAndEarn(page: Page) {
  await page.goto('/main?page=menu');
  // Moving on with a click keeps the app running, and with it the profile the menu has loaded. A
  // `goto` straight to the screen would start the app afresh.
  await page.getByTestId('menu-screen').getByRole('button', { name: 'Refer & Earn', exact: true }).click();
  await expect(page).toHaveURL(/\/refer_and_earn$/);
}

const noticeButtons = (page: Page) => page.getByRole('main').getByRole('listitem').getByRole('button');

test.describe('notices', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('newest first under local day headings, and a notice in a sheet at 400 px', async ({ page }) => {
    await seed(page);
    await page.goto('/notification');
    await expect(noticeButtons(page)).toHaveCount(10);
    await expect(noticeButtons(page).first()).toContainText('Eid opening hours');
    // 01:30 AM in Dhaka is 19:30 UTC on the day before, so a list that showed UTC would fail here.
    await expect(noticeButtons(page).first()).toContainText('01:30 AM');
    await expect(noticeButtons(page).last()).toContainText('Welcome to Tablora');
    // Given a list, `toHaveText` checks the number and the order too: ten notices fall under eight
    // headings, and days without a notice, such as 6 April, get none.
    await expect(page.getByRole('main').getByRole('heading', { level: 2 })).toHaveText([
      '11 Apr 2026',
      '10 Apr 2026',
      '09 Apr 2026',
      '08 Apr 2026',
      '07 Apr 2026',
      '05 Apr 2026',
      '03 Apr 2026',
      '01 Apr 2026',
    ]);
    // Each heading stands above its day's newest notice; 18:20 UTC is already the next day in Dhaka.
    const items = page.getByRole('main').getByRole('listitem');
    // The heading sits inside the list item of its day's first notice, so filtering by the date
    // finds that notice.
    await expect(items.filter({ hasText: '10 Apr 2026' })).toContainText('Rate your last order');
    await expect(items.filter({ hasText: 'Kitchen closing soon' })).toContainText('12:20 AM');
    await expect(items.filter({ hasText: '09 Apr 2026' })).toContainText('Late-night menu');
    await shot(page, 'notices-400');
    await expectNoAxeViolations(page, 'notice list');

    await noticeButtons(page).filter({ hasText: 'New lunch set menu' }).click();
    // This is Material UI's class for a drawer, so a notice that opened in a centred dialog at
    // this width would not be found.
    const sheet = page.locator('.MuiDrawer-root');
    await expect(sheet.getByRole('heading', { name: 'New lunch set menu' })).toBeVisible();
    await expect(sheet.getByText(/weekday lunch set is back/)).toBeVisible();
    await expect(sheet.locator('img')).toHaveAttribute('src', /placeholder_banner\.jpg$/);
    await shot(page, 'notice-sheet-400');
    await expectNoAxeViolations(page, 'notice sheet', { currentOnly: true });
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a notice opens in a dialog at 1280 px', async ({ page }) => {
    // Set before the page opens, so the list is laid out wide from the start.
    await page.setViewportSize(desktop);
    await seed(page);
    await page.goto('/notification');
    await noticeButtons(page).filter({ hasText: 'Free delivery weekend' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Free delivery weekend' })).toBeVisible();
    await expect(dialog.locator('img')).toHaveAttribute('src', /placeholder_banner\.jpg$/);
    await shot(page, 'notice-dialog-1280');
    await expectNoAxeViolations(page, 'notice dialog', { currentOnly: true });
  });

  test('a failed first load offers a retry that works', async ({ page, request }) => {
    // `times: 1` makes a single answer fail, so the retry below meets a working backend.
    await setScenario(request, 'notifications-500', { times: 1 });
    await seed(page);
    await page.goto('/notification');
    await expect(page.getByRole('alert').filter({ hasText: 'Unable to process the data' })).toBeVisible();
    await shot(page, 'notices-failed-400');
    await expectNoAxeViolations(page, 'failed notice list', { currentOnly: true });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(noticeButtons(page)).toHaveCount(10);
    await expectNoAxeViolations(page, 'notice list after the retry', { currentOnly: true });
  });
});

test.describe('refer and earn', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('the demo customer copies and shares the code, and reads the three steps', async ({ page, context }) => {
    // The page writes to the clipboard and the test reads it back; both need the permission, as
    // nobody is there to answer a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser's share sheet, recorded: headless Chromium has none of its own.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      // The comma expression records the data, then gives back a resolved promise, which the app
      // sees as a completed share.
      Object.defineProperty(navigator, 'share', { configurable: true, value: (d: ShareData) => (shared.push(d), Promise.resolve()) });
    });
    await seed(page);
    await openReferAndEarn(page);
    await expect(page.getByTestId('refer-code')).toHaveText('DEMO1234');
    await page.getByRole('button', { name: 'Copy' }).click();
    await expectMessage(page, 'Referral code copied', 'success');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DEMO1234');
    await expectNoAxeViolations(page, 'refer and earn with the copy message', { currentOnly: true });

    await page.getByRole('button', { name: 'Share' }).click();
    // Polled, because the click can return before the app has called `share`. One entry is
    // expected, so a second call would fail.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([
      { text: expect.stringMatching(/\/create-account\?referral_code=DEMO1234$/) as unknown as string, title: 'DEMO1234' },
    ]);
    // The number and the sentence are separate elements with no space between them, so their texts
    // run together as "1Invite".
    await expect(page.getByRole('listitem')).toHaveText([
      '1Invite your friends and family',
      '2They register on Tablora with a special offer',
      '3You earn when they place their first order',
    ]);
    await shot(page, 'refer-400');
    await expectNoAxeViolations(page, 'refer and earn');
  });

  test('without a share sheet the address goes to the clipboard at 1280 px', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An own property with the value undefined hides the browser's `share`, so the app sees a
    // browser that cannot share.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await seed(page);
    await openReferAndEarn(page);
    // Widened only after the menu has led to the screen. Resizing does not reload the page, so the
    // loaded profile stays.
    await page.setViewportSize(desktop);
    await expect(page.getByTestId('refer-code')).toHaveText('DEMO1234');
    await page.getByRole('button', { name: 'Share' }).click();
    await expectMessage(page, 'Link copied', 'success');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/create-account\?referral_code=DEMO1234$/);
    await shot(page, 'refer-1280');
    await expectNoAxeViolations(page, 'refer and earn at 1280 px with the copy message', { currentOnly: true });
  });

  test('the programme off shows the empty view; a guest is sent to sign in', async ({ page, request }) => {
    await setScenario(request, 'referral-off');
    await seed(page);
    await page.goto('/refer_and_earn');
    await expect(page.getByText('Nothing found')).toBeVisible();
    await expect(page.getByText('Copy your code')).toHaveCount(0);
    await expectNoAxeViolations(page, 'refer and earn with the programme off');

    // A page made from the browser gets a context of its own, so the guest shares no storage with
    // the signed-in customer. The scenario is still in force: the guest is sent to sign in
    // although the programme is off.
    const guest = await page.context().browser()!.newPage({ viewport: { width: 400, height: 860 }, timezoneId: 'Asia/Dhaka' });
    await seed(guest, null);
    await guest.goto('/refer_and_earn');
    await expect(guest).toHaveURL(/\/login/);
    // This page does not come from the test's fixtures, so the test closes it itself.
    await guest.close();
  });
});

test.describe('the first-order referral sheet', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a tap outside posts nothing and it shows again; "okay" posts once after closing', async ({ page, request }) => {
    // A different demo customer from the one in the tests above: this one has a first-order
    // discount of 15 % waiting.
    await seed(page, percentCustomerToken);
    await page.goto('/');
    const sheet = page.locator('.MuiDrawer-root');
    await expect(sheet.getByText('15.0 %')).toBeVisible();
    // Only the form of the date is checked, as in "Apr 05, 2026", so the test does not depend on a
    // particular day.
    await expect(sheet.getByText(/^[A-Z][a-z]{2} \d{2}, \d{4}$/)).toBeVisible();
    await shot(page, 'referral-sheet-400');
    await expectNoAxeViolations(page, 'referral sheet', { currentOnly: true });
    // The point is near the top of the page, outside the sheet.
    await page.mouse.click(200, 40);
    await expect(sheet).toHaveCount(0);
    expect(await requestsTo(request, '/api/v1/customer/update-referral-check', 'POST')).toEqual([]);
    await expectNoAxeViolations(page, 'home after the referral sheet', { currentOnly: true });

    // Nothing was posted, so the backend still counts the sheet as unread and a fresh load brings
    // it back.
    await page.reload();
    await expect(sheet.getByText('15.0 %')).toBeVisible();
    await sheet.getByRole('button', { name: 'Okay' }).click();
    await expect(sheet).toHaveCount(0);
    // The post may follow the closing of the sheet, so the log is polled. Comparing the whole list
    // of bodies also rules out a second post.
    await expect.poll(async () => (await requestsTo(request, '/api/v1/customer/update-referral-check', 'POST')).map((r) => r.body)).toEqual([{ is_checked: 1 }]);
    await page.reload();
    await expect(page.getByRole('main')).toBeVisible();
    // A check for absence passes at once on a page that is still loading. Waiting for the main
    // area and a quiet network gives the sheet the chance to appear first.
    await page.waitForLoadState('networkidle');
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('help and support', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('the three rows open their addresses from the icons only', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      // Records the address and opens nothing. `String` turns a URL object into text, and null is
      // what the browser itself returns when no window opens.
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await seed(page);
    await page.goto('/support');
    for (const text of ['+8801700000000', 'info@example.com', 'House 1, Road 1, Gulshan, Dhaka 1212, Bangladesh']) {
      // Tapping the text of a row must do nothing; the list of opened addresses is still empty
      // after all three.
      await page.getByText(text).click();
    }
    await shot(page, 'support-400');
    await expectNoAxeViolations(page, 'support');
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(await opened()).toEqual([]);
    await page.getByRole('button', { name: 'Our Location' }).click();
    // The list holds this one address, so the button opened it once. The pattern fixes the end:
    // latitude 23.8103, longitude 90.4125.
    await expect.poll(opened).toEqual([expect.stringMatching(/\?api=1&query=23\.8103,90\.4125$/) as unknown as string]);
  });
});

test.describe('the newsletter box', () => {
  test.beforeEach(async ({ request }) => {
    // Without the reset, an address subscribed in an earlier run would be refused at the first
    // try.
    await resetDemo(request);
  });

  test('checks the address, subscribes it once and reports the second try in the error style', async ({ page }) => {
    await page.setViewportSize(desktop);
    await seed(page, null);
    await page.goto('/');
    // `contentinfo` is the role of the page footer, which keeps the search to the newsletter box
    // there.
    const field = page.getByRole('contentinfo').getByRole('textbox', { name: 'Your e-mail address' });
    const subscribe = page.getByRole('contentinfo').getByRole('button', { name: 'Subscribe' });
    // Pressed with the field still empty, which has its own message, apart from the one for a
    // malformed address such as "sam@".
    await subscribe.click();
    await expectMessage(page, 'Enter your e-mail address', 'error');
    await expectNoAxeViolations(page, 'newsletter box with its error', { currentOnly: true });
    await field.fill('sam@');
    await subscribe.click();
    await expectMessage(page, 'Enter a valid e-mail address', 'error');
    await field.fill('sam@example.com');
    await subscribe.click();
    await expectMessage(page, 'Successfully subscribed', 'success');
    await expect(field).toHaveValue('');
    await expectNoAxeViolations(page, 'newsletter box subscribed', { currentOnly: true });
    // The field was cleared by the success, so the same address is typed again to bring on the
    // refusal.
    await field.fill('sam@example.com');
    await subscribe.click();
    await expectMessage(page, 'The email has already been taken.', 'error');
    // The refusal clears the field as well, just as the success does.
    await expect(field).toHaveValue('');
  });
});
