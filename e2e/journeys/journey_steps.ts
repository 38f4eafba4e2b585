import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoRequests, demoUrl, expect, type RecordedRequest } from '../support';
import { expectNoAxeViolations } from '../axe';

/**
 * The steps a customer takes, shared by the journeys. Each step taps what a customer taps and
 * waits for what the customer waits for: a screen, a sheet, a request the backend recorded.
 */

/** The app's own words in a language, by translation key, as the screens show them. */
export type Words = (key: string) => string;

export function wordsOf(code: 'en' | 'ar'): Words {
  const table = JSON.parse(readFileSync(new URL(`../../assets/language/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
  return (key) => {
    const text = table[key];
    if (text === undefined) throw new Error(`no "${key}" in ${code}`);
    return text;
  };
}

export const english = wordsOf('en');

/** How a journey looks: its language and window. */
export interface Look {
  name: string;
  code: 'en' | 'ar';
  t: Words;
  width: number;
  height: number;
}

export const looks: Look[] = [
  { name: 'English at 400 px', code: 'en', t: english, width: 400, height: 860 },
  { name: 'Arabic at 400 px', code: 'ar', t: wordsOf('ar'), width: 400, height: 860 },
  { name: 'English at 1280 px', code: 'en', t: english, width: 1280, height: 900 },
];

export const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1100;

/** A button or a link of that name, the last one (the bottom bar's comes after the page's). */
export const control = (scope: Page | Locator, name: string | RegExp): Locator =>
  scope.getByRole('button', { name, exact: typeof name === 'string' ? true : undefined }).or(scope.getByRole('link', { name, exact: typeof name === 'string' ? true : undefined }));

export const dialog = (page: Page) => page.getByRole('dialog');
export const paymentCard = (page: Page, t: Words = english) => page.getByRole('region', { name: t('payment_method') });
export const deliveryDetails = (page: Page) => page.getByTestId('delivery-details');

/** Axe on the screen as it stands. */
export async function axe(page: Page, label: string) {
  await expectNoAxeViolations(page, label, { currentOnly: true });
}

/** A first start on a new profile: the language, the onboarding, and the way in. */
export async function firstStart(page: Page, { look = looks[0]!, asGuest = true }: { look?: Look; asGuest?: boolean } = {}) {
  await page.setViewportSize({ width: look.width, height: look.height });
  await page.goto('/');
  if (isWide(page)) {
    // The wide site starts on the branch list; signing in is the top bar's (`signInFromTopBar`).
    await expect(page.getByTestId('branch-card').first()).toBeVisible();
    return;
  }
  await expect(page).toHaveURL(/\/select-language/);
  // The address changes before the screen's module is in: axe looks at the drawn screen.
  await expect(page.getByRole('button', { name: english('save') })).toBeVisible();
  if (look.code === 'ar') await page.getByRole('radio', { name: 'Arabic' }).click();
  await axe(page, 'language choice');
  // The page speaks the language it was opened in until the choice is saved.
  await page.getByRole('button', { name: english('save') }).click();
  await expect(page).toHaveURL(/\/(on_boarding|login)$/);
  if (page.url().endsWith('/on_boarding')) await page.getByRole('button', { name: look.t('skip') }).click();
  await expect(page).toHaveURL(/\/login$/);
  if (asGuest) await page.getByRole('button', { name: `${look.t('continue_as_a')} ${look.t('guest')}` }).click();
}

/** The wide site's sign-in: the top bar's profile, then back home from the profile it ends on. */
export async function signInFromTopBar(page: Page, t: Words) {
  await control(page, t('profile')).first().click();
  await page.getByRole('dialog').getByRole('button', { name: t('login') }).click();
  await expect(page).toHaveURL(/\/login/);
  await signIn(page, 'demo.customer@example.com', t);
  await expect(page).not.toHaveURL(/\/login/);
  await control(page, t('home')).first().click();
}

/** The branch list: the first branch, confirmed. */
export async function chooseFirstBranch(page: Page, t: Words = english) {
  const confirm = t('confirm_branch');
  const cards = page.getByTestId('branch-card');
  await expect(cards.first()).toBeVisible();
  await axe(page, 'branch list');
  await cards.first().click();
  await page.getByRole('button', { name: confirm, exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** Opens a product from the home tab and adds it with the options named, `quantity` times over. */
export async function addProduct(page: Page, name: string, { options = [] as (string | RegExp)[], extras = [] as RegExp[], quantity = 1, t = english } = {}) {
  const addLabel = t('add_to_cart');
  const increase = t('add');
  await page.getByRole('button', { name, exact: true }).first().click();
  // A bottom sheet on a phone, a dialog on a wide screen: the innermost dialog naming the product.
  const sheet = page.getByRole('dialog').filter({ has: page.getByText(name, { exact: true }) }).last();
  await expect(sheet).toBeVisible();
  for (const option of options) await sheet.getByRole('radio', { name: option }).click();
  for (const extra of extras) await sheet.getByRole('checkbox', { name: extra }).click();
  for (let i = 1; i < quantity; i++) await sheet.getByRole('button', { name: increase, exact: true }).click();
  await sheet.getByRole('button', { name: addLabel }).click();
  await expect(sheet).toHaveCount(0);
}

/** The cart tab from the bottom bar (phones) or the top bar's cart (wide screens). */
export async function openCart(page: Page, t: Words = english) {
  await control(page, new RegExp(`^${t('cart')}`)).last().click();
  await expect(page).toHaveURL(/page=cart/);
  await expect(page.getByTestId('cart-line').first()).toBeVisible();
}

/** Picks cash on delivery on the payment sheet, opened from the checkout's payment card. */
export async function chooseCash(page: Page, t: Words = english) {
  const cash = t('cash_on_delivery');
  const select = t('select');
  const sheet = dialog(page);
  await expect(sheet.getByRole('radio', { name: cash })).toBeVisible();
  await sheet.getByRole('radio', { name: cash }).click();
  await sheet.getByRole('button', { name: select }).click();
  await expect(sheet).toHaveCount(0);
}

/** Signs in on the sign-in page the first start ends on. */
export async function signIn(page: Page, identity = 'demo.customer@example.com', t: Words = english) {
  await page.getByLabel(t('email/phone')).fill(identity);
  await page.getByLabel(t('password'), { exact: true }).fill('Demo@12345');
  await page.getByRole('button', { name: t('sign_in'), exact: true }).click();
}

/** A cart above the demo customer's wallet of 250.50: twelve family feasts. */
export async function fillLargeCart(page: Page, t: Words = english) {
  await addProduct(page, 'Family feast', { options: [/^Garlic/], extras: [/^Cheddar/], quantity: 12, t });
  await openCart(page, t);
  await axe(page, 'cart of a customer');
}

/** The coupon typed into the cart's coupon sheet. */
export async function applyCoupon(page: Page, code: string, t: Words = english) {
  await page.getByRole('button', { name: new RegExp(t('apply_promo')) }).click();
  await dialog(page).getByPlaceholder(t('enter_coupon')).fill(code);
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
  const res = await request.get(`${demoUrl()}/__demo/orders`);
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
