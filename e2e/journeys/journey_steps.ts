import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiUrl, demoRequests, type RecordedRequest } from '../support';
import { expectNoAxeViolations } from '../axe';

/**
 * The steps a customer takes, shared by the journeys. Each step taps what a customer taps and
 * waits for what the customer waits for: a screen, a sheet, a request the backend recorded.
 */

export const dialog = (page: Page) => page.getByRole('dialog');
export const paymentCard = (page: Page) => page.getByRole('region', { name: 'Payment method' });
export const deliveryDetails = (page: Page) => page.getByTestId('delivery-details');

/** Axe on the screen as it stands. */
export async function axe(page: Page, label: string) {
  await expectNoAxeViolations(page, label, { currentOnly: true });
}

/** A first start on a new profile: the language, the onboarding, and the way in. */
export async function firstStart(page: Page, { language = 'English', asGuest = true }: { language?: 'English' | 'Arabic'; asGuest?: boolean } = {}) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/select-language/);
  if (language === 'Arabic') await page.getByRole('radio', { name: 'Arabic' }).click();
  await axe(page, 'language choice');
  await page.getByRole('button', { name: language === 'Arabic' ? 'حفظ' : 'Save' }).click();
  await expect(page).toHaveURL(/\/on_boarding$/);
  await page.getByRole('button', { name: language === 'Arabic' ? 'تخطي' : 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
  if (asGuest) await page.getByRole('button', { name: language === 'Arabic' ? /ضيف/ : 'Continue as a Guest' }).click();
}

/** The branch list: the first branch, confirmed. */
export async function chooseFirstBranch(page: Page, confirm = 'Confirm branch') {
  const cards = page.getByTestId('branch-card');
  await expect(cards.first()).toBeVisible();
  await axe(page, 'branch list');
  await cards.first().click();
  await page.getByRole('button', { name: confirm, exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** Opens a product from the home tab and adds it with the options named, `quantity` times over. */
export async function addProduct(page: Page, name: string, { options = [] as (string | RegExp)[], extras = [] as RegExp[], quantity = 1, addLabel = 'Add to cart', increase = 'Add' } = {}) {
  await page.getByRole('button', { name, exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeVisible();
  for (const option of options) await sheet.getByRole('radio', { name: option }).click();
  for (const extra of extras) await sheet.getByRole('checkbox', { name: extra }).click();
  for (let i = 1; i < quantity; i++) await sheet.getByRole('button', { name: increase, exact: true }).click();
  await sheet.getByRole('button', { name: addLabel }).click();
  await expect(sheet).toHaveCount(0);
}

/** The cart tab from the bottom bar (phones) or the top bar's cart (wide screens). */
export async function openCart(page: Page, label: RegExp = /^Cart\b/) {
  await page.getByRole('button', { name: label }).last().click();
  await expect(page).toHaveURL(/page=cart/);
  await expect(page.getByTestId('cart-line').first()).toBeVisible();
}

/** Picks cash on delivery on the payment sheet, opened from the checkout's payment card. */
export async function chooseCash(page: Page, { cash = 'Cash on delivery', select = 'Select' } = {}) {
  const sheet = dialog(page);
  await expect(sheet.getByRole('radio', { name: cash })).toBeVisible();
  await sheet.getByRole('radio', { name: cash }).click();
  await sheet.getByRole('button', { name: select }).click();
  await expect(sheet).toHaveCount(0);
}

/** Signs in on the sign-in page the first start ends on. */
export async function signIn(page: Page, identity = 'demo.customer@example.com', password = 'Demo@12345') {
  await page.getByLabel('Email/Phone').fill(identity);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** A cart above the demo customer's wallet of 250.50: twelve family feasts. */
export async function fillLargeCart(page: Page) {
  await addProduct(page, 'Family feast', { options: [/^Garlic/], extras: [/^Cheddar/], quantity: 12 });
  await openCart(page);
  await axe(page, 'cart of a customer');
}

/** The coupon typed into the cart's coupon sheet. */
export async function applyCoupon(page: Page, code: string) {
  await page.getByRole('button', { name: /Apply promo/ }).click();
  await dialog(page).getByPlaceholder('Enter coupon code').fill(code);
  await dialog(page).getByTestId('coupon-code-button').click();
  await expect(page.getByTestId('coupon-saved')).toBeVisible();
}

export interface PlacedOrder {
  id: number;
  owner_id: number;
  is_guest: boolean;
  status: string;
  order: Record<string, unknown>;
  lines: Record<string, unknown>[];
}

/** What the backend keeps of the orders placed since the scenario started. */
export async function placedOrders(request: APIRequestContext): Promise<{ orders: PlacedOrder[]; wallets: { id: number; email: string; wallet_balance: number }[] }> {
  const res = await request.get(`${apiUrl}/__demo/orders`);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { orders: PlacedOrder[]; wallets: { id: number; email: string; wallet_balance: number }[] };
}

/** The requests of one method and path the app sent. */
export async function sent(request: APIRequestContext, method: string, path: string): Promise<RecordedRequest[]> {
  return (await demoRequests(request)).filter((r) => r.method === method && r.path.split('?')[0] === path);
}

/** The order id of the result screen's address. */
export function resultOrderId(page: Page): string {
  const id = new URL(page.url()).searchParams.get('order_id');
  expect(id).toMatch(/^\d+$/);
  return id!;
}
