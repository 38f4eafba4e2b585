import { type Page, type APIRequestContext } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor } from './support';

const desktop = { width: 1280, height: 900 };
// The title and top bars, the footer and the floating chat button are the shell's, checked with it.
const shell = ['header', 'footer', 'button:has(img[src*="whatsapp"])'];

async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/order-track-${name}.png`, fullPage: true });
}

/**
 * Keeps the GET requests for the courier's last location. Filtering on the method also leaves out
 * preflights, so the length is the number of real polls.
 */
const positionCalls = async (request: APIRequestContext) =>
  (await demoRequests(request)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/delivery-man/last-location'));

/**
 * Covers the customer order and the courier endpoints together, so an empty result means that
 * neither was asked.
 */
const orderCalls = async (request: APIRequestContext) =>
  (await demoRequests(request)).filter((r) => r.method !== 'OPTIONS' && /\/api\/v1\/(customer\/order|delivery-man)/.test(r.path)).map((r) => `${r.method} ${r.path}`);

const marker = (page: Page, id: string) => page.locator(`[data-testid="static-map"] li[data-marker-id="${id}"]`);
/**
 * Takes the first of the comma-separated numbers in the map's southwest corner, which falls as the
 * view reaches further south. Without the attribute the result is NaN, and a less-than check on it
 * fails.
 */
const southwest = async (page: Page) => Number((await page.getByTestId('static-map').getAttribute('data-bounds-southwest'))?.split(',')[0]);

/**
 * Goes through the details screen and its button rather than straight to the tracking address, so
 * the button's link is tested as well. The backslash is doubled because the pattern is built from
 * a string.
 */
async function openTracking(page: Page, orderId: number) {
  await page.goto(`/order-details?id=${orderId}`);
  await page.getByRole('button', { name: 'Track order' }).click();
  await expect(page).toHaveURL(new RegExp(`/order-tracking\\?id=${orderId}`));
}

test.describe('order tracking', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetDemo(request);
    // Installed before the first navigation, so timers the app starts belong to the fake clock and
    // runFor can fire them.
    await page.clock.install();
    await seedReturningVisitor(page, 'demo-customer-token');
  });

  test('phone: the out-for-delivery order from its details, the live map, its sheet and back', async ({ page, request }) => {
    await openTracking(page, 105);
    await expect(page.getByText('Your delivery is on the way. Estimated arrival in')).toBeVisible();
    await expect(page.getByTestId('countdown-range')).toHaveText(/^\d+ - \d+Min$/);
    await expect(page.getByRole('heading', { name: 'YOUR ORDER #105' })).toBeVisible();
    const steps = page.getByTestId('tracking-step');
    await expect(steps).toHaveCount(6);
    // The values come in DOM order, so this fixes which steps are reached: the first five are, and
    // the final one is still open.
    expect(await steps.evaluateAll((els) => els.map((e) => e.getAttribute('data-reached')))).toEqual(['true', 'true', 'true', 'true', 'true', 'false']);
    await expect(page.getByRole('button', { name: 'Call the delivery person' })).toBeVisible();
    await expect(page.getByTestId('track-map-box')).toBeVisible();
    expect(await page.getByTestId('step-connector').last().evaluate((el) => el.getBoundingClientRect().height)).toBe(145);
    await shot(page, 'phone-tracking');
    await expectNoAxeViolations(page, 'order tracking', { exclude: shell });

    await page.getByRole('button', { name: 'View on map' }).click();
    // The address names the order, not its contact, address or payment.
    await expect(page).toHaveURL(/\/track-map\?order=105&deliveryman=7$/);
    await expect(marker(page, 'destination')).toBeVisible();
    await expect(marker(page, 'delivery_boy')).toBeVisible();
    await expect(page.getByTestId('map-countdown')).toHaveText(/^\d+ - \d+minutes$/);
    await expect(page.getByTestId('track-map-deliveryman')).toContainText('Rafi Rider');
    await expect(page.getByTestId('track-map-deliveryman')).toContainText('4.7 (5 +)');
    await expect(page.getByText('House 12, Road 5, Demo Town')).toBeVisible();

    // The count and the marker's latitude are both read before the clock moves; ten seconds later
    // there must be exactly one more request and a different latitude.
    const before = (await positionCalls(request)).length;
    const firstLatitude = await marker(page, 'delivery_boy').getAttribute('data-latitude');
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await positionCalls(request)).length).toBe(before + 1);
    await expect(marker(page, 'delivery_boy')).not.toHaveAttribute('data-latitude', firstLatitude ?? '');
    await shot(page, 'phone-map');
    await expectNoAxeViolations(page, 'delivery map', { exclude: shell, currentOnly: true });

    // Dragging the sheet to its top refits the camera with the larger bottom margin.
    await page.clock.runFor(200);
    // Taken after the clock has run a little, so a camera fit still pending from the last poll
    // isn't mistaken for the one the sheet causes.
    const lowBefore = await southwest(page);
    const handle = page.getByRole('button', { name: 'See more' });
    const box = await handle.boundingBox();
    if (!box) throw new Error('no sheet handle');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer travels in eight moves to 300 pixels above the handle, giving the page a
    // continuous drag to follow instead of a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y - 300, { steps: 8 });
    await page.mouse.up();
    await expect(handle).toHaveAttribute('aria-expanded', 'true');
    await page.clock.runFor(200);
    // A larger bottom margin makes the visible bounds stretch further south, so the corner's
    // latitude must drop.
    await expect.poll(() => southwest(page)).toBeLessThan(lowBefore);
    await shot(page, 'phone-map-open');

    await page.getByRole('button', { name: 'Order details', exact: true }).click();
    await expect(page).toHaveURL(/\/order-details\?id=105/);
    // One step back from the details must reach the tracking screen, so the map may not remain in
    // the history between them.
    await page.goBack();
    await expect(page).toHaveURL(/\/order-tracking\?id=105/);
    await expect(page.getByRole('heading', { name: 'YOUR ORDER #105' })).toBeVisible();
  });

  test('polling runs only while the map is open, and the tracking screen leaves no poll behind', async ({ page, request }) => {
    await page.goto('/order-tracking?id=105');
    await expect(page.getByTestId('track-map-box')).toBeVisible();
    const onTracking = (await positionCalls(request)).length;
    // Thirty seconds would be enough for three polls at the map's ten-second pace, so an unchanged
    // count shows that no timer runs here.
    await page.clock.runFor(30_000);
    expect((await positionCalls(request)).length).toBe(onTracking);

    await page.getByRole('button', { name: 'View on map' }).click();
    await expect(marker(page, 'delivery_boy')).toBeVisible();
    // Ends midway between the ticks at 30 and 40 seconds, which leaves five seconds of slack on
    // either side. The ticks at 10, 20 and 30 are the three polls that follow the first.
    await page.clock.runFor(35_000);
    // The opening call, the first poll and three more.
    await expect.poll(async () => (await positionCalls(request)).length - onTracking).toBe(5);
    await page.goBack();
    await expect(page).toHaveURL(/\/order-tracking\?id=105/);
    // The tracking screen asks once as it opens again; no timer asks after that.
    await expect.poll(async () => (await positionCalls(request)).length - onTracking).toBe(6);
    // The baseline is read after the reopening call has arrived; a timer left over from the map
    // would add about six requests in the next minute.
    const left = (await positionCalls(request)).length;
    await page.clock.runFor(60_000);
    expect((await positionCalls(request)).length).toBe(left);
  });

  test('no map box for an order without a delivery person, even right after one with a position', async ({ page }) => {
    // Order 105 has a courier position and is opened first, so anything remembered from it would
    // show up as a map box on order 200.
    await page.goto('/order-tracking?id=105');
    await expect(page.getByTestId('track-map-box')).toBeVisible();
    await page.goto('/order-tracking?id=200');
    // The heading is awaited first because the step attributes are read without retrying and a
    // zero count would pass on an unfinished page.
    await expect(page.getByRole('heading', { name: 'YOUR ORDER #200' })).toBeVisible();
    const steps = page.getByTestId('tracking-step');
    expect(await steps.evaluateAll((els) => els.every((e) => e.getAttribute('data-reached') === 'true'))).toBe(true);
    await expect(page.getByTestId('track-map-box')).toHaveCount(0);
  });

  // Covers a missing id, the literal word null and digits followed by a letter. Reading just the
  // leading digits would turn 88x into order 88, so the whole value has to be a number.
  for (const query of ['', '?id=null', '?id=88x']) {
    test(`"/order-tracking${query}" asks for an id and requests nothing`, async ({ page, request }) => {
      await page.goto(`/order-tracking${query}`);
      await expect(page.getByText('Enter your order ID and phone number to see your order')).toBeVisible();
      await expect(page.getByTestId('countdown-range')).toHaveCount(0);
      expect(await orderCalls(request)).toEqual([]);
    });
  }

  test('wide: two step columns, the 400-high map card with its strip, the wheel zooms the map only', async ({ page }) => {
    await page.setViewportSize(desktop);
    await page.goto('/order-tracking?id=105');
    await expect(page.getByTestId('step-column')).toHaveCount(2);
    await expect(page.getByTestId('track-map-box')).toBeVisible();
    await shot(page, 'wide-tracking');
    await page.getByRole('button', { name: 'View on map' }).click();
    const frame = page.getByTestId('track-map-frame');
    await expect(frame).toBeVisible();
    expect((await frame.boundingBox())?.height).toBe(400);
    const strip = page.getByTestId('track-map-strip');
    await expect(strip).toContainText('Rafi Rider');
    await expect(strip).toContainText('House 12, Road 5, Demo Town');
    await expect(strip.getByTestId('map-countdown')).toBeVisible();
    await shot(page, 'wide-map');
    await expectNoAxeViolations(page, 'delivery map wide', { exclude: shell, currentOnly: true });

    const map = page.getByTestId('static-map');
    // Once the first fit has run, nothing moves the camera before the next poll.
    await page.clock.runFor(200);
    await expect(map).toHaveAttribute('data-bounds-southwest', /,/);
    const zoom = Number(await map.getAttribute('data-camera-zoom'));
    // Either the main element or the window may be what scrolls, so the larger of the two offsets
    // stands for the page's position.
    const scrollBefore = await page.evaluate(() => Math.max(document.querySelector('main')?.scrollTop ?? 0, window.scrollY));
    // Chromium's input pipeline hit-tests this wheel at the card around the map, so the wheel
    // reaches the map as a dispatched event; the page must stay where it is all the same.
    const prevented = await map.evaluate((el) => {
      // The event has to be cancelable, or defaultPrevented would stay false whatever the map
      // does. Dispatching runs the listeners synchronously, so the flag can be read on the next
      // line.
      const wheel = new WheelEvent('wheel', { deltaY: 300, bubbles: true, cancelable: true });
      el.dispatchEvent(wheel);
      return wheel.defaultPrevented;
    });
    expect(prevented).toBe(true);
    // A positive deltaY is a downward wheel turn, which zooms out, so the zoom level must fall.
    await expect.poll(async () => Number(await map.getAttribute('data-camera-zoom'))).toBeLessThan(zoom);
    expect(await page.evaluate(() => Math.max(document.querySelector('main')?.scrollTop ?? 0, window.scrollY))).toBe(scrollBefore);
    // The same wheel turn over the strip does scroll the page. This shows that there was room to
    // scroll, so the unchanged position above is down to the map holding the wheel.
    await page.getByTestId('track-map-strip').hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(() => page.evaluate(() => Math.max(document.querySelector('main')?.scrollTop ?? 0, window.scrollY))).toBeGreaterThan(scrollBefore);
  });
});

test.describe('order tracking for a guest', () => {
  // This group has no shared setup, so the reset, clock and seeding happen here, in that order and
  // before the page opens. No token is passed to the seeding.
  test('the guest order tracked by phone uses the guest endpoints', async ({ page, request }) => {
    await resetDemo(request);
    await page.clock.install();
    await seedReturningVisitor(page);
    await page.goto('/order-tracking?id=402&phone=%2B8801799999999');
    await expect(page.getByRole('heading', { name: 'YOUR ORDER #402' })).toBeVisible();
    await expect(page.getByText('Your delivery is on the way. Estimated arrival in')).toBeVisible();
    expect(await orderCalls(request)).toContain('POST /api/v1/customer/order/guest-track');
    // The signed-in endpoint must stay unused. The prefix can't match the guest call, whose method
    // and path both differ.
    expect((await orderCalls(request)).filter((c) => c.startsWith('GET /api/v1/customer/order/track'))).toEqual([]);
  });
});
