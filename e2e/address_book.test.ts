/*
 * Checks the saved address list and the removal of an address, in a phone layout with cards and a
 * desktop layout with a grid. Each test resets the demo backend, sets the window size, seeds a
 * visitor with a customer's token and only then opens the page. Removal is tried through a swipe,
 * a menu and a bin button, and each must ask before it deletes. Delete requests are held back
 * where a progress state has to be seen, since it would otherwise pass too quickly to check
 * reliably.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { expectArabicWideClean, shell } from './address_support';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor, setScenario, holdRequests } from './support';

const desktop = { width: 1280, height: 900 };
const phone = { width: 400, height: 860 };

const cards = (page: Page) => page.getByTestId('address-card');
const webCards = (page: Page) => page.getByTestId('address-web-card');

/**
 * Waits for the start-up cover to go, as it would hide the page in the picture. The full page is
 * saved, including what lies below the window's edge.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/address-${name}.png`, fullPage: true });
}

test.describe('the address book', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('phone: three cards with their type icons over the skyline; a tap opens the map', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/address');
    await expect(cards(page)).toHaveCount(3);
    // Reads the icons in document order, so this checks the order of the cards as well as their
    // types.
    expect(await cards(page).locator('[data-icon]').evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')))).toEqual(['house', 'building', 'buildings']);
    await expect(page.getByTestId('address-illustration')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add address' })).toBeVisible();
    await shot(page, '400-list');
    await expectNoAxeViolations(page, 'address book', { exclude: shell });

    await cards(page).first().getByRole('button', { name: /Home/ }).click();
    await expect(page).toHaveURL(/\/map\?address=/);
    // The marker standing at the first card's latitude shows that the map opened on the tapped
    // address.
    await expect(page.locator('[data-marker-id="marker"]')).toHaveAttribute('data-latitude', '23.8195');
  });

  test('desktop: a grid with name, phone and address rows', async ({ page }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/address');
    await expect(webCards(page)).toHaveCount(3);
    const first = webCards(page).first();
    for (const [label, value] of [['Name', 'Demo Customer'], ['Phone', '+8801700000001'], ['Address', 'House 12, Road 27, Gulshan 2, Dhaka']]) {
      await expect(first.locator('dt', { hasText: label })).toBeVisible();
      await expect(first.locator('dd', { hasText: value })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Add address' })).toHaveCount(1);
    await shot(page, '1280-grid');
    await expectNoAxeViolations(page, 'address grid', { exclude: shell });
    await expectArabicWideClean(page, 'grid');
  });

  test('a customer without addresses sees the empty state and no floating button', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, 'demo-phone-customer-token');
    await page.goto('/address');
    await expect(page.getByText('No saved address found')).toBeVisible();
    // One button in total and no floating one below: the remaining button belongs to the empty
    // state. The text is awaited first, because zero counts would also pass on a page still
    // loading.
    await expect(page.getByRole('button', { name: 'Add address' })).toHaveCount(1);
    await expect(page.locator('.MuiFab-root')).toHaveCount(0);
    await expect(page.getByTestId('address-illustration')).toHaveCount(0);
  });
});

async function swipe(page: Page, index: number) {
  // The start-up cover lies over the page for a moment and would take the pointer.
  await expect(page.locator('.preloader')).toHaveCount(0);
  // The box is null for a card that is not visible, and the pointer positions below need real
  // numbers.
  const box = await cards(page).nth(index).boundingBox();
  if (!box) throw new Error('card not laid out');
  const y = box.y + box.height / 2;
  // Drags leftwards through the card's middle height. For a card at x 16 and 368 wide the pointer
  // goes from 294 over 200 to 36. The moves are split into steps so that the page sees a drag and
  // not a single jump.
  await page.mouse.move(box.x + box.width - 90, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('deleting an address', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('phone: a swipe asks in a bottom sheet; "No" keeps the list, "Yes" deletes behind a progress dialog', async ({ page, request }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/address');
    await expect(cards(page)).toHaveCount(3);

    await swipe(page, 1);
    // A locator is looked up anew at each use, so this one also serves the sheet opened by the
    // second swipe. Limiting it to the drawer keeps it apart from the progress dialog, which has
    // the same role.
    const sheet = page.locator('.MuiDrawer-root').getByRole('alertdialog');
    await expect(sheet.getByText('Do you want to delete this address?')).toBeVisible();
    await shot(page, '400-swipe-sheet');
    await sheet.getByRole('button', { name: 'No' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);

    // Must be in place before "Yes" is pressed; otherwise the answer could arrive before the
    // progress dialog is seen. The list can shrink only after the release below.
    const deleting = await holdRequests(page, '/api/v1/customer/address/delete');
    await swipe(page, 1);
    await sheet.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Loading' })).toBeVisible();
    deleting.release();
    await expect(page.getByText('Deleted address successfully')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).filter({ hasText: 'Workplace' })).toHaveCount(0);
    const deletes = (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/customer/address/delete'));
    // Exactly one request, so the first swipe answered with "No" sent nothing, and the id belongs
    // to the swiped card.
    expect(deletes.map((r) => r.path)).toEqual(['/api/v1/customer/address/delete?address_id=12']);
  });

  test('phone: the menu asks in a dialog that a tap outside leaves open', async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/address');
    await cards(page).first().getByRole('button', { name: 'Edit / Delete' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Do you want to delete this address?')).toBeVisible();
    // A point near the window's corner, outside the dialog. The dialog must still be there
    // afterwards and take the "Yes".
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Deleted address successfully')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('desktop: the bin asks in a dialog whose "Yes" spins while deleting', async ({ page }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/address');
    await expect(webCards(page)).toHaveCount(3);
    const deleting = await holdRequests(page, '/api/v1/customer/address/delete');
    await webCards(page).first().getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Do you want to delete this address?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The busy mark is looked for inside the question itself: on the desktop the dialog stays open
    // while the request is held, and closes only after the release.
    await expect(dialog.locator('[aria-busy="true"]')).toBeVisible();
    deleting.release();
    await expect(page.getByText('Deleted address successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(webCards(page)).toHaveCount(2);
  });

  test("a refused delete shows the backend's message and keeps the card", async ({ page, request }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/address');
    await expect(webCards(page)).toHaveCount(3);
    // Set once the three cards are shown, so the list has loaded normally and just the delete path
    // is answered with 403.
    await setScenario(request, 'fail', {
      path: '/api/v1/customer/address/delete',
      status: 403,
      body: { errors: [{ code: 'address', message: 'This address is used by an open order.' }] },
    });
    await webCards(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('This address is used by an open order.')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The message and the closed dialog come first, so the count is taken after the refusal was
    // handled and would reveal a card removed too early.
    await expect(webCards(page)).toHaveCount(3);
  });
});

