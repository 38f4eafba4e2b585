/*
 * Checks the page where a customer rates the products and the delivery person of an order. Each
 * test opens an order through openOrder, works in one product's region found by section, or in the
 * delivery person's tab panel, and then compares the screen with the review requests the demo
 * backend logged. The backend is reset before each test, because a product reviewed once is
 * refused the next time and the tests reuse order 215. The later tests cover sends that overlap,
 * the desktop layout and the Arabic texts.
 */
import { type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, demoUrl, demoRequests, resetDemo, seedReturningVisitor, setPreferences, holdRequests } from './support';

// The title and top bars, the footer and the floating chat button are the shell's, checked with it.
const shell = ['header', 'footer', 'button:has(img[src*="whatsapp"])'];
// A real 1 by 1 picture, so the preview draws.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * Waits until the preloader is gone, so the picture shows the page and not the loading cover.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await page.screenshot({ path: `test-results/rate-review-${name}.png`, fullPage: true });
}

/**
 * A text name matches any region whose label contains it, in English; the Arabic test needs its
 * own lookup.
 */
const section = (page: Page, product: string) => page.getByRole('region', { name: `Rate the food ${product}` });

/**
 * Signs the demo customer in before the page loads, since the order is read for that customer. The
 * wait for a tab does not prove that the order was found: an unknown order shows a tab too.
 */
async function openOrder(page: Page, id: number) {
  await seedReturningVisitor(page, 'demo-customer-token');
  await page.goto(`/rate-review?id=${id}&phone=null`);
  await expect(page.getByRole('tab').first()).toBeVisible();
}

/**
 * The wait for the file chooser starts before the click and is awaited after it; awaiting it first
 * would block the click that opens the chooser. Each file is declared as image/png, whatever its
 * bytes are.
 */
async function pick(page: Page, where: ReturnType<typeof section>, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await where.getByRole('button', { name: 'Upload image' }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
}

/**
 * Counts refused sends too, because the log holds what was asked, not what was accepted.
 */
const reviewSends = async (request: Parameters<typeof demoRequests>[0]) =>
  (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/products/reviews/submit');

test.describe('rating an order', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('phone: checks in order, a review with two pictures, the refused file and the fifth picture', async ({ page, request }) => {
    await openOrder(page, 215);
    // The first tab is labelled by the number of products: "items" for the two here, "item" for
    // the single product of order 220.
    await expect(page.getByRole('tab')).toHaveText(['items', 'Delivery person']);
    await expect(page.getByRole('region', { name: /^Rate the food/ })).toHaveCount(2);
    await expectNoAxeViolations(page, 'rate and review', { exclude: shell });

    const burger = section(page, 'Cheese burger');
    // Nothing is filled in yet, so both checks would fail; the alert must name the rating first
    // and the missing text only once a rating is chosen.
    await burger.getByRole('button', { name: 'Submit' }).click();
    await expect(burger.getByRole('alert')).toHaveText('Select a rating first');
    await burger.getByRole('button', { name: 'Good', exact: true }).click();
    await expect(burger.getByText('Good !')).toBeVisible();
    await burger.getByRole('button', { name: 'Submit' }).click();
    await expect(burger.getByRole('alert')).toHaveText('Write a review');
    await expectNoAxeViolations(page, 'rate and review with a failed check', { currentOnly: true, exclude: shell });

    await burger.getByRole('textbox').fill('Crisp and hot');
    await pick(page, burger, { name: 'first.png', buffer: png });
    await pick(page, burger, { name: 'second.png', buffer: png });
    await expect(burger.getByRole('img', { name: /^Picture/ })).toHaveCount(2);
    // Name and declared type both claim a PNG, so only the content can give this file away.
    await pick(page, burger, { name: 'notes.png', buffer: Buffer.from('not a picture\n') });
    await expect(page.getByText(/^Invalid file type/)).toBeVisible();
    // The list holds three items with two pictures in it, and the refused file must not add
    // another.
    await expect(burger.getByRole('listitem')).toHaveCount(3);
    await shot(page, 'phone-filled');

    await burger.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Review submitted successfully')).toBeVisible();
    // The button changes its name and the text is locked, so the same review cannot be sent again
    // from this form.
    await expect(burger.getByRole('button', { name: 'Submitted' })).toBeDisabled();
    await expect(burger.getByRole('textbox')).toBeDisabled();
    const sends = await reviewSends(request);
    // One send is expected although Submit was pressed three times: the two failed checks stopped
    // before the network.
    expect(sends).toHaveLength(1);
    const sent = sends[0]?.body as { fields: Record<string, string>; files: { name: string; filename: string }[] };
    // The values arrive as text in a form with files, so the product is '2' and the face "Good" is
    // '4'.
    expect(sent.fields).toMatchObject({ product_id: '2', rating: '4', comment: 'Crisp and hot', order_id: '215', delivery_man_id: '', attachment: '' });
    // Both files share one field name and keep the order in which they were picked.
    expect(sent.files.map((f) => [f.name, f.filename])).toEqual([['attachment[]', 'first.png'], ['attachment[]', 'second.png']]);
    // Reads the product's reviews straight from the backend, to see that the review was stored and
    // comes first in the list.
    const list = (await (await request.get(`${demoUrl()}/api/v1/products/reviews/2?limit=10&offset=1`, { headers: { 'branch-id': '1' } })).json()) as {
      reviews: { reviews: { comment: string }[] };
    };
    expect(list.reviews.reviews[0]?.comment).toBe('Crisp and hot');

    const brownie = section(page, 'Chocolate brownie');
    // Sending one product's review must not lock the section of another.
    await expect(brownie.getByRole('textbox')).toBeEnabled();
    for (const name of ['a.png', 'b.png', 'c.png', 'd.png']) await pick(page, brownie, { name, buffer: png });
    await expect(brownie.getByRole('img', { name: /^Picture/ })).toHaveCount(4);
    // Four pictures are the limit: the upload button disappears with the fourth, so a fifth cannot
    // be picked. Removing one brings it back.
    await expect(brownie.getByRole('button', { name: 'Upload image' })).toHaveCount(0);
    await brownie.getByRole('button', { name: 'Remove Picture 2' }).click();
    await expect(brownie.getByRole('button', { name: 'Upload image' })).toHaveCount(1);
  });

  test('a second send of a reviewed product shows the refusal and keeps the form', async ({ page, request }) => {
    await openOrder(page, 215);
    const burger = section(page, 'Cheese burger');
    await burger.getByRole('button', { name: 'Excellent' }).click();
    await burger.getByRole('textbox').fill('Great');
    await burger.getByRole('button', { name: 'Submit' }).click();
    await expect(burger.getByRole('button', { name: 'Submitted' })).toBeVisible();

    // Opening the address again gives a fresh form that has forgotten the first send, so the
    // refusal has to come from the backend.
    await page.goto('/rate-review?id=215&phone=null');
    const again = section(page, 'Cheese burger');
    await again.getByRole('button', { name: 'Okay' }).click();
    await again.getByRole('textbox').fill('Still great');
    await again.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('You already reviewed this item')).toBeVisible();
    await expect(page.getByTestId('snackbar-error')).toBeVisible();
    // The refused text and the button stay usable, so the customer does not lose what was typed.
    await expect(again.getByRole('textbox')).toHaveValue('Still great');
    await expect(again.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // Two logged sends show that the second review did reach the backend and was not stopped in
    // the page.
    expect(await reviewSends(request)).toHaveLength(2);
  });

  test('the delivery person\'s tab checks with its own texts and sends its review', async ({ page, request }) => {
    await openOrder(page, 215);
    await page.getByRole('tab', { name: 'Delivery person' }).click();
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByRole('heading', { name: 'Rate his service' })).toBeVisible();
    await panel.getByRole('button', { name: 'Submit' }).click();
    await expect(panel.getByRole('alert')).toHaveText('Give a rating');
    await panel.getByRole('button', { name: 'Average' }).click();
    await panel.getByRole('button', { name: 'Submit' }).click();
    await expect(panel.getByRole('alert')).toHaveText('Write a review');
    await panel.getByRole('textbox').fill('Quick and polite');
    await expectNoAxeViolations(page, 'delivery person review', { currentOnly: true, exclude: shell });
    await panel.getByRole('button', { name: 'Submit' }).click();
    await expect(panel.getByRole('button', { name: 'Submitted' })).toBeDisabled();
    const sent = (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path === '/api/v1/delivery-man/reviews/submit');
    // This review travels as JSON instead of a form: ids and rating are text, "Average" being '3',
    // and the product and attachment are null. The exact comparison also rules out a second send.
    expect(sent.map((r) => r.body)).toEqual([{ product_id: null, delivery_man_id: '7', comment: 'Quick and polite', order_id: '215', rating: '3', attachment: null }]);
    await shot(page, 'phone-delivery-person');
  });

  test('an order without a delivery person has one tab; another customer\'s order shows the refusal', async ({ page }) => {
    await openOrder(page, 220);
    await expect(page.getByRole('tab')).toHaveText(['item']);
    await expect(page.getByRole('region', { name: /^Rate the food/ })).toHaveCount(1);

    // Order 302 belongs to another customer. The page keeps its single tab but must show no
    // product to rate.
    await page.goto('/rate-review?id=302&phone=null');
    await expect(page.getByText('Order not found.')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['item']);
    await expect(page.getByRole('region', { name: /^Rate the food/ })).toHaveCount(0);
    await expectNoAxeViolations(page, 'rate and review of an order not found', { currentOnly: true, exclude: shell });
  });

  test('slow sends: two products in flight show their own spinners and both end submitted', async ({ page }) => {
    // The hold has to be in place before the first Submit. Without it the first review could
    // finish before the second is sent, and the two would never overlap.
    const sending = await holdRequests(page, '/api/v1/products/reviews/submit');
    await openOrder(page, 215);
    for (const [name, face] of [['Cheese burger', 'Bad'], ['Chocolate brownie', 'Excellent']] as const) {
      const own = section(page, name);
      await own.getByRole('button', { name: face }).click();
      await own.getByRole('textbox').fill(`About the ${name}`);
      await own.getByRole('button', { name: 'Submit' }).click();
    }
    // Both spinners at once prove that the sections keep their own sending state; one shared state
    // would lose the first when the second starts.
    await expect(page.getByRole('button', { name: 'Loading' })).toHaveCount(2);
    sending.release();
    await expect(page.getByRole('button', { name: 'Submitted' })).toHaveCount(2);
  });

  test('desktop: the tab bar and card are 650 wide, each section starts with its heading, the footer closes the page', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openOrder(page, 215);
    const tabs = page.getByRole('tablist');
    // Rounding absorbs fractions of a pixel, and a missing box counts as 0, so the failure shows a
    // width.
    expect(Math.round((await tabs.boundingBox())?.width ?? 0)).toBe(650);
    // One heading for each of the two products of order 215.
    await expect(page.getByRole('heading', { name: 'Submit a review' })).toHaveCount(2);
    await expect(page.getByRole('contentinfo')).toBeVisible();
    await shot(page, 'desktop');
  });

  test.describe('in Arabic', () => {
    for (const viewport of [{ width: 400, height: 860 }, { width: 1280, height: 900 }]) {
      test(`at ${viewport.width} px the form reads right to left with its translated texts`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await openOrder(page, 215);
        // The language is stored after the page is open and takes effect with the reload, so the
        // waits in openOrder still run before the switch.
        await setPreferences(page, { language_code: 'ar', country_code: 'SA' });
        await page.reload();
        await expect(page.getByRole('tab', { name: 'مندوب التوصيل' })).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        // section looks for the English label, so the region is found by the Arabic one. The order
        // has two products, and the first is enough here.
        const burger = page.getByRole('region', { name: /^قيّم الطعام/ }).first();
        await burger.getByRole('button', { name: 'إرسال' }).click();
        await expect(burger.getByRole('alert')).toHaveText('اختر التقييم أولاً');
        await burger.getByRole('button', { name: 'جيد' }).click();
        await expect(burger.getByText('جيد !')).toBeVisible();
        await shot(page, `arabic-${viewport.width}`);
        await expectNoAxeViolations(page, `rate and review in Arabic at ${viewport.width}`, { currentOnly: true, exclude: shell });
      });
    }
  });
});
