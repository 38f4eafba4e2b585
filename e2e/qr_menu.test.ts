/*
 * Checks the menu opened by a branch QR code and the scanner that reads such codes. The menu tests
 * go straight to the address with a payload from branchQrPayload and then compare the screen, the
 * stored branch and the requests the demo backend logged. The scanner tests go through the menu
 * screen, once with scripted frames, once with a canvas in place of the camera and once with no
 * camera at all. Resetting the backend before each test matters, since several checks expect an
 * exact list of logged requests.
 */
import { type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { branchQrPayload } from '../demo-backend/src/fixtures/qr_codes';
import { test, expect, demoRequests, resetDemo, setPreferences, storedPreference } from './support';
import { expectNoAxeViolations } from './axe';
// The demo scanner's window properties.
import type {} from '../src/platform/qr_scanner/demo_qr_scanner';

const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };
/**
 * A stored cart line with quantity 1, which is why the cart button reads "Cart 1" in the test that
 * uses it.
 */
const line = { price: 10, discounted_price: 10, discount_amount: 0, quantity: 1, tax_amount: 0, product: null, last_updated_at: '2026-12-01T10:00:00.000Z' };

const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);
/**
 * Matches by part of the path, so a fragment has to be narrow enough: "product_type=veg" does not
 * match a request with "product_type=non_veg".
 */
const gets = async (page: Page, fragment: string) => (await demoRequests(page.request)).filter((r) => r.method === 'GET' && r.path.includes(fragment));

/**
 * Prepares a visitor past onboarding on branch 1. It must run before the page under test opens.
 * Without cart the cart preference is left out altogether, not stored as an empty list.
 */
async function visitor(page: Page, { cart = false, size = phone } = {}) {
  await page.setViewportSize(size);
  await setPreferences(page, { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch: 1, ...(cart ? { cart_list_1: [JSON.stringify(line)] } : {}) });
}

/**
 * The payload is escaped so that characters with a meaning in a query string reach the app
 * unchanged.
 */
const qrPath = (record: Record<string, unknown>) => `/qr-category-screen?qrcode=${encodeURIComponent(branchQrPayload(record))}`;

test.describe('branch QR menu', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('a code of branch 3 with an empty cart switches first, then lists the branch menu by tabs, search and category', async ({ page }) => {
    await visitor(page);
    await page.goto(qrPath({ branch_id: 3, website: 'x' }));
    // The message marks the end of the switch; the stored branch is read once, without polling, so
    // it has to come after this wait.
    await expect(page.getByText('Branch selected successfully')).toBeVisible();
    expect(await storedPreference(page, 'branch')).toBe(3);
    // The home tab reloads for the new branch too; every menu request carries the new branch.
    const categories = await gets(page, '/api/v1/categories?limit=100');
    // every() is true for an empty list, so the next check would mean nothing without at least one
    // request.
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.every((r) => r.path === '/api/v1/categories?limit=100&offset=1&name=' && r.headers['branch-id'] === '3')).toBe(true);
    // The whole list is compared, so a second load of the child categories, or one for another
    // category, would not match.
    await expect.poll(async () => (await gets(page, '/categories/childes/')).map((r) => r.path)).toEqual(['/api/v1/categories/childes/1']);
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByTestId('qr-cart-button')).toHaveAccessibleName('Cart 0');
    await page.screenshot({ path: 'test-results/qr-menu-400.png', fullPage: true });

    await page.getByRole('tab', { name: 'Veg', exact: true }).click();
    await expect.poll(async () => (await gets(page, 'product_type=veg')).map((r) => r.path)).toEqual(['/api/v1/categories/products/1?offset=1&limit=10&product_type=veg']);
    await page.getByRole('tab', { name: 'Non veg', exact: true }).click();
    await expect.poll(async () => (await gets(page, 'product_type=non_veg')).length).toBe(1);
    await page.getByRole('textbox', { name: 'Search by item or category' }).pressSequentially('ch');
    // Typing two letters may send more than one search, so just the last request is compared. It
    // keeps the food type chosen by the tab before it.
    await expect.poll(async () => (await gets(page, '&search=')).map((r) => r.path).pop()).toBe('/api/v1/categories/products/1?offset=1&limit=10&product_type=non_veg&search=ch');

    // A category with a long name is cut; its evening dish is marked and still opens the sheet.
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await page.getByRole('button', { name: 'Street food fav ...' }).click();
    const closed = panel.getByRole('button', { name: /Not available/ });
    // Exactly one dish may be marked, which also keeps the click below unambiguous.
    await expect(closed).toHaveCount(1);
    await closed.click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: /classic/ })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectNoAxeViolations(page, 'qr menu', { currentOnly: true });
  });

  test('lines in the cart ask first; no keeps branch 1 and shows its menu', async ({ page }) => {
    await visitor(page, { cart: true, size: desktop });
    // Here the id is the text '3', while the test above uses the number 3; both forms have to be
    // accepted.
    await page.goto(qrPath({ branch_id: '3' }));
    await expect(page.getByText('Switch branch?')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // The menu request comes after the answer to the question. The log must hold one such request,
    // carrying branch 1.
    await expect.poll(async () => (await gets(page, '/api/v1/categories?limit=100')).map((r) => r.headers['branch-id'])).toEqual(['1']);
    expect(await storedPreference(page, 'branch')).toBe(1);
    await expect(page.getByTestId('qr-cart-button')).toHaveAccessibleName('Cart 1');
    await page.screenshot({ path: 'test-results/qr-menu-1280.png', fullPage: true });
  });

  // The third column is matched as part of the alert's text. The values go into the address as
  // they stand, so the three built payloads are escaped here and the last one is passed raw.
  for (const [name, value, message] of [
    ['a closed branch', encodeURIComponent(branchQrPayload({ branch_id: 4 })), 'closed right now'],
    ['an unknown branch', encodeURIComponent(branchQrPayload({ branch_id: 77 })), 'branch we do not know'],
    ['a non-integer id', encodeURIComponent(branchQrPayload({ branch_id: 2.5 })), 'cannot be read'],
    ['a value that is no JSON object', 'bm90LWpzb24', 'cannot be read'],
  ] as const)
    test(`${name} shows the message and changes nothing`, async ({ page }) => {
      await visitor(page);
      await page.goto(`/qr-category-screen?qrcode=${value}`);
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      // A refused code still leads to a menu, that of the branch already chosen: one category
      // request with branch 1.
      await expect.poll(async () => (await gets(page, '/api/v1/categories?limit=100')).map((r) => r.headers['branch-id'])).toEqual(['1']);
      expect(await storedPreference(page, 'branch')).toBe(1);
    });
});

test.describe('QR scanner', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('with scripted frames: plain text keeps it open, another origin is refused, a code of ours navigates once; back closes it', async ({ page }) => {
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // chooses its scanner.
    await page.addInitScript(() => {
      window.__tabloraFakeScanner = true;
    });
    await visitor(page);
    await page.goto('/main?page=menu');
    await page.getByTestId('menu-screen').getByRole('button', { name: 'QR Scan', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'QR Scan' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'QR Scan' })).toHaveCount(0);
    // The address is the same after going back, so closing the scanner did not also leave the menu
    // page.
    expect(await location(page)).toBe('/main?page=menu');

    await page.getByTestId('menu-screen').getByRole('button', { name: 'QR Scan', exact: true }).click();
    // The emit calls below need the scanner object to exist and to be running; the heading alone
    // does not prove that.
    await page.waitForFunction(() => window.__tabloraScanner?.running === true);
    const origin = new URL(page.url()).origin;
    const payload = branchQrPayload({ branch_id: 3 });
    // Plain text has no message of its own to wait for. The heading check after the next frame
    // shows that neither frame closed the scanner.
    await page.evaluate(() => window.__tabloraScanner!.emit(['just some text']));
    await page.evaluate((p) => window.__tabloraScanner!.emit([`https://elsewhere.example/qr-category-screen?qrcode=${p}`]), payload);
    await expect(page.getByText('This QR code does not belong to this app')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'QR Scan' })).toBeVisible();
    // One frame holds two codes of this origin. The address must end up with the first payload, so
    // the one ending in "second" must not be followed as well.
    await page.evaluate(
      ([o, p]) => window.__tabloraScanner!.emit([`${o}/qr-category-screen?qrcode=${p}`, `${o}/qr-category-screen?qrcode=second`]),
      [origin, payload],
    );
    // The scanned link carried the raw payload, but the app's address has it escaped.
    await expect.poll(() => location(page)).toBe(`/qr-category-screen?qrcode=${encodeURIComponent(payload)}`);
    await expect(page.getByText('Branch selected successfully')).toBeVisible();
    // One step back lands on the menu, so the scan added a single history entry; a second
    // navigation or a leftover scanner entry would stop the step short.
    await page.goBack();
    await expect.poll(() => location(page)).toBe('/main?page=menu');
  });

  test('the web scanner decodes a code drawn on the camera frame with the decoder from the app files', async ({ page }) => {
    await visitor(page);
    // No page is open yet to read the origin from, so it is built from the port. It has to equal
    // the app's own origin, or the scanner would refuse the code.
    const origin = `http://localhost:${process.env.E2E_APP_PORT ?? 4173}`;
    const payload = branchQrPayload({ branch_id: 2 });
    // The picture is 360 px wide and is drawn at 60, 60 on a canvas of 480, which leaves 60 px of
    // white on each side.
    const picture = await QRCode.toDataURL(`${origin}/qr-category-screen?qrcode=${payload}`, { margin: 4, width: 360 });
    await page.addInitScript((src) => {
      // The camera is a canvas showing the code.
      navigator.mediaDevices.getUserMedia = async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 480;
        canvas.height = 480;
        const ctx = canvas.getContext('2d');
        const img = new Image();
        img.src = src;
        // Waiting for the decoded image makes the first frame already show the code.
        await img.decode();
        const draw = () => {
          if (!ctx) return;
          ctx.fillStyle = '#fff';
          ctx.fillRect(0, 0, 480, 480);
          ctx.drawImage(img, 60, 60);
        };
        draw();
        // A canvas stream gets a new frame when the canvas is painted, so a picture drawn once
        // could leave the scanner without further frames. Drawing every 100 ms matches the 10
        // frames a second asked for below.
        setInterval(draw, 100);
        return canvas.captureStream(10);
      };
    }, picture);
    const wasm: string[] = [];
    // Registered before the page opens, so a decoder fetched early is recorded as well.
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(r.url());
    });
    await page.goto('/main?page=menu');
    await page.getByTestId('menu-screen').getByRole('button', { name: 'QR Scan', exact: true }).click();
    await expect.poll(() => location(page)).toBe(`/qr-category-screen?qrcode=${encodeURIComponent(payload)}`);
    expect(wasm.length).toBeGreaterThan(0);
    // The slash after the origin matters: without it a host or port that merely begins with the
    // same characters would match.
    expect(wasm.every((u) => u.startsWith(origin + '/'))).toBe(true);
  });

  test('without a camera the page says so and its button goes back', async ({ page }) => {
    await visitor(page);
    await page.addInitScript(() => {
      // NotFoundError is the name browsers use when no camera fits the request, as opposed to a
      // refused permission.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('none', 'NotFoundError'));
    });
    await page.goto('/main?page=menu');
    await page.getByTestId('menu-screen').getByRole('button', { name: 'QR Scan', exact: true }).click();
    await expect(page.getByText('No camera is available on this device.')).toBeVisible();
    // Looked up inside the alert, so another button named Back on the page cannot be clicked
    // instead.
    await page.getByRole('alert').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'QR Scan' })).toHaveCount(0);
  });
});
