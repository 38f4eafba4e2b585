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
