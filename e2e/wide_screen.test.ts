/*
 * Checks the frame around the pages at two widths: a top bar and footer at 1280 px, and neither of
 * them at 400 px. Each test sets the viewport and stores a returning visitor's preferences before
 * its first navigation, then looks elements up by role, so the landmarks banner and contentinfo
 * stand for the top bar and the footer. The newsletter tests also read the demo backend's request
 * log to tell a refusal made in the page from one made by the server. Accessibility scans run at
 * the states reached along the way, with shot saving pictures of some of them.
 */
import { type Page } from '@playwright/test';
import { test, expect, demoRequests, resetDemo, setPreferences, settledForScreenshot, openHoverMenu, chooseFromHoverMenu } from './support';
import { expectNoAxeViolations } from './axe';

const desktop = { width: 1280, height: 900 };
const phone = { width: 400, height: 860 };

/**
 * The name carries its own file extension here. Pictures take in the whole scrollable page unless
 * the caller passes false.
 */
async function shot(page: Page, name: string, fullPage = true) {
  await settledForScreenshot(page);
  await page.screenshot({ path: `test-results/wide-screen/${name}`, fullPage });
}

/** A returning visitor: onboarding done, English, branch 1 chosen. */
async function returningVisitor(page: Page) {
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1 });
}

/**
 * The record handed to "/map" through its address parameter. The coordinates are strings, and the
 * map test expects the same digits back in the marker's attributes.
 */
const address = {
  id: 3,
  address_type: 'Home',
  contact_person_number: '+8801711111111',
  address: '221B Baker Street, Springfield',
  latitude: '23.7806',
  longitude: '90.4193',
  contact_person_name: 'Ada Lovelace',
};

test.describe('wide screens', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('the dashboard shows the top bar and the footer at 1280 px', async ({ page }) => {
    await page.setViewportSize(desktop);
    await returningVisitor(page);
    await page.goto('/');
    await expect(page.getByRole('banner')).toBeVisible();
    await expect(page.getByRole('contentinfo')).toBeVisible();
    await expect(page.getByRole('banner').getByRole('search')).toBeVisible();
    await expectNoAxeViolations(page, 'wide home page');
    await shot(page, 'wide_1280.png');
  });

  test('the newsletter field refuses an invalid e-mail, subscribes a valid one, and clears itself either way', async ({ page, request }) => {
    await page.setViewportSize(desktop);
    await returningVisitor(page);
    await page.goto('/');
    const field = page.getByRole('contentinfo').getByRole('textbox', { name: 'Your e-mail address' });
    const subscribe = page.getByRole('contentinfo').getByRole('button', { name: 'Subscribe' });

    await field.fill('not-an-address');
    await subscribe.click();
    await expect(page.getByText('Enter a valid e-mail address')).toBeVisible();
    await expect(field).toHaveValue('not-an-address');
    await expectNoAxeViolations(page, 'newsletter field refusing an address', { currentOnly: true });
    // The log holds no subscription request, which shows that the page itself turned the text down
    // before sending anything.
    expect((await demoRequests(request)).some((r) => r.method === 'POST' && r.path === '/api/v1/subscribe-newsletter')).toBe(false);

    // The spaces around the address are deliberate: the body checked below must hold it trimmed.
    await field.fill('  ada@example.com ');
    await subscribe.click();
    await expect(page.getByText('Successfully subscribed')).toBeVisible();
    await expect(field).toHaveValue('');
    const sent = (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/subscribe-newsletter');
    // Comparing the whole list checks the number of requests as well as the content: a second
    // subscription, or an extra field in the body, would fail.
    expect(sent.map((r) => r.body)).toEqual([{ email: 'ada@example.com' }]);
  });

  test('a refused subscription still clears the field', async ({ page, request }) => {
    await page.setViewportSize(desktop);
    await returningVisitor(page);
    await page.goto('/');
    const field = page.getByRole('contentinfo').getByRole('textbox', { name: 'Your e-mail address' });
    // Passes the app's check of the address start, refused by the backend.
    await field.fill('ada@example.com and more');
    await page.getByRole('contentinfo').getByRole('button', { name: 'Subscribe' }).click();
    await expect(page.getByText('The email must be a valid email address.')).toBeVisible();
    // A refusal by the backend empties the field, whereas text refused by the page's own check
    // stays in it.
    await expect(field).toHaveValue('');
    await expectNoAxeViolations(page, "newsletter field with the backend's refusal", { currentOnly: true });
    // One logged request proves that this text got past the page's check and was refused by the
    // server.
    expect((await demoRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/subscribe-newsletter')).toHaveLength(1);
  });

  test('the language menu switches to Arabic and back', async ({ page }) => {
    await page.setViewportSize(desktop);
    await returningVisitor(page);
    await page.goto('/');
    // The start may route once more when the configuration arrives, which closes a menu opened before.
    await expect(page.getByTestId('virtual-product-grid').getByRole('listitem').first()).toBeVisible();
    const header = page.getByRole('banner');
    // Opens the menu on its own first, so that the scan on the next line sees it open; the choice
    // is made afterwards.
    await openHoverMenu(page, header.getByRole('button', { name: /Language: English/ }));
    await expectNoAxeViolations(page, 'language menu of the top bar', { currentOnly: true });
    await chooseFromHoverMenu(page, header.getByRole('button', { name: /Language: English/ }), page.getByRole('menuitem', { name: 'Arabic' }));
    // The direction changes some time after the click, so it is polled rather than read once.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(header.getByText('AR', { exact: true })).toBeVisible();
    await expectNoAxeViolations(page, 'wide home page switched to Arabic', { currentOnly: true });

    // After the switch the button's label is in Arabic while the language's own name in it is
    // still "Arabic", hence the mixed pattern.
    await chooseFromHoverMenu(page, header.getByRole('button', { name: /اللغة: Arabic/ }), page.getByRole('menuitem', { name: 'English' }));
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await expect(header.getByText('EN', { exact: true })).toBeVisible();
  });

  test('at 400 px neither the top bar nor the footer shows', async ({ page }) => {
    await page.setViewportSize(phone);
    await returningVisitor(page);
    await page.goto('/');
    // Has to come before the two counts below: a count of zero would also hold on a page that has
    // not drawn anything yet.
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expect(page.getByRole('contentinfo')).toHaveCount(0);
    await expectNoAxeViolations(page, 'home at 400 px', { currentOnly: true });
    await shot(page, 'wide_400.png');
  });

  test('a screen with the mobile app bar shows it at 400 px and the top bar at 1280 px', async ({ page }) => {
    // The page takes the address as base64 of its UTF-8 JSON. Base64 can contain plus, slash and
    // equals signs, so encodeURIComponent is applied when the link is built.
    const encoded = Buffer.from(JSON.stringify(address), 'utf8').toString('base64');
    await page.setViewportSize(phone);
    await returningVisitor(page);
    await page.goto(`/map?address=${encodeURIComponent(encoded)}`);
    await expect(page.getByRole('heading', { name: 'Delivery address' })).toBeVisible();
    await expect(page.getByRole('contentinfo')).toHaveCount(0);
    await expectNoAxeViolations(page, 'address map at 400 px', { currentOnly: true });
    // Only the viewport changes, with no reload, so the open page has to swap its layout by
    // itself.
    await page.setViewportSize(desktop);
    await expect(page.getByRole('banner')).toBeVisible();
    await expect(page.getByRole('contentinfo')).toBeVisible();
    await expectNoAxeViolations(page, 'address map widened to 1280 px', { currentOnly: true });
  });

  test('"/map" shows the address\'s marker in the stand-in map', async ({ page }) => {
    const encoded = Buffer.from(JSON.stringify(address), 'utf8').toString('base64');
    await page.setViewportSize(desktop);
    await returningVisitor(page);
    // Query parsing commonly turns a plus into a space, so any plus in the payload is sent as a
    // space here, and the rest goes without percent-encoding. The test above covers the encoded
    // form.
    await page.goto(`/map?address=${encoded.replace(/\+/g, ' ')}`);
    const map = page.getByRole('region', { name: 'Delivery address' });
    // The camera and the marker are read from data attributes on the map region, which makes their
    // positions checkable without looking at pixels.
    await expect(map).toHaveAttribute('data-camera-zoom', '14');
    await expect(map).toHaveAttribute('data-camera-latitude', '23.7806');
    const marker = map.getByRole('listitem', { name: 'marker' });
    await expect(marker).toHaveAttribute('data-latitude', '23.7806');
    await expect(marker).toHaveAttribute('data-longitude', '90.4193');
    await expect(page.getByText('221B Baker Street, Springfield')).toBeVisible();
    await expect(page.getByText('- Ada Lovelace')).toBeVisible();
    await expectNoAxeViolations(page, 'address map');
    // Passing false limits the picture to the viewport.
    await shot(page, 'wide_map_1280.png', false);
  });
});
