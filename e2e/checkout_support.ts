import { expect, type Page } from '@playwright/test';

/** On the checkout as a guest: take-away, with the contact a guest must give. */
export async function guestTakeAwayContact(page: Page) {
  await page.getByRole('radio', { name: /Take away/ }).click();
  await page.getByTestId('delivery-details').getByRole('button', { name: 'Add' }).click();
  const form = page.getByRole('form', { name: 'Contact person info' });
  await form.getByRole('textbox', { name: 'Contact person name' }).fill('Walk In');
  await form.getByRole('textbox', { name: 'Contact person number' }).fill('1700000009');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
}

/**
 * One "Burger combo" into the cart from the set menu, with its required sauce (Garlic) and, when
 * asked, the French fries add-on. The sheet's button is found by its place, so any language works.
 */
export async function addBurgerCombo(page: Page, { withAddOn = false }: { withAddOn?: boolean } = {}) {
  await page.goto('/set-menu');
  const sheet = page.getByRole('dialog');
  await page.getByTestId('set-menu-grid').getByRole('button', { name: /Burger combo/ }).click();
  await sheet.getByRole('radio', { name: /^Garlic/ }).click();
  if (withAddOn) await sheet.getByRole('checkbox', { name: /^French fries/ }).click();
  await sheet.getByTestId('sheet-cart-button').getByRole('button').click();
  await expect(sheet).toHaveCount(0);
}

/** From the cart page on screen, through "Proceed to checkout" (the first one, at any width). */
export async function proceedToCheckout(page: Page) {
  await page.getByRole('button', { name: 'Proceed to checkout' }).first().click();
  await expect(page).toHaveURL(/\/checkout\?/);
}

/** On the checkout: the payment method chosen by its name in the payment sheet. */
export async function choosePayment(page: Page, method: string) {
  const sheet = page.getByRole('dialog');
  await page.getByRole('region', { name: 'Payment method' }).getByRole('button', { name: /^(Add|Change)$/ }).click();
  await sheet.getByRole('radio', { name: method }).click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(sheet).toHaveCount(0);
}
