/*
 * Drives the order details and order search screens in a real browser against a demo backend that
 * is reset before each test. A test seeds a visitor, signed in by token or a guest when the token
 * is null, opens a route with a fixed order id and checks what is rendered. Where the screen can't
 * tell enough, it reads the backend's request log or the cart kept in storage. The seeding and any
 * scenario have to come before the step that depends on them, since pages load their order as soon
 * as they open.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor, setScenario, storedPreference } from './support';

const desktop = { width: 1280, height: 900 };

// The title and top bars, the footer and the floating chat button are the shell's, checked with it.
const shell = ['header', 'footer', 'button:has(img[src*="whatsapp"])'];

/**
 * Waits until the preloader has left the DOM, not just become hidden, so the image can't catch it
 * half faded. The name becomes part of the file path, so a name used twice would overwrite the
 * earlier picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/order-details-${name}.png`, fullPage: true });
}

/**
 * Reduces the request log to "METHOD path" strings for the customer order and re-order endpoints,
 * in log order. The path keeps its query, so a test can compare the order id too. OPTIONS entries
 * are dropped because browser preflights would upset exact comparisons.
 */
const orderCalls = async (request: Parameters<typeof demoRequests>[0]) =>
  (await demoRequests(request)).filter((r) => r.method !== 'OPTIONS' && /\/api\/v1\/(customer\/order|products\/re-order)/.test(r.path)).map((r) => `${r.method} ${r.path}`);

/**
 * Finds the label by its exact text and steps up to its parent, so the result covers the amount
 * beside it as well. It relies on the label being a direct child of the row.
 */
const summaryRow = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');

test.describe('order details', () => {
  // The first test cancels order 101 and the next one needs the same order to be cancellable
  // again, so the demo state is put back between tests.
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('phone: a pending order with its note, change rows and bring-change box; cancel asks first', async ({ page }) => {
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/order-details?id=101');
    await expect(page.getByText('Your order is Pending')).toBeVisible();
    for (const title of ['Delivery info', 'Item info', 'Payment info', 'Delivery note']) {
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(page.getByText('Please ring the bell twice.')).toBeVisible();
    await expect(page.getByText('Change amount', { exact: true })).toBeVisible();
    // The wildcards around 20 leave the currency sign and the decimals open, so the check pins the
    // amount and not its formatting.
    await expect(page.getByText(/The delivery person will bring .*20.* in change for you/)).toBeVisible();
    await expect(page.getByText('Cutlery')).toBeVisible();
    await shot(page, 'phone-pending');
    await expectNoAxeViolations(page, 'order details', { exclude: shell });

    // The dialog is answered with No first: the button has to survive that, which shows that
    // asking alone cancels nothing. The exact names matter, since a loose "No" would match any
    // button with those letters in its name.
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await expect(page.getByText('Are you sure you want to cancel this order?')).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Cancel order' })).toBeVisible();

    await page.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Order successfully cancelled. Order ID: 101')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Order cancelled' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);

    // The list is opened afresh to see the cancellation from outside the details screen. Order 102
    // is awaited first because a count of zero for 101 would pass at once on a list that hasn't
    // loaded. The lookahead keeps #101 from matching a longer id such as #1010.
    await page.goto('/main?page=order');
    await expect(page.getByRole('button', { name: /#102(?!\d)/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /#101(?!\d)/ })).toHaveCount(0);
  });

  test('a refused cancel shows the backend message and keeps the button', async ({ page, request }) => {
    // Set before the click on Yes, so that the cancel request is the one that meets the refusal.
    await setScenario(request, 'order-cancel-refused');
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/order-details?id=101');
    await page.getByRole('button', { name: 'Cancel order' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('The restaurant has already started on this order.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel order' })).toBeVisible();
  });

  test('split and offline payments, the delivery person, track and no track for dine-in', async ({ page }) => {
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/order-details?id=104');
    const box = page.getByTestId('partial-payment-box');
    // The labels are cut off after the method name, which leaves the rest of the text in the
    // brackets free.
    await expect(box).toContainText('Paid amount (Wallet');
    await expect(box).toContainText('Due amount (Cash on delivery');
    await page.getByRole('button', { name: /Partial payment/ }).click();

    await page.goto('/order-details?id=102');
    await page.getByRole('button', { name: /Offline payment/ }).click();
    await expect(page.getByText(/TX-2026-0042/)).toBeVisible();
    await expect(page.getByText(/Sent from the demo account\./)).toBeVisible();

    await page.goto('/order-details?id=105');
    await expect(page.getByRole('heading', { name: 'Delivery person' })).toBeVisible();
    await expect(page.getByText('4.7')).toBeVisible();
    await expect(page.getByText('Due amount', { exact: true })).toBeVisible();
    await shot(page, 'phone-out-for-delivery');
    await expectNoAxeViolations(page, 'order details out for delivery', { exclude: shell, currentOnly: true });
    await page.getByRole('button', { name: 'Track order' }).click();
    await expect(page).toHaveURL(/\/order-tracking\?id=105/);

    await page.goto('/order-details?id=103');
    // The status is awaited before the missing Track button is checked; otherwise the zero count
    // could pass on a page that is still loading.
    await expect(page.getByText(/Your order is Processing/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Track order' })).toHaveCount(0);
  });

  test("another customer's order gives one message and the empty view", async ({ page, request }) => {
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/order-details?id=301');
    // Two requests are made for this order, yet the message must appear once, so a count is used
    // rather than visibility.
    await expect(page.getByText('Order not found.')).toHaveCount(1);
    await expect(page.getByText(/nothing found/i).first()).toBeVisible();
    // An exact list pins three things: track goes out before details, neither is repeated, and no
    // further order call follows for 301.
    expect((await orderCalls(request)).filter((c) => c.includes('301'))).toEqual([
      'GET /api/v1/customer/order/track?order_id=301',
      'GET /api/v1/customer/order/details?order_id=301',
    ]);
  });

  test('re-order: a warning for what is missing, then the cart at today\'s prices; all gone leaves the cart alone', async ({ page }) => {
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/order-details?id=201');
    await page.getByRole('button', { name: 'Re-order' }).click();
    await expect(page.getByText('None of the products of this order are available any more')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // With nothing left to order again, OK closes the warning and the visitor stays on the same
    // order instead of going to the cart.
    await expect(page).toHaveURL(/\/order-details\?id=201/);

    await page.goto('/order-details?id=200');
    await expect(page.getByText(/Size \(Large - 2\.0\), Extras \(Olives - 0\.5\)/)).toBeVisible();
    await page.getByRole('button', { name: 'Re-order' }).click();
    await expect(page.getByText(/Some items of this order are not available/)).toBeVisible();
    await page.getByRole('button', { name: 'OK, continue' }).click();
    await expect(page).toHaveURL(/\/main\?page=cart/);
    // The stored cart is an array of strings, one JSON document per line, which is why every entry
    // is parsed separately below.
    const stored = (await storedPreference(page, 'cart_list_1')) as string[];
    const lines = stored.map((l) => JSON.parse(l) as { quantity: number; price: number; product: { id: number } });
    // Margherita Large with olives at today's 9 + 2 + 0.5, spaghetti (changed) and the cappuccino at theirs.
    expect(lines.map((l) => [l.product.id, l.quantity, l.price])).toEqual([[7, 1, 11.5], [12, 1, 9.5], [32, 1, 3.1]]);
  });

  test('wide: the 700 column, the 400 card with the bar under it; 1100 is wide already', async ({ page }) => {
    // The viewport is set before the page opens, so the first layout is already the wide one.
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/order-details?id=200');
    const column = page.getByTestId('order-details-column');
    const card = page.getByTestId('order-summary-card');
    await expect(column).toBeVisible();
    expect((await column.boundingBox())?.width).toBe(700);
    expect((await card.boundingBox())?.width).toBe(400);
    const reorder = await card.getByRole('button', { name: 'Re-order' }).boundingBox();
    const total = await summaryRow(page, 'Total amount').boundingBox();
    // The y axis grows downwards, so a larger y for the button means that it sits below the total.
    expect((reorder?.y ?? 0) > (total?.y ?? 0)).toBe(true);
    await shot(page, 'wide-delivered');
    await expectNoAxeViolations(page, 'order details wide', { exclude: shell });
    // Resized without a reload: the card has to stay when the width falls from 1280 to 1100, so
    // the wide layout must still hold at 1100.
    await page.setViewportSize({ width: 1100, height: 900 });
    await expect(card).toBeVisible();
  });
});

test.describe('order search', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('checks in order, keeps the inputs on a wrong phone, opens the guest order with its phone', async ({ page, request }) => {
    await seedReturningVisitor(page, null);
    await page.goto('/order-search');
    const id = page.getByLabel('Order ID');
    const phone = page.getByLabel('Phone');
    // Both fields are empty here, but just the order ID message may show: checking stops at the
    // first field that fails.
    await page.getByRole('button', { name: 'View details' }).click();
    await expect(page.getByText('Enter the order ID', { exact: true })).toBeVisible();
    await expect(page.getByText('Enter your phone number')).toHaveCount(0);
    // Digits followed by a letter must be rejected as a whole, not read as order 1.
    await id.fill('1x');
    await page.getByRole('button', { name: 'View details' }).click();
    await expect(page.getByText('Enter a valid order ID')).toBeVisible();
    await id.fill('401');
    // This phone doesn't belong to order 401, so the lookup itself fails. Both inputs must
    // survive, letting the visitor correct one without retyping the other.
    await phone.fill('01700000001');
    await page.getByRole('button', { name: 'View details' }).click();
    await expect(page.getByText('Order not found.')).toBeVisible();
    await expect(id).toHaveValue('401');
    await expect(phone).toHaveValue('01700000001');
    await shot(page, 'search-phone');
    await expectNoAxeViolations(page, 'order search', { exclude: shell });

    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(id).toHaveValue('');
    await expect(phone).toHaveValue('');

    await id.fill('401');
    await phone.fill('01799999999');
    await page.getByRole('button', { name: 'View details' }).click();
    // The number typed as 01799999999 arrives with its country code as +8801799999999. The plus is
    // written %2B because a bare plus in a query is read as a space.
    await expect(page).toHaveURL(/\/order-details\?id=401&phone=%2B8801799999999/);
    await expect(page.getByText('Your order is Pending')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Review' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Chat with delivery person' })).toHaveCount(0);
    const calls = (await orderCalls(request)).filter((c) => c.startsWith('POST'));
    // Looks for the two guest endpoints without fixing their number, since the log also covers the
    // failed search made earlier in this test.
    expect(calls).toContain('POST /api/v1/customer/order/guest-track');
    expect(calls).toContain('POST /api/v1/customer/order/details-guest');
  });
});
