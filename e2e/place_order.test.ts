/*
 * Drives the checkout from a filled cart to the result page for cash, wallet, offline and guest
 * orders, and for orders that are refused or double-clicked. A test usually seeds a visitor, adds
 * the product, enters through `toCheckout`, picks a payment in the sheet with `choose` and taps
 * "Place order". What the page shows is then compared with the request body that `placedOrders`
 * reads from the demo backend's log. The backend is reset before each test, so scenarios must be
 * set inside the test, and the first order placed is number 1001.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { addBurgerCombo, guestTakeAwayContact } from './checkout_support';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor, setScenario } from './support';

const customerToken = 'demo-customer-token';
const secondToken = 'demo-second-customer-token';
const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };

const dialog = (page: Page) => page.getByRole('dialog');
const paymentCard = (page: Page) => page.getByRole('region', { name: 'Payment method' });
const placeOrder = (page: Page) => page.getByRole('button', { name: 'Place order' });
/**
 * Narrowed to the alert that holds the error snackbar's marker, so another kind of alert on the
 * page cannot satisfy a check for a refusal.
 */
const errorBar = (page: Page) => page.getByRole('alert').filter({ has: page.getByTestId('snackbar-error') });

async function shot(page: Page, name: string) {
  // A picture taken while the preloader is still up would show the loading state instead of the
  // screen under test.
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/place-order-${name}.png`, fullPage: true });
}

/** The cart with an optional coupon, then the checkout; gives the cart's total as shown. */
async function toCheckout(page: Page, { coupon, quantity = 1 }: { coupon?: string; quantity?: number } = {}): Promise<string> {
  // Expects the cart to hold one "Burger combo" already; the callers add it first.
  await page.goto('/main?page=cart');
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  // Starts at 1 because the cart already holds one. With quantity 2 the loop runs once, clicks and
  // waits for "2"; waiting on each round keeps a click from landing before the last one has been
  // drawn.
  for (let n = 1; n < quantity; n++) {
    await page.getByRole('button', { name: 'Increase quantity of Burger combo' }).click();
    await expect(page.getByTestId('cart-line-quantity')).toHaveText(String(n + 1));
  }
  if (coupon) {
    await page.getByRole('button', { name: /Apply promo/ }).click();
    await dialog(page).getByPlaceholder('Enter coupon code').fill(coupon);
    await dialog(page).getByTestId('coupon-code-button').click();
    // The total is read right after this, so the wait makes sure the coupon has been accepted
    // before the figure is taken.
    await expect(page.getByTestId('coupon-saved')).toBeVisible();
  }
  const summary = page.getByRole('region', { name: 'Cart summary' });
  // The label's parent holds both the label and the amount, so removing "Total" from its text
  // leaves the amount alone, such as "$13.00".
  const total = (await summary.getByText('Total', { exact: true }).locator('..').textContent())!.replace('Total', '').trim();
  await page.getByRole('button', { name: 'Proceed to checkout' }).first().click();
  await expect(page).toHaveURL(/\/checkout\?/);
  await expect(paymentCard(page)).toBeVisible();
  return total;
}

/**
 * Opens the payment sheet, lets `pick` make the choice, then confirms it and waits for the dialog
 * to go. `pick` must leave "Select" enabled and the sheet open, because the confirming click is
 * made here. A choice that leads on to a further form cannot use this helper.
 */
async function choose(page: Page, pick: (sheet: ReturnType<typeof dialog>) => Promise<void>) {
  await paymentCard(page).getByRole('button', { name: /^(Add|Change)$/ }).click();
  const sheet = dialog(page);
  await expect(sheet.getByRole('heading', { name: 'Choose payment method' })).toBeVisible();
  await pick(sheet);
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Gives the bodies of the place requests in the log, not the orders that were accepted, so its
 * length also tells whether a tap was sent twice.
 */
async function placedOrders(page: Page) {
  const log = await demoRequests(page.request);
  return log.filter((r) => r.method === 'POST' && r.path === '/api/v1/customer/order/place').map((r) => r.body as Record<string, unknown>);
}

test.describe('placing an order', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  for (const [label, size] of [['400 px', phone], ['1280 px', desktop]] as const) {
    test(`cash with change, a coupon, the result page with points, at ${label}`, async ({ page }) => {
      await page.setViewportSize(size);
      await seedReturningVisitor(page, customerToken);
      await addBurgerCombo(page);
      // Two at 10.00, less the first-order 10 % and SAVE5: 13.00, which earns 1.3 points.
      const total = await toCheckout(page, { coupon: 'SAVE5', quantity: 2 });
      // The entry ends by choosing cash on delivery, which is on and no gateway was used before;
      // until then the card offers to add one, for a moment a slow machine may never show.
      await expect(paymentCard(page)).toContainText('Cash on delivery');
      await choose(page, async (sheet) => {
        await sheet.getByRole('radio', { name: 'Cash on delivery' }).click();
        await sheet.getByRole('button', { name: 'Add change amount +' }).click();
        await sheet.getByPlaceholder('Amount').fill('100');
        // Compares object identity, which works because the loop passes the `desktop` constant
        // itself. The sheet is scanned at that one size; the result page is scanned at both.
        if (size === desktop) await expectNoAxeViolations(page, 'payment sheet');
      });
      await expect(paymentCard(page)).toContainText('Cash on delivery');
      await shot(page, `checkout-${size.width}`);
      await placeOrder(page).click();

      await expect(page).toHaveURL(/\/order-completed\?order_id=1001&status=success$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Congratulations!');
      const orders = await placedOrders(page);
      expect(orders).toHaveLength(1);
      expect(orders[0]).toMatchObject({ coupon_code: 'SAVE5', bring_change_amount: 100, payment_method: 'cash_on_delivery' });
      // Ties the amount sent to the amount the customer saw: 13 becomes "$13.00" and must equal
      // the total read from the cart before checkout.
      expect(`$${(orders[0]!.order_amount as number).toFixed(2)}`).toBe(total);
      // Ten points per hundred of the amount: 13 * 10 / 100 gives 1.3, which the page must show in
      // its sentence about earning.
      const points = ((orders[0]!.order_amount as number) * 10) / 100;
      await expect(page.getByText(`Complete it to earn ${String(points)}`, { exact: false })).toBeVisible();
      await shot(page, `result-${size.width}`);
      await expectNoAxeViolations(page, 'order result');

      await page.goto('/main?page=cart');
      // The next check expects a button to be absent, which a page still loading would also
      // satisfy, so the cart screen has to be there first.
      await expect(page.getByTestId('cart-screen')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Proceed to checkout' })).toHaveCount(0);
      // Returns to the result page, where the tracking button is; the visit to the cart was only
      // to see that the order had emptied it.
      await page.goBack();
      await page.getByRole('button', { name: 'Track Order' }).click();
      await expect(page).toHaveURL(/\/order-tracking\?id=1001/);
    });
  }

  test('the wallet pays in full; "back home" opens the home tab', async ({ page }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    await toCheckout(page);
    await choose(page, async (sheet) => {
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await expect(sheet.getByText('Wallet remaining balance')).toBeVisible();
      // The wallet covers the whole bill here, so there is nothing left for a gateway to pay.
      await expect(sheet.getByRole('radio', { name: 'Demo Pay' })).toBeDisabled();
    });
    await placeOrder(page).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Your order #1001 was placed successfully');
    // The flag is a string in the request, so a number 0 would not match. It is '0' when the
    // wallet pays everything and '1' when another method pays the rest.
    expect((await placedOrders(page))[0]).toMatchObject({ payment_method: 'wallet_payment', is_partial: '0' });
    await page.getByRole('button', { name: 'Back Home' }).click();
    await expect(page).toHaveURL(/\/main\?page=home/);
  });

  test('a guest orders take-away with cash and sees the single line, without tracking', async ({ page }) => {
    await page.setViewportSize(phone);
    // A null token seeds a visitor who is not signed in.
    await seedReturningVisitor(page, null);
    await addBurgerCombo(page);
    await page.goto('/main?page=cart');
    // `toCheckout` is not used because a guest is first asked in a dialog how to go on, and that
    // helper expects the checkout to open straight after the button.
    await page.getByRole('button', { name: 'Proceed to checkout' }).first().click();
    await dialog(page).getByRole('button', { name: /Guest/ }).click();
    await expect(page).toHaveURL(/\/checkout\?/);
    await guestTakeAwayContact(page);
    await choose(page, (sheet) => sheet.getByRole('radio', { name: 'Cash on delivery' }).click());
    await placeOrder(page).click();

    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Your order #\d+ was placed successfully$/);
    await expect(page.getByText('Congratulations!')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Track Order' })).toHaveCount(0);
    const order = (await placedOrders(page))[0];
    expect(order).toMatchObject({ is_guest: '1', customer_id: '', order_type: 'take_away', delivery_address_id: 0, payment_method: 'cash_on_delivery' });
    // Object keys that are not integers keep their insertion order, so this checks that `guest_id`
    // is the last field of the body and not merely present.
    expect(Object.keys(order!).at(-1)).toBe('guest_id');
    await expectNoAxeViolations(page, 'guest order result', { currentOnly: true });
  });

  test('a wallet part with cash under "cod": gateways and offline dimmed, "select" waits for cash', async ({ page, request }) => {
    // Set before the first page is opened, so the app meets this scenario's payment settings from
    // the start.
    await setScenario(request, 'partial-cod');
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, secondToken);
    await addBurgerCombo(page);
    // 20.00 against a wallet of 10.00.
    await toCheckout(page, { quantity: 2 });
    // The second customer has no address with a location: taken away.
    await page.getByRole('radio', { name: /Take away/ }).click();
    await choose(page, async (sheet) => {
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await expect(sheet.getByText('Choose another payment method to pay the rest of the bill')).toBeVisible();
      // The wallet leaves 10.00 of the 20.00 unpaid, so the sheet cannot be confirmed yet.
      // Choosing cash as the last step of this callback is what enables the button that `choose`
      // then clicks.
      await expect(sheet.getByRole('button', { name: 'Select' })).toBeDisabled();
      await expect(sheet.getByRole('radio', { name: 'Demo Pay' })).toBeDisabled();
      await expect(sheet.getByRole('radio', { name: 'Pay offline' })).toBeDisabled();
      await sheet.getByRole('radio', { name: 'Cash on delivery' }).click();
    });
    await expect(paymentCard(page)).toContainText('Paid by wallet');
    await placeOrder(page).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // With a partial payment the method names what pays the remainder, here cash, while the flag
    // records that the wallet paid the other part.
    expect((await placedOrders(page))[0]).toMatchObject({ payment_method: 'cash_on_delivery', is_partial: '1' });
  });

  test('offline through Demo Bank Transfer: the required id, then the card shows the typed value', async ({ page }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, secondToken);
    await addBurgerCombo(page);
    await toCheckout(page);
    // The second customer has no address with a location: taken away.
    await page.getByRole('radio', { name: /Take away/ }).click();
    // Done by hand instead of through `choose`: "Select" opens the offline form here, and `choose`
    // would wait for the dialogs to be gone.
    await paymentCard(page).getByRole('button', { name: /^(Add|Change)$/ }).click();
    const sheet = dialog(page);
    await sheet.getByRole('radio', { name: 'Pay offline' }).click();
    await sheet.getByRole('button', { name: 'Demo Bank Transfer' }).click();
    await sheet.getByRole('button', { name: 'Select' }).click();
    const form = page.getByRole('document');
    // Submitted empty on purpose, to see that the required field holds the form back before it is
    // filled.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Transaction id is required')).toBeVisible();
    await shot(page, 'offline-form');
    await form.getByPlaceholder('Transaction id').fill('TX-2026');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(paymentCard(page)).toContainText('Offline payment (Demo Bank Transfer)');
    await expect(paymentCard(page)).toContainText('TX-2026');
    await placeOrder(page).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // `toMatchObject` also compares nested objects by the listed fields, so other entries in
    // `payment_info` do not matter.
    expect((await placedOrders(page))[0]).toMatchObject({ payment_method: 'offline_payment', payment_info: { payment_name: 'Demo Bank Transfer' } });
  });

  test("at 400 px the offline form shows the payee's details whole, inside the method's card", async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, secondToken);
    await addBurgerCombo(page);
    await toCheckout(page);
    await page.getByRole('radio', { name: /Take away/ }).click();
    await paymentCard(page).getByRole('button', { name: /^(Add|Change)$/ }).click();
    const sheet = dialog(page);
    await sheet.getByRole('radio', { name: 'Pay offline' }).click();
    await sheet.getByRole('button', { name: 'Demo Bank Transfer' }).click();
    await sheet.getByRole('button', { name: 'Select' }).click();
    const form = page.getByRole('document');
    const card = form.getByRole('button', { name: /Demo Bank Transfer/ });
    await expect(card).toBeVisible();
    const rows = card.getByTestId('bill-info-row');
    // Waits until the rows are drawn before they are measured; a box read earlier could be null or
    // belong to an unfinished layout.
    await expect(rows).toHaveCount(3);
    const cardBox = (await card.boundingBox())!;
    for (const [i, data] of ['Tablora Demo Kitchen', '0000-0000-0000', 'Demo Bank'].entries()) {
      const row = rows.nth(i);
      const rowBox = (await row.boundingBox())!;
      // The row lies within the card, and its data half shows all of the data.
      expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
      // The last direct child of the row is the data half; the label comes before it.
      const half = row.locator('> *').last();
      // Anchored at both ends, so the half must hold a colon, some space and the complete value
      // with nothing after it.
      await expect(half).toHaveText(new RegExp(`^\\s*:\\s+${data}$`));
      // Content larger than the element's own box makes the scroll size exceed the client size, so
      // this fails when a value is cut off in width or height, even though its text is still in
      // the DOM.
      expect(await half.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
    }
    await shot(page, 'offline-form-400');
  });

  test('a refused order shows the message in red and keeps the cart', async ({ page, request }) => {
    await setScenario(request, 'order-place-refused');
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    await toCheckout(page);
    await choose(page, (sheet) => sheet.getByRole('radio', { name: 'Cash on delivery' }).click());
    await placeOrder(page).click();
    await expect(errorBar(page)).toContainText('The restaurant is not taking orders right now.');
    // The customer stays on the checkout. The cart is then opened afresh to see that the refusal
    // did not clear its line.
    await expect(page).toHaveURL(/\/checkout\?/);
    await page.goto('/main?page=cart');
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
  });

  test('a price raised since the cart was made is refused by name, and the cart stays', async ({ page, request }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    // Set after the product is in the cart: the cart has to be made at the old price for the
    // raised one to differ from it when the order is placed.
    await setScenario(request, 'order-price-raised');
    await toCheckout(page);
    await choose(page, (sheet) => sheet.getByRole('radio', { name: 'Cash on delivery' }).click());
    await placeOrder(page).click();
    await expect(errorBar(page)).toContainText('The price of Burger combo has changed.');
    await page.goto('/main?page=cart');
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
  });

  test('a double click on the slow answer makes one order', async ({ page, request }) => {
    await setScenario(request, 'order-place-slow');
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    await toCheckout(page);
    await choose(page, (sheet) => sheet.getByRole('radio', { name: 'Cash on delivery' }).click());
    // The delayed answer leaves the first request pending when the second click lands, which is
    // the moment a repeat could be sent.
    await placeOrder(page).dblclick();
    await expect(page).toHaveURL(/\/order-completed\?order_id=1001&status=success$/);
    expect(await placedOrders(page)).toHaveLength(1);
  });

  test('a cancelled payment reads "payment cancelled" without tracking', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    // Opened directly by its URL, with no order placed: the page must read the cancelled state
    // from the parameters alone.
    await page.goto('/order-completed?order_id=-1&status=unknown');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment cancelled');
    await expect(page.getByRole('button', { name: 'Track Order' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back Home' })).toBeVisible();
    // Local storage belongs to the page's origin, so it is written after the page has been opened,
    // and the reload lets the app start with the new language. The value is stored as JSON, quotes
    // included.
    await page.evaluate(() => window.localStorage.setItem('tablora.language_code', JSON.stringify('ar')));
    await page.reload();
    // Waits for the right-to-left layout, so that the picture and the accessibility scan see the
    // Arabic page.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'cancelled-ar');
    await expectNoAxeViolations(page, 'cancelled payment in Arabic', { currentOnly: true });
  });
});
