/*
 * Sends push messages through a demo hook on the window and checks what the app does with them: a
 * notification whose tap opens an order, a maintenance message that moves the app in and out of
 * its maintenance screen, and a notice opened from the tray. openApp comes first in each test,
 * because a message needs the hook in place; pushHookReady with a second argument then waits for
 * the tap or open side before that is used.
 */
import { type Page } from '@playwright/test';
import { test, expect, pushHookReady, resetDemo, setPreferences, setScenario } from './support';
import { expectNoAxeViolations } from './axe';

const location = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

/** Opens the app past the start-up screens, with the demo push hook and the listeners in place. */
async function openApp(page: Page) {
  await setPreferences(page, { on_boarding_skip: false, branch: 1 });
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/');
  await pushHookReady(page);
}

/**
 * An unset list reads as empty, so a test can compare it before anything was shown.
 */
const shownNotifications = (page: Page) => page.evaluate(() => window.__tabloraShownNotifications ?? []);

test.describe('push messages', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('an order message shows a notification whose tap opens the order', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      window.__tabloraDemoPush!.receive({ type: 'order_status', order_id: '100045', title: 'Order on its way', body: '<b>Soon</b>' }),
    );
    await expect.poll(() => shownNotifications(page)).toHaveLength(1);
    const [shown] = await shownNotifications(page);
    expect(shown).toMatchObject({ title: 'Order on its way', body: '<b>Soon</b>', style: 'bigText', channelId: 'Tablora' });
    // The payload is JSON text. The fallback 'null' parses to null, so a missing notification
    // fails the match instead of breaking the parser.
    expect(JSON.parse(shown?.payload ?? 'null')).toMatchObject({ order_id: '100045', type: 'order_status', image: 'null' });

    await pushHookReady(page, 'tap');
    await page.evaluate(() => window.__tabloraDemoPush!.tap());
    await expect(page).toHaveURL(/\/order-details\?id=100045(&|$)/);
  });

  test('a maintenance message enters and leaves the maintenance screen', async ({ page, request }) => {
    await openApp(page);

    await setScenario(request, 'maintenance');
    await page.evaluate(() => window.__tabloraDemoPush!.receive({ type: 'maintenance', title: 'Maintenance', body: 'Back soon' }));
    await expect(page).toHaveURL(/\/maintain$/);
    await expectNoAxeViolations(page, 'maintenance screen opened by a message', { currentOnly: true });

    // The same message type serves both ways: the backend's scenario decides whether the app
    // enters or leaves, so it must change before the message is sent.
    await setScenario(request, 'default');
    await page.evaluate(() => window.__tabloraDemoPush!.receive({ type: 'maintenance', title: 'Maintenance', body: 'Over' }));
    await expect.poll(() => location(page)).toBe('/');
    expect(await shownNotifications(page)).toEqual([]);
  });

  test('a general notice opened from the tray opens the notification list', async ({ page }) => {
    await openApp(page);
    await pushHookReady(page, 'open');
    await page.evaluate(() => window.__tabloraDemoPush!.open({ type: 'general', title: 'News', body: 'Hello' }));
    await expect(page).toHaveURL(/\/notification\?from_splash=false$/);
    await expectNoAxeViolations(page, 'notice list opened from the tray', { currentOnly: true });
  });
});
