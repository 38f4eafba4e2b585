/*
 * Tests the checkout page against the demo backend: delivery fees by distance and by area, the
 * address chooser, time slots, guest contact details and hand-edited links. The tests share one
 * path: reset the backend, seed a visitor, put a burger combo in the cart, then go from the cart
 * page to checkout. `checkoutFromCart` reads the cart total from the link it produced, and the
 * tests build their expected sums from that number instead of a fixed price. Viewport, clock and
 * visitor state have to be set before the first page load, because the page reads them while
 * starting.
 */
import { type Page } from '@playwright/test';
import { expectArabicWideClean } from './address_support';
import { axeVariants, expectNoAxeViolations, openVariant } from './axe';
import { test, expect, resetDemo, seedReturningVisitor, setScenario, holdRequests, routeToWorkerBackend } from './support';
import { addBurgerCombo } from './checkout_support';

const customerToken = 'demo-customer-token';
const phone = { width: 400, height: 860 };
const desktop = { width: 1280, height: 900 };

// Road distances of the demo map service (great circle × 1.2) from the Gulshan branch at 1.50 a kilometre.
const homeFee = '$5.41';
/**
 * At 1.50 a kilometre this fee stands for 7.2 km, inside the 10 km the branch covers, which is why
 * Workplace can be chosen where the address 15 km away cannot.
 */
const workplaceFee = '$10.80';

const chooser = (page: Page) => page.getByTestId('selected-address-list');
const feeDialog = (page: Page) => page.getByRole('dialog', { name: /Delivery fee from your selected address/ });
/**
 * Restricted to the visible summary, so a copy kept hidden by the layout neither matches nor
 * breaks the locator's single-match rule.
 */
const summary = (page: Page) => page.getByTestId('cost-summery').filter({ visible: true });
const infoBar = (page: Page) => page.getByRole('alert');

async function shot(page: Page, name: string) {
  // A full-page picture taken earlier could still have the start-up loader over it.
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/checkout-${name}.png`, fullPage: true });
}

/** From the cart page through "Proceed to checkout"; gives the cart's total as the link carries it. */
async function checkoutFromCart(page: Page): Promise<number> {
  // Loads the cart page afresh on each call, so a test can call this again after changing the
  // scenario and get a newly loaded checkout.
  await page.goto('/main?page=cart');
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Proceed to checkout' }).first().click();
  await expect(page).toHaveURL(/\/checkout\?/);
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  // Guaranteed by the link that the cart builds; were the parameter absent, decoding null on the
  // next line would throw and stop the test there.
  const amount = new URL(page.url()).searchParams.get('amount')!;
  // The amount travels as base64url text, not as a plain number: "OS4w" decodes to "9.0" and
  // becomes 9.
  return Number(Buffer.from(amount, 'base64url').toString('utf8'));
}

/**
 * Two decimals are forced so that 9 reads "$9.00", and a sum such as cart total plus fee is
 * rounded before it is compared with the page.
 */
const money = (v: number) => `$${v.toFixed(2)}`;

/** On phones the cost summary sits in the bottom panel, opened through its "total amount" header. */
async function openBottomSummary(page: Page) {
  const panel = page.getByTestId('checkout-bottom-panel');
  await panel.getByRole('button', { name: /Total amount/ }).click();
  await expect(panel.getByTestId('cost-summery')).toBeVisible();
}

test.describe('checkout page', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('400 px: Home behind the loader, its fee, the chooser with Workplace and its fee dialog, Other refused, a deletion', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    // A slow measurement, so the loader can be seen.
    const distance = await holdRequests(page, '/api/v1/mapapi/distance-api');
    // Returns although the distance request is still held, since it waits for the checkout screen
    // and not for the fee. That is what leaves the loader visible for the next check.
    const cartTotal = await checkoutFromCart(page);
    await expect(page.getByRole('alertdialog', { name: 'Loading' })).toBeVisible();
    distance.release();
    await expect(page.getByRole('alertdialog', { name: 'Loading' })).toHaveCount(0);
    const details = page.getByTestId('delivery-details');
    await expect(details.getByTestId('address-info')).toContainText('House 12, Road 27, Gulshan 2, Dhaka');
    await expect(details.getByTestId('contact-info')).toContainText('Demo Customer');
    await openBottomSummary(page);
    // Text content has no layout, so neighbouring rows run together: a subtotal of 9 reads
    // "Subtotal$9.00Delivery fee(+) $5.41". Matching the joined string also fixes the order of the
    // rows and rules out anything between them.
    await expect(summary(page)).toContainText(`Subtotal${money(cartTotal)}Delivery fee(+) ${homeFee}`);
    // The header must show subtotal plus the Home fee, for example $14.41 for a cart of 9. The
    // 5.41 has to change together with `homeFee`.
    await expect(page.getByTestId('checkout-bottom-panel').getByRole('button', { name: /Total amount/ })).toContainText(money(cartTotal + 5.41));
    await shot(page, '400-home');

    await details.getByRole('button', { name: 'Update info' }).click();
    const list = chooser(page);
    // Counts the address out of coverage too: it is listed with a disabled radio, not left out.
    await expect(list.getByRole('radio')).toHaveCount(3);
    // Other lies 15 km away, outside the 10 km the branch covers.
    const other = list.getByRole('listitem').filter({ hasText: 'Jatrabari' });
    await expect(other.getByTestId('out-of-coverage')).toHaveText('Out of coverage for this branch');
    await expect(other.getByRole('radio')).toBeDisabled();
    // The address in use cannot be deleted.
    await expect(list.getByRole('button', { name: /^Delete address: Home/ })).toHaveCount(0);
    await shot(page, '400-chooser');

    await list.getByRole('radio', { name: /Workplace/ }).click();
    // Picking the radio does not apply the address yet. Select closes the chooser and opens the
    // fee dialog.
    await list.getByRole('button', { name: 'Select' }).click();
    await expect(chooser(page)).toHaveCount(0);
    const dialog = feeDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('delivery-fee-dialog-charge')).toHaveText(workplaceFee);
    for (const label of ['Subtotal', 'Delivery fee', 'Total amount']) await expect(dialog).toContainText(label);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(details.getByTestId('address-info')).toContainText('Badda Tech Park');
    // The new fee replaces the Home one in the panel, which has stayed open since
    // `openBottomSummary`.
    await expect(summary(page)).toContainText(`Delivery fee(+) ${workplaceFee}`);

    // Deleting asks first; a cancel keeps the row.
    await details.getByRole('button', { name: 'Update info' }).click();
    // Being out of coverage blocks selecting this address but not deleting it.
    await chooser(page).getByRole('button', { name: /^Delete address: Other/ }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete address' });
    await expect(confirm).toContainText('Are you sure you want to delete this address?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser(page).getByRole('radio')).toHaveCount(3);
    // The button is located afresh, as the same row must still offer deletion after the cancelled
    // attempt.
    await chooser(page).getByRole('button', { name: /^Delete address: Other/ }).click();
    await page.getByRole('alertdialog', { name: 'Delete address' }).getByRole('button', { name: 'Delete' }).click();
    await expect(infoBar(page)).toContainText('Deleted address successfully');
    await expect(chooser(page).getByRole('radio')).toHaveCount(2);
    // The chooser stays open after a deletion, with the remaining two addresses.
    await expect(chooser(page)).toBeVisible();
  });

  test('1280 px: side column with the summary and the total; take-away hides the address and the fee; axe', async ({ page }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    const cartTotal = await checkoutFromCart(page);
    const side = page.getByTestId('checkout-side-column');
    await expect(side.getByTestId('cost-summery')).toContainText(`Delivery fee(+) ${homeFee}`);
    await expect(side.getByTestId('cost-summery')).toContainText('Total amount');
    await expect(page.getByTestId('checkout-bottom-panel')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'Checkout' })).toBeVisible();
    await expect(side.getByRole('button', { name: 'Place order' })).toBeVisible();
    await expect(page.getByText('Payment method', { exact: true })).toBeVisible();
    await shot(page, '1280-delivery');

    await page.getByRole('radio', { name: 'Take away' }).click();
    await expect(page.getByTestId('address-info')).toHaveCount(0);
    await expect(side.getByTestId('cost-summery')).not.toContainText('Delivery fee');
    // With the fee row gone the total must fall back to the cart total itself, so a fee that was
    // merely hidden but still added would fail here.
    await expect(side.getByTestId('cost-summery')).toContainText(`Total amount${money(cartTotal)}`);
    // Back to delivery before the accessibility checks, so that the address and fee parts are on
    // the page when it is examined.
    await page.getByRole('radio', { name: 'Delivery' }).click();
    await expectNoAxeViolations(page, 'checkout page');
    await expectArabicWideClean(page, 'checkout');
    // Opens a separate page for the Arabic phone layout. The `finally` closes it even if the
    // expectation or the screenshot fails, so it cannot stay open into later tests.
    const arabicPhone = await openVariant(page, axeVariants.find((v) => v.name === 'ar 400 light')!);
    try {
      await expect(arabicPhone.getByTestId('delivery-details')).toContainText('House 12');
      await arabicPhone.screenshot({ path: 'test-results/checkout-ar-400.png', fullPage: true });
    } finally {
      await arabicPhone.close();
    }
  });
});

/** A returning visitor of `branch`, signed in with `token` or a guest. */
async function seedVisitor(page: Page, branch: number, token: string | null) {
  // The callback runs inside the browser and cannot see this file's variables, hence the explicit
  // argument object.
  await page.addInitScript(
    ({ branch, token }) => {
      // Init scripts run again on every navigation. The session flag limits seeding to the first
      // one in the tab; without it each `goto` would overwrite preferences or a token the app has
      // changed since.
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      const prefs = { on_boarding_skip: false, language_code: 'en', country_code: 'US', branch };
      // Preferences are stored as JSON, so the language is written with its quotes, whereas the
      // token below is stored as the bare string. With a null token the key is not written at all,
      // which makes the visitor a guest.
      for (const [k, v] of Object.entries(prefs)) window.localStorage.setItem('tablora.' + k, JSON.stringify(v));
      if (token) window.localStorage.setItem('tablora.secure.token', token);
    },
    { branch, token },
  );
}

const slotChips = (page: Page) => page.getByTestId('time-slots').getByRole('radio');

test.describe('checkout settings, slots and links', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('branch 3 charges by area: the search leaves two sectors and Sector 7 costs $3.50', async ({ page }) => {
    await page.setViewportSize(desktop);
    // Uses the local seeding function because the branch has to be 3, whose fee follows the chosen
    // area rather than the distance.
    await seedVisitor(page, 3, customerToken);
    await addBurgerCombo(page);
    await checkoutFromCart(page);
    await page.getByRole('combobox', { name: 'Zip area' }).click();
    await page.getByRole('textbox', { name: 'Search zip area name' }).fill('sector');
    const options = page.getByRole('listbox', { name: 'Zip area' }).getByRole('option');
    // The two matches must be settled before the second is picked by position; in the unfiltered
    // list the same index could be another area.
    await expect(options).toHaveCount(2);
    await expect(options.nth(1)).toContainText('Sector 7');
    await options.nth(1).click();
    await expect(page.getByTestId('checkout-side-column').getByTestId('cost-summery')).toContainText('Delivery fee(+) $3.50');
    await expect(page.getByRole('combobox', { name: 'Zip area' })).toContainText('Sector 7');
    await shot(page, '1280-area');
  });

  test('10:00–12:00 at a fixed 10:40: "asap" first, tomorrow four timed chips; closed today: no slot', async ({ page, request }) => {
    const today = new Date();
    // Built from local date parts, so it is 10:40 in the machine's own zone on the current day.
    const at1040 = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 40);
    // Freezes what `Date` returns while timers keep running, so the page loads normally but the
    // slots do not shift during the test. It precedes the first navigation because the page works
    // out today's slots from this time.
    await page.clock.setFixedTime(at1040);
    await page.setViewportSize(phone);
    await setScenario(request, 'open-10-12-slots-30');
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    await checkoutFromCart(page);
    await expect(slotChips(page).first()).toHaveText('As soon as possible');
    // Three chips today, the untimed one included, against four tomorrow: at 10:40 the half hour
    // from 10:00 to 10:30 is already over.
    await expect(slotChips(page)).toHaveCount(3);
    await page.getByRole('radio', { name: 'Tomorrow' }).check();
    // Two opening hours cut into 30-minute slots make 120 / 30 = 4. Tomorrow has no "as soon as
    // possible" chip, so the first one is timed, and it comes preselected.
    await expect(slotChips(page)).toHaveCount(4);
    await expect(slotChips(page).first()).toHaveText('10:00 AM - 10:30 AM');
    await expect(slotChips(page).first()).toHaveAttribute('aria-checked', 'true');
    await shot(page, '400-tomorrow');

    await setScenario(request, 'closed-today');
    // Goes through the cart again so the page loads under the new scenario; the total it returns
    // is not needed.
    await checkoutFromCart(page);
    // `toHaveText` compares the whole text of the container, so a slot left beside the message
    // would fail this check.
    await expect(page.getByTestId('time-slots')).toHaveText('No slot available');
  });

  test('a guest with guest checkout on and no address is asked for contact details', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedVisitor(page, 1, null);
    await addBurgerCombo(page);
    await page.goto('/main?page=cart');
    await page.getByRole('button', { name: 'Proceed to checkout' }).first().click();
    // A guest gets a dialog between the cart and checkout, which `checkoutFromCart` does not
    // handle; that is why the steps are written out here.
    await page.getByRole('dialog').getByRole('button', { name: /Guest/ }).click();
    await expect(page.getByTestId('checkout-screen')).toBeVisible();
    await expect(infoBar(page)).toContainText('Add contact info to place order');
    await expect(page.getByTestId('contact-info')).toContainText('No contact info added');
    await expect(page.getByTestId('address-info')).toContainText('No location added');

    // Take-away asks for a name and a number; blanks alone are no number.
    await page.getByRole('radio', { name: 'Take away' }).click();
    await expect(page.getByTestId('address-info')).toHaveCount(0);
    await page.getByTestId('delivery-details').getByRole('button', { name: 'Add' }).click();
    const form = page.getByRole('form', { name: 'Contact person info' });
    await form.getByRole('textbox', { name: 'Contact person name' }).fill('Walk In');
    // Three blanks make the field non-empty without giving a number, so a plain check for an empty
    // string would let them through. The refusal leaves the form open, and the next step corrects
    // the number in place.
    await form.getByRole('textbox', { name: 'Contact person number' }).fill('   ');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(infoBar(page)).toContainText('Enter your phone number');
    await form.getByRole('textbox', { name: 'Contact person number' }).fill('1700000009');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('contact-info')).toContainText('Walk In');
  });

  test('a hand-made link changes no price; another page is not found; missing settings offer a working retry', async ({ page, request, browser, baseURL }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, customerToken);
    await addBurgerCombo(page);
    const cartTotal = await checkoutFromCart(page);
    const side = page.getByTestId('checkout-side-column').getByTestId('cost-summery');
    await expect(side).toContainText(`Delivery fee(+) ${homeFee}`);

    // Encodes link values the way the cart does, the counterpart of the decoding in
    // `checkoutFromCart`.
    const b64 = (t: string) => Buffer.from(t).toString('base64url');
    // The link claims a total of 0.01 and free delivery. The summary must still show the subtotal
    // of the real cart and the measured Home fee, so neither value from the address is used for
    // pricing.
    await page.goto(`/checkout?amount=${b64('0.01')}&delivery_type=${b64('free_delivery')}&page=cart&&code=`);
    await expect(side).toContainText(`Subtotal${money(cartTotal)}Delivery fee(+) ${homeFee}`);

    // Differs from an accepted link in `page=menu`, and that value alone leads to the not-found
    // page.
    await page.goto(`/checkout?amount=${b64('9.0')}&delivery_type=&page=menu&&code=`);
    await expect(page.getByText(/page not found/i).first()).toBeVisible();

    // A first visit (nothing cached) while the branch's settings cannot be had.
    await setScenario(request, 'delivery-fee-404');
    // `browser.newPage` brings its own context with empty storage, so settings loaded by the first
    // page cannot stand in for the failing request. What the test's own page gets from its fixture
    // does not apply here either, hence the explicit base URL and the routing call that follows.
    const fresh = await browser.newPage({ viewport: desktop, baseURL });
    await routeToWorkerBackend(fresh.context());
    try {
      await seedReturningVisitor(fresh, customerToken);
      await addBurgerCombo(fresh);
      await fresh.goto(`/checkout?amount=${b64('9.0')}&delivery_type=&page=cart&&code=`);
      await expect(fresh.getByText("The branch's delivery settings could not be loaded.")).toBeVisible();
      // The backend recovers before Retry is pressed, so the button has to fetch the settings
      // again for the summary to appear; no reload helps it.
      await setScenario(request, 'default');
      await fresh.getByRole('button', { name: 'Retry' }).click();
      await expect(fresh.getByTestId('checkout-side-column').getByTestId('cost-summery')).toContainText('Delivery fee');
    } finally {
      // Closing the page also closes the context created with it, whether or not the checks
      // passed.
      await fresh.close();
    }
  });
});
