/*
 * Opens each overlay of the cart and the checkout by taps and has axe check it while it is open. A
 * test seeds a visitor, puts a burger combo in the cart and then passes callbacks to the axe
 * helper; a callback receives a tab and a look, and must end with its sheet visible. The stages
 * build on one another, since the checkout checks use the cart filled at the start. Buttons and
 * headings are found by their texts from the app's language files, which lets the same callback
 * serve both languages.
 */
import { readFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { test, expect, resetDemo, seedReturningVisitor } from './support';
import { addBurgerCombo } from './checkout_support';
import { expectNoAxeViolations, expectNoAxeViolationsOnReaching, type AxeVariant } from './axe';

/*
 * The sheets and dialogs of the cart and the checkout, which no address brings back: each is
 * reached by taps in every look (400 and 1280 px, English and Arabic) and checked there.
 */

const customerToken = 'demo-customer-token';
/**
 * Parsed language files by language code, filled by t on first use so that a file is not read
 * again for each text.
 */
const tables: Record<string, Record<string, string>> = {};
/** A key's text in the look's language, as the app shows it. */
function t(look: AxeVariant | 'en', key: string): string {
  const code = look === 'en' ? 'en' : look.languageCode;
  // The path is relative to the working directory, so the tests must be started from the folder
  // that holds assets.
  tables[code] ??= JSON.parse(readFileSync(`assets/language/${code}.json`, 'utf8')) as Record<string, string>;
  const text = tables[code][key];
  // Stops at once on a missing key. An undefined name would drop the name filter from a role
  // locator, which could then match an unrelated button.
  if (text === undefined) throw new Error(`no ${code} text for "${key}"`);
  return text;
}

/**
 * Makes a text match literally inside a pattern: "a+b?" becomes "a\+b\?".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Exactly one of the texts, blanks around it aside. */
const exactly = (...texts: string[]) => new RegExp(`^\\s*(?:${texts.map(escaped).join('|')})\\s*$`);

async function toCart(page: Page) {
  // The cart must have been filled beforehand, because the step after this needs its checkout
  // button.
  await page.goto('/main?page=cart');
  await expect(page.getByTestId('cart-screen')).toBeVisible();
}

async function toCheckout(page: Page, look: AxeVariant | 'en' = 'en') {
  // Starts from an open cart and does not go there itself. The button may appear more than once,
  // so the first is taken.
  await page.getByTestId('cart-screen').getByRole('button', { name: t(look, 'proceed_to_checkout') }).first().click();
  // The pattern asks for a query string too, so a bare /checkout address does not pass.
  await expect(page).toHaveURL(/\/checkout\?/);
  await expect(page.getByTestId('delivery-details')).toBeVisible();
}

test.describe('the sheets of the cart and the checkout pass axe in every look', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('the coupon sheet, the payment-method sheet and the delivery-fee dialog', async ({ page }) => {
    await seedReturningVisitor(page, customerToken);
    // Done before the cart is opened, as the checkout button and the sheets behind it need
    // something to order.
    await addBurgerCombo(page);
    await toCart(page);

    await expectNoAxeViolationsOnReaching(page, 'coupon sheet', async (tab, look) => {
      await expect(tab.getByTestId('cart-screen')).toBeVisible();
      await tab.getByRole('button', { name: new RegExp(t(look, 'apply_promo')) }).click();
      // The coupon field identifies the sheet, and waiting for it keeps axe from running before
      // the sheet is open.
      await expect(tab.getByRole('dialog').getByPlaceholder(t(look, 'enter_coupon'))).toBeVisible();
    });

    // Relies on the page still showing the cart in English after the looks above.
    await toCheckout(page);
    await expectNoAxeViolations(page, 'checkout');
    await expectNoAxeViolationsOnReaching(page, 'payment-method sheet', async (tab, look) => {
      // Cash on delivery is chosen for the customer already: the card offers to change it.
      await tab.getByRole('region', { name: t(look, 'payment_method') }).getByRole('button', { name: exactly(t(look, 'add'), t(look, 'change')) }).click();
      await expect(tab.getByRole('dialog').getByRole('heading', { name: t(look, 'choose_payment_method') })).toBeVisible();
    });

    await expectNoAxeViolationsOnReaching(page, 'delivery-fee dialog', async (tab, look) => {
      await tab.getByTestId('delivery-details').getByRole('button', { name: t(look, 'update_info') }).click();
      const chooser = tab.getByRole('dialog');
      // The address label is demo data, not an app text, so it is not looked up in the language
      // file.
      await chooser.getByRole('radio', { name: /Workplace/ }).click();
      // The whole name is compared, since the word for "select" could also be a part of a longer
      // button name.
      await chooser.getByRole('button', { name: exactly(t(look, 'select')) }).click();
      // The address chooser is a dialog as well, so this one is told apart by its name.
      await expect(tab.getByRole('dialog', { name: new RegExp(t(look, 'delivery_fee_from_your_selected_address_to_branch')) })).toBeVisible();
    });
  });

  test('the guest sign-in sheet and the offline payment form', async ({ page }) => {
    // Null leaves the visitor signed out, which is what makes the checkout button open the sign-in
    // sheet.
    await seedReturningVisitor(page, null);
    await addBurgerCombo(page);
    await toCart(page);

    await expectNoAxeViolationsOnReaching(page, 'guest sign-in sheet', async (tab, look) => {
      await expect(tab.getByTestId('cart-screen')).toBeVisible();
      // The same button that leads a signed-in customer straight to the checkout; toCheckout is
      // not used because it would wait for an address that a guest does not reach yet.
      await tab.getByTestId('cart-screen').getByRole('button', { name: t(look, 'proceed_to_checkout') }).first().click();
      await expect(tab.getByRole('dialog').getByRole('button', { name: new RegExp(t(look, 'guest')) })).toBeVisible();
    });

    // A guest's checkout is opened from the cart in each look: its address alone asks for a sign-in.
    await expectNoAxeViolationsOnReaching(page, 'offline payment form', async (tab, look) => {
      await tab.getByTestId('cart-screen').getByRole('button', { name: t(look, 'proceed_to_checkout') }).first().click();
      // Going on as a guest closes the detour and leads to the checkout, whose details the next
      // line waits for.
      await tab.getByRole('dialog').getByRole('button', { name: new RegExp(t(look, 'guest')) }).click();
      await expect(tab.getByTestId('delivery-details')).toBeVisible();
      await tab.getByRole('radio', { name: new RegExp(t(look, 'take_away')) }).click();
      // Either label is accepted, so the step works whether or not a payment method is already
      // chosen.
      await tab.getByRole('region', { name: t(look, 'payment_method') }).getByRole('button', { name: exactly(t(look, 'add'), t(look, 'change')) }).click();
      const sheet = tab.getByRole('dialog');
      await sheet.getByRole('radio', { name: t(look, 'pay_offline') }).click();
      // The transfer method is picked after the offline choice and before confirming; its name is
      // demo data and stays the same in both languages.
      await sheet.getByRole('button', { name: /Demo Bank Transfer/ }).click();
      await sheet.getByRole('button', { name: exactly(t(look, 'select')) }).click();
      // The form is looked up by the document role, unlike the sheet before it, and its heading
      // shows that the confirmation has led on to it.
      await expect(tab.getByRole('document').getByRole('heading', { name: t(look, 'offline_payment') })).toBeVisible();
    });
  });
});
