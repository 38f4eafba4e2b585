/*
 * Drives the address form in a browser against a demo backend, checking both what the screen shows
 * and which requests reached the server. The tests lean on fixed customers, ids and card counts,
 * so each group resets the demo before every test. Location access, the signed-in customer and the
 * window size are set up before the form opens, because the form reads them as it loads. After an
 * action a test waits for its visible result, and only then reads the request log.
 */
import { type Page, type BrowserContext } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { expectArabicWideClean, shell } from './address_support';
import { test, expect, demoRequests, resetDemo, seedReturningVisitor, setScenario, type RecordedRequest } from './support';

const desktop = { width: 1280, height: 900 };
const phone = { width: 400, height: 860 };
// Near the Gulshan branch, inside its 10 km.
const nearGulshan = { latitude: 23.7925, longitude: 90.4152 };

/**
 * A string name normally matches any part of the label, ignoring case; exact keeps a longer label
 * that contains the same words from matching too.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * The full-screen picker draws a map with the same test id, so the lookup is narrowed to the
 * form's own box. The locator is resolved afresh at each use, so it can be called before and after
 * the map redraws.
 */
const smallMap = (page: Page) => page.getByTestId('address-map-box').getByTestId('static-map');
/**
 * Edits are found here as well as additions: an update travels as a POST whose body carries
 * _method 'put'.
 */
const posts = async (request: Parameters<typeof demoRequests>[0], prefix: string): Promise<RecordedRequest[]> =>
  (await demoRequests(request)).filter((r) => r.method === 'POST' && r.path.startsWith(prefix));
/**
 * The logged path includes the query string, so matching on the start finds lookups for any
 * coordinates.
 */
const geocodes = async (request: Parameters<typeof demoRequests>[0]) =>
  (await demoRequests(request)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/mapapi/geocode-api'));

async function locate(context: BrowserContext, where = nearGulshan) {
  // Permission and position belong to the browser context, not to one page, so this works before
  // the form opens and also halfway through a test.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(where);
}

/** The browser answers that location access is blocked for this site. */
async function blockLocation(page: Page) {
  // Init scripts run before the page's own scripts on each load, so this has to be called before
  // the navigation it should affect.
  await page.addInitScript(() => {
    // The original is kept before it is replaced, and bound because the native method fails when
    // called without its object.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
  });
}

/** The start-up cover is gone and the small map is shown (its buttons act only then). */
async function ready(page: Page) {
  await expect(page.locator('.preloader')).toHaveCount(0);
  await expect(smallMap(page)).toBeVisible();
}

async function drag(page: Page, dx: number, dy: number) {
  // Raw mouse events go to whatever lies at the coordinates, with no check that the map is
  // uncovered, so the start-up cover must be gone first.
  await ready(page);
  const box = await smallMap(page).boundingBox();
  if (!box) throw new Error('map not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer travels in two legs of four moves each, so the map sees a gradual drag. For -60,
  // 40 it passes -30, 20 halfway and is released at the full distance.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

async function openAdd(page: Page, size = phone) {
  await page.setViewportSize(size);
  await seedReturningVisitor(page, 'demo-customer-token');
  await page.goto('/address');
  // Entering through the address book leaves a page behind the form, which a successful save
  // returns to.
  await page.getByRole('button', { name: 'Add address' }).first().click();
  await expect(page).toHaveURL(/\/add-address\?/);
}

test.describe('adding an address', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('phone: prefilled contact, a dragged map geocodes its rest point, typed text survives a chip', async ({ page, context, request }) => {
    // Granted before the form opens, so the device position is there when the form asks for it.
    await locate(context);
    await openAdd(page);
    await expect(field(page, 'Contact person name')).toHaveValue('Demo Customer');
    // The number is shown without its country code, which sits in the button beside it; saving
    // joins the two again.
    await expect(field(page, 'Contact person number')).toHaveValue('1700000001');
    await expect(page.getByRole('button', { name: /Bangladesh \+880/ })).toBeVisible();
    // The device position arrives and its address fills the empty field.
    await expect(field(page, 'Delivery address')).toHaveValue(/Gulshan Avenue/);

    await field(page, 'Delivery address').fill('Typed by hand');
    await page.getByRole('radio', { name: 'Workplace' }).click();
    await expect(page.getByRole('radio', { name: 'Workplace' })).toHaveAttribute('aria-checked', 'true');
    await expect(field(page, 'Delivery address')).toHaveValue('Typed by hand');

    // The device position has already caused a lookup, so only a rise above this count proves that
    // the drag caused another.
    const before = (await geocodes(request)).length;
    await drag(page, -60, 40);
    await expect.poll(async () => (await geocodes(request)).length).toBeGreaterThan(before);
    // The newest lookup must carry the very coordinates the map came to rest on, not those of a
    // point passed on the way.
    const last = (await geocodes(request)).at(-1)!;
    const lat = await smallMap(page).getAttribute('data-camera-latitude');
    const lng = await smallMap(page).getAttribute('data-camera-longitude');
    expect(last.path).toContain(`lat=${lat}`);
    expect(last.path).toContain(`lng=${lng}`);
    // Choosing a chip leaves typed text alone, but moving the map replaces it with the new point's
    // address.
    await expect(field(page, 'Delivery address')).not.toHaveValue('Typed by hand');
    await page.screenshot({ path: 'test-results/address-400-add.png', fullPage: true });
    await expectNoAxeViolations(page, 'add address', { exclude: shell });
  });

  test('the picker: a 300 ms pause before the search, a suggestion moves the camera, the pick returns to the small map', async ({ page, context, request }) => {
    await locate(context);
    await openAdd(page);
    await expect(field(page, 'Delivery address')).toHaveValue(/Gulshan Avenue/);
    await ready(page);
    await page.getByRole('button', { name: 'Full screen' }).click();
    const picker = page.getByRole('main', { name: 'Select delivery address' });
    await expect(picker).toBeVisible();
    const bar = picker.getByTestId('pick-address');
    await expect(bar).toBeVisible();
    await bar.click();
    const search = page.getByRole('combobox', { name: 'Search location' });
    // Letters 40 ms apart stay well inside the 300 ms pause, so the wait restarts with each one.
    // Filling the field in one go would never exercise that.
    await search.pressSequentially('banani', { delay: 40 });
    await expect(page.getByRole('option', { name: /Kemal Ataturk Avenue/ })).toBeVisible();
    const searches = (await demoRequests(request)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/mapapi/place-api-autocomplete'));
    // Comparing the whole list also proves the count: a search per letter would have logged six
    // entries, beginning with "b".
    expect(searches.map((r) => r.path)).toEqual(['/api/v1/mapapi/place-api-autocomplete?search_text=banani']);
    await page.getByRole('option', { name: /Kemal Ataturk Avenue/ }).click();

    const pickerMap = picker.getByTestId('static-map');
    await expect(pickerMap).toHaveAttribute('data-camera-latitude', '23.7937');
    await expect(bar).toHaveText('Kemal Ataturk Avenue, Banani, Dhaka');
    await page.screenshot({ path: 'test-results/address-400-picker.png' });
    await picker.getByRole('button', { name: 'Select location' }).click();
    // The picker has to be gone before the small map is read, which shows that the choice was
    // carried back to the form.
    await expect(picker).toHaveCount(0);
    await expect(smallMap(page)).toHaveAttribute('data-camera-latitude', '23.7937');
    await expect(smallMap(page)).toHaveAttribute('data-camera-longitude', '90.4066');
  });

  test('with location blocked the my-location button asks for the settings, and a tap outside keeps asking', async ({ page }) => {
    // Must come before openAdd, which loads the page.
    await blockLocation(page);
    await openAdd(page);
    await ready(page);
    await page.getByRole('button', { name: 'My location' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'You have denied location permission' });
    await expect(dialog).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
  });
});

test.describe('saving an address', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('empty fields are named; a point never set asks for the map; one outside every branch is refused', async ({ page, context }) => {
    // Location is not granted here, so the form starts with no point and an empty address, which
    // the first two refusals depend on.
    await openAdd(page);
    // The profile fills the name in when it arrives; clearing it before then would be undone.
    await expect(field(page, 'Contact person name')).toHaveValue('Demo Customer');
    await field(page, 'Contact person name').fill('');
    await page.getByRole('button', { name: 'Save info' }).click();
    await expect(page.getByText('Please enter Contact person name')).toBeVisible();
    await expect(page.getByText('Please enter Delivery address')).toBeVisible();

    await field(page, 'Contact person name').fill('Rina');
    // With both fields filled, the missing point is the only thing left to refuse. Typing an
    // address does not set one.
    await field(page, 'Delivery address').fill('Somewhere');
    await page.getByRole('button', { name: 'Save info' }).click();
    await expect(page.getByText('Please select your address on the map')).toBeVisible();

    // Far south of every branch's radius.
    await locate(context, { latitude: 22.35, longitude: 91.8 });
    await ready(page);
    await page.getByRole('button', { name: 'My location' }).click();
    await expect(smallMap(page)).toHaveAttribute('data-camera-latitude', '22.35');
    // Nothing is found there, so the field was emptied by the new point.
    await expect(field(page, 'Delivery address')).toHaveValue('');
    // Filled again so that the save gets past the empty-field check and reaches the one for branch
    // distance.
    await field(page, 'Delivery address').fill('Somewhere');
    await page.getByRole('button', { name: 'Save info' }).click();
    await expect(page.getByText('Sorry, we do not deliver to this place yet')).toBeVisible();
  });

  test('a good save posts the 14 keys and returns to the book with the new card', async ({ page, context, request }) => {
    await locate(context);
    await openAdd(page);
    await expect(field(page, 'Delivery address')).toHaveValue(/Gulshan Avenue/);
    // The surrounding spaces must be dropped and the country code put in front: the body below
    // expects +8801711111111.
    await field(page, 'Contact person number').fill('  1711111111 ');
    await field(page, 'Delivery address').fill('Flat 3A, Gulshan Avenue');
    await field(page, 'Street number').fill('Road 90');
    await page.getByRole('radio', { name: 'Other' }).click();
    await page.getByRole('button', { name: 'Save info' }).click();
    await expect(page.getByRole('alert').getByText('Address added successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/address$/);
    // The count includes the new card.
    await expect(page.getByTestId('address-card')).toHaveCount(4);
    const [add] = await posts(request, '/api/v1/customer/address/add');
    // The match is exact, so an extra key fails too. Coordinates go out as strings, optional
    // fields left blank as empty strings, and values the form does not have as null.
    expect(add!.body).toEqual({
      id: null,
      address_type: 'Other',
      contact_person_number: '+8801711111111',
      address: 'Flat 3A, Gulshan Avenue',
      latitude: '23.7925',
      longitude: '90.4152',
      created_at: null,
      updated_at: null,
      user_id: null,
      _method: null,
      contact_person_name: 'Demo Customer',
      road: 'Road 90',
      floor: '',
      house: '',
    });
  });

  test("the refused text shows the backend's message in red and keeps the form", async ({ page, context }) => {
    await locate(context);
    await openAdd(page);
    await expect(field(page, 'Delivery address')).toHaveValue(/Gulshan Avenue/);
    await field(page, 'Delivery address').fill('[refuse] Lane 4');
    await page.getByRole('button', { name: 'Save info' }).click();
    // A refusal is announced with the status role, while the success messages use alert.
    await expect(page.getByRole('status').filter({ hasText: 'We cannot deliver to this address.' })).toBeVisible();
    await expect(page).toHaveURL(/\/add-address\?/);
    await expect(field(page, 'Delivery address')).toHaveValue('[refuse] Lane 4');
  });
});

test.describe('editing an address', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test('desktop: opens with the saved values and type; saving puts to the update path', async ({ page, request }) => {
    await page.setViewportSize(desktop);
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/address');
    await page.getByTestId('address-web-card').filter({ hasText: 'Workplace' }).getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/action=update/);
    await expect(field(page, 'Delivery address')).toHaveValue('Level 5, Badda Tech Park, Dhaka');
    await expect(field(page, 'Floor no.')).toHaveValue('5');
    await expect(field(page, 'Contact person number')).toHaveValue('1700000001');
    await expect(page.getByRole('radio', { name: 'Workplace' })).toHaveAttribute('aria-checked', 'true');
    // No location was granted in this test, so the camera position can only come from the saved
    // address.
    await expect(smallMap(page)).toHaveAttribute('data-camera-latitude', '23.7925');
    await page.screenshot({ path: 'test-results/address-1280-edit.png', fullPage: true });
    await expectNoAxeViolations(page, 'edit address', { exclude: shell, currentOnly: true });
    // Opens a second tab that only looks at the form, so the update read from the log below is
    // still the one saved here.
    await expectArabicWideClean(page, 'edit');
    await page.getByRole('button', { name: 'Update address' }).click();
    await expect(page.getByRole('alert').getByText('Successfully updated!')).toBeVisible();
    const [update] = await posts(request, '/api/v1/customer/address/update/');
    expect(update!.path).toBe('/api/v1/customer/address/update/12');
    // Only the listed keys are compared. Nothing was edited, so the saved values must come back
    // unchanged.
    expect(update!.body).toMatchObject({ id: 12, user_id: 1, _method: 'put', address: 'Level 5, Badda Tech Park, Dhaka', address_type: 'Workplace' });
  });

  test("a hand-edited link naming another customer's id opens an empty form", async ({ page }) => {
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, 'demo-customer-token');
    // The signed-in demo customer has user id 1, so this record with user_id 2 belongs to someone
    // else.
    const foreign = { id: 21, address_type: 'Home', contact_person_name: 'Second Demo', contact_person_number: '+8801700000002', address: 'Flat 2B', user_id: 2 };
    // The base64url alphabet has no plus, slash or padding, so the text can go into the query
    // without escaping.
    const encoded = Buffer.from(JSON.stringify(foreign)).toString('base64url');
    await page.goto(`/add-address?page=address&action=update&address=${encoded}&is_current_location=false&route_type=address`);
    // The link says action=update, yet the button reads as it does for a new address: the form has
    // dropped the update along with the record.
    await expect(page.getByRole('button', { name: 'Save info' })).toBeVisible();
    await expect(field(page, 'Contact person name')).toHaveValue('');
    await expect(field(page, 'Delivery address')).not.toHaveValue('Flat 2B');
  });

  test('map off: no map, saved with null coordinates', async ({ page, request }) => {
    // Set before the first navigation, so the app loads with the map already off.
    await setScenario(request, 'map-off');
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, 'demo-customer-token');
    await page.goto('/address');
    await page.getByTestId('address-card').first().getByRole('button', { name: 'Edit / Delete' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // Waiting for the saved text first matters: a page still loading has no map either, and the
    // next check would pass too early.
    await expect(field(page, 'Delivery address')).toHaveValue('House 12, Road 27, Gulshan 2, Dhaka');
    await expect(page.getByTestId('address-map-box')).toHaveCount(0);
    await page.getByRole('button', { name: 'Update address' }).click();
    await expect(page.getByRole('alert').getByText('Successfully updated!')).toBeVisible();
    const [update] = await posts(request, '/api/v1/customer/address/update/');
    expect(update!.body).toMatchObject({ id: 11, latitude: null, longitude: null });
  });

  test('from the checkout with nothing to go back to: saving posts nothing and opens the dashboard', async ({ page, context, request }) => {
    await locate(context);
    await page.setViewportSize(phone);
    await seedReturningVisitor(page, 'demo-customer-token');
    // Opened directly, so there is no earlier app page for the save to return to.
    await page.goto('/add-address?page=checkout&action=add&address=&is_current_location=false&route_type=checkout');
    await expect(field(page, 'Delivery address')).toHaveValue(/Gulshan Avenue/);
    await page.getByRole('button', { name: 'Save info' }).click();
    await expect(page).toHaveURL(/localhost:\d+\/$/);
    // Read after the dashboard has opened, since an empty log before then could just mean the save
    // was still running. The short prefix covers both adding and updating.
    expect(await posts(request, '/api/v1/customer/address/')).toEqual([]);
  });
});
