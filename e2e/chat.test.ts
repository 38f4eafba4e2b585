/*
 * Exercises the customer chat end to end: list and search, sending text and pictures, pushes,
 * access by another customer, failures and leaving the page. Each test resets the demo backend,
 * signs a visitor in by token before the page loads, acts in the browser, and then compares the
 * screen with the requests the backend logged. `chatCalls` is the base of those comparisons and
 * `sends` narrows it to posts. Requests are held back where a loading state would otherwise pass
 * too quickly to be seen, and the hold must be in place before the action that triggers the
 * request.
 */
import { deflateSync } from 'node:zlib';
import { type APIRequestContext, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe';
import { test, expect, apiUrl, demoUrl, demoRequests, pushHookReady, resetDemo, setScenario, settledForScreenshot, seedReturningVisitor, holdRequests } from './support';
// The demo hook's window properties.
import type {} from '../src/platform/push/demo_push_hook';

const desktop = { width: 1280, height: 900 };
const customerToken = 'demo-customer-token';
const secondToken = 'demo-second-customer-token';
// The top bars, the footer and the floating chat button are the shell's, checked with it.
const shell = ['header', 'footer', 'button:has(img[src*="whatsapp"])'];
const chatPaths = /\/api\/v1\/customer\/message\//;

// Pins the browser's time zone, so times formatted in the page do not vary with the machine
// running the tests.
test.use({ timezoneId: 'Asia/Dhaka' });

async function shot(page: Page, name: string) {
  // Settling comes first; a picture taken mid-load or mid-animation would differ from run to run.
  await settledForScreenshot(page);
  await page.screenshot({ path: `test-results/chat/${name}.png`, fullPage: true });
}

/** A small solid PNG, so the app's content check and the backend's see a real picture. */
function png(rgb: [number, number, number]): Buffer {
  // Lookup table for the CRC-32 that PNG requires, one entry per byte value, built with the
  // reflected polynomial. JavaScript's XOR yields signed 32-bit numbers, so `>>> 0` turns each
  // entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    // The register starts with all bits set and is inverted at the end, as the standard CRC-32
    // demands. The final `>>> 0` also matters for `writeUInt32BE`, which throws on a negative
    // number.
    let c = 0xffffffff;
    for (const b of buf) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers type and data but not the length field, so those two are joined first
    // and reused for both the copy and the CRC.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // The 12 extra bytes are 4 for the length, 4 for the type and 4 for the CRC. For the 13-byte
    // header chunk that makes 25 bytes, with the CRC at offset 8 + 13 = 21.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const size = 16;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // After width and height: 8 bits per channel, colour type 2 (RGB without alpha), then the
  // standard values for compression, filter and no interlacing. 4 + 4 + 5 bytes fill the 13
  // exactly.
  header.set([8, 2, 0, 0, 0], 8);
  // Each scan line begins with a filter byte, here 0 for unfiltered, followed by 16 × 3 colour
  // bytes. That is 49 bytes a row and 784 for the picture before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  // The eight bytes are the fixed PNG signature. Chunk order is part of the format: header first,
  // compressed pixels next, the empty end chunk last.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

// Preflights are the browser's, not the app's calls.
const chatCalls = async (request: APIRequestContext) => (await demoRequests(request)).filter((r) => r.method !== 'OPTIONS' && chatPaths.test(r.path));
const sends = async (request: APIRequestContext) => (await chatCalls(request)).filter((r) => r.method === 'POST');

const composer = (page: Page) => page.getByPlaceholder('Start a new message');
const conversationRow = (page: Page, name: RegExp | string) => page.getByRole('region', { name: 'Conversations' }).getByRole('button', { name });
/**
 * Pictures inside a bubble are list items too, so items are kept only if they contain a paragraph.
 * The tests rely on the newest message being first: a text just sent is expected in
 * `bubbles(page).first()`.
 */
const bubbles = (page: Page) => page.getByRole('region', { name: 'Message' }).getByRole('listitem').filter({ has: page.locator('p') });

/**
 * Waits for either the list or the composer because a phone shows one of them depending on the
 * path. A wide window shows both, and `first()` keeps the strict locator from failing on two
 * matches.
 */
async function openChat(page: Page, path = '/messages', token = customerToken) {
  await seedReturningVisitor(page, token);
  await page.goto(path);
  await expect(page.getByRole('region', { name: 'Conversations' }).or(composer(page)).first()).toBeVisible();
}

async function pickPictures(page: Page, ...colours: [number, number, number][]) {
  // The wait starts before the click and is awaited afterwards. Awaiting it here would hang, since
  // nothing has opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload image' }).click();
  // File names follow the order given, photo-1.png, photo-2.png and so on, which lets a test tell
  // from the upload which picture was sent.
  await (await chooser).setFiles(colours.map((c, i) => ({ name: `photo-${i + 1}.png`, mimeType: 'image/png', buffer: png(c) })));
}

test.describe('chat', () => {
  test.beforeEach(async ({ request }) => {
    await resetDemo(request);
  });

  test("the customer's list and its search", async ({ page, request }) => {
    await openChat(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Message');
    await expect(conversationRow(page, /^Restaurant/)).toContainText('Do you deliver to Demo Town after 10 pm?');
    await expect(conversationRow(page, /Order ID : \d+/)).toHaveCount(2);
    await expect(conversationRow(page, /Order ID : 105/)).toContainText('Rafi Rider');
    await shot(page, 'phone-list');
    await expectNoAxeViolations(page, 'chat list', { exclude: shell });

    const search = page.getByPlaceholder('Search');
    await search.fill('215');
    await search.press('Enter');
    await expect(conversationRow(page, /Order ID : \d+/)).toHaveCount(1);
    await expect(conversationRow(page, /Order ID : 215/)).toBeVisible();
    await search.fill('Karim & Sons');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(conversationRow(page, /^Restaurant/)).toBeVisible();
    await expect(conversationRow(page, /Order ID/)).toHaveCount(0);
    // Reads the search text back out of each logged path; the base address is there only because
    // `URL` cannot parse a bare path. Calls without a `search` parameter give null and are
    // dropped. The ampersand is deliberate input: sent unencoded, "Karim & Sons" would come back
    // as "Karim ".
    const searches = (await chatCalls(request)).map((r) => new URL(r.path, apiUrl).searchParams.get('search')).filter((s) => s !== null);
    expect(searches).toEqual(['215', 'Karim & Sons']);
    await search.fill('');
    await search.press('Enter');
    await expect(conversationRow(page, /Order ID : \d+/)).toHaveCount(2);
  });

  test('the restaurant conversation: a text, pictures, the limit', async ({ page, request }) => {
    await openChat(page, '/messages?order=-1');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Restaurant');
    await expect(bubbles(page).first()).toContainText('Yes, until 11 pm');
    // Holding the send keeps the progress indicator on screen until it has been checked.
    // Forgetting `release` would leave the message unsent and the following expectation waiting in
    // vain.
    const sending = await holdRequests(page, '/api/v1/customer/message/send-admin-message');
    await composer(page).fill('Hello there');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    sending.release();
    await expect(bubbles(page).first()).toContainText('Hello there');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(composer(page)).toHaveValue('');
    const [sent] = await sends(request);
    expect(sent?.headers.authorization).toBe(`Bearer ${customerToken}`);
    // These two headers must be absent from a chat send, while the bearer token must be present.
    expect(sent?.headers['branch-id']).toBeUndefined();
    expect(sent?.headers['x-localization']).toBeUndefined();
    expect(sent?.body).toEqual({ fields: { message: 'Hello there' }, files: [] });

    await pickPictures(page, [200, 40, 40], [40, 120, 200]);
    const strip = page.getByRole('list', { name: 'Picture', exact: true });
    await expect(strip.getByRole('img')).toHaveCount(2);
    await shot(page, 'phone-restaurant-pictures');
    await expectNoAxeViolations(page, 'restaurant conversation with pictures', { exclude: shell, currentOnly: true });
    await strip.getByRole('button', { name: 'Remove Picture 1' }).click();
    await expect(strip.getByRole('img')).toHaveCount(1);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(strip).toHaveCount(0);
    // The strip empties in the page, independently of when the backend's log is read, so the
    // second send is polled for before it is indexed.
    await expect.poll(async () => (await sends(request)).length).toBe(2);
    const pictureSend = (await sends(request))[1];
    // A send with pictures alone still carries the message field, as an empty string. Photo-2 as
    // the sole file shows that removing picture 1 dropped the right one and not the last.
    expect(pictureSend?.body).toMatchObject({ fields: { message: '' }, files: [{ name: 'image[]', filename: 'photo-2.png' }] });
    await expect(bubbles(page).first().getByRole('listitem')).toHaveCount(1);

    await composer(page).fill('x'.repeat(250));
    await composer(page).press('End');
    // Real key presses are needed here, with the caret moved to the end first: character 251 has
    // to be refused as typed input, leaving the 250 unchanged.
    await composer(page).pressSequentially('y');
    await expect(composer(page)).toHaveValue('x'.repeat(250));
    await expectNoAxeViolations(page, 'restaurant conversation', { exclude: shell });
  });

  test('a refused send keeps the text and the picture and says why', async ({ page, request }) => {
    await openChat(page, '/messages?order=-1');
    // Set once the conversation is open, so the scenario is in force for the send under test.
    await setScenario(request, 'chat-send-image-too-big');
    await pickPictures(page, [10, 160, 60]);
    await composer(page).fill('The menu, please');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Image too big' }).getByTestId('snackbar-error')).toBeVisible();
    await expect(composer(page)).toHaveValue('The menu, please');
    await expect(page.getByRole('list', { name: 'Picture', exact: true }).getByRole('img')).toHaveCount(1);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await shot(page, 'phone-refused');
  });

  test("from an order's details: the delivery person in the title, back to the list, back out", async ({ page }) => {
    await seedReturningVisitor(page, customerToken);
    await page.goto('/order-details?id=105');
    await page.getByRole('button', { name: 'Chat with delivery person' }).first().click();
    await expect(page).toHaveURL(/\/messages\?order=105&/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Rafi Rider');
    await expect(bubbles(page).first()).toContainText('Thanks, the gate code is 42.');
    await expect(bubbles(page).nth(1)).toContainText('I am picking up your order now.');
    await shot(page, 'phone-delivery-person');
    await expectNoAxeViolations(page, 'delivery person conversation', { exclude: shell });
    // Two steps back on a phone: the first closes the conversation and shows the list, the second
    // leaves the chat for the order it was opened from.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Message');
    await expect(conversationRow(page, /^Restaurant/)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/order-details\?id=105/);
  });

  test('a reply with its push shows in the open conversation; a push about another leaves it', async ({ page, request }) => {
    await openChat(page, '/messages?order=-1');
    await expect(bubbles(page).first()).toContainText('Yes, until 11 pm');
    // The calls below use `window.__tabloraDemoPush!` without a check, so the hook has to exist by
    // then.
    await pushHookReady(page);
    // The reply is stored in the backend before the push is delivered, so whatever the
    // conversation loads on receiving the push can already contain it.
    const reply = await request.post(`${demoUrl()}/__demo/chat/reply`, { data: { reply: 'Your table is ready' } });
    expect(reply.status()).toBe(200);
    await page.evaluate(() => window.__tabloraDemoPush!.receive({ type: 'message', title: 'New message', body: 'Your table is ready' }));
    await expect(bubbles(page).first()).toContainText('Your table is ready');

    // Baseline for the push about order 105. Everything logged past this index would be a call
    // that push caused.
    const before = (await chatCalls(request)).length;
    await request.post(`${demoUrl()}/__demo/chat/reply`, { data: { order_id: 105, reply: 'Outside now' } });
    await page.evaluate(() => window.__tabloraDemoPush!.receive({ type: 'message', order_id: '105', title: 'New message', body: 'Outside now' }));
    // Two pushes, two notifications. Waiting for the second proves it was handled before the
    // absence of chat calls is asserted; checked at once, that absence would mean nothing.
    await expect.poll(() => page.evaluate(() => window.__tabloraShownNotifications?.length ?? 0)).toBe(2);
    // Comparing the slice with an empty array, rather than comparing two lengths, makes a failure
    // print the unwanted requests.
    expect((await chatCalls(request)).slice(before)).toEqual([]);
    await expect(bubbles(page).first()).toContainText('Your table is ready');
    await expect(page.getByText('Outside now')).toHaveCount(0);
  });

  test('launched from a notification: back leads to the dashboard', async ({ page }) => {
    await openChat(page, '/messages?order=105&from_splash=true');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Rafi Rider');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/');
    await page.goto('/messages?from_splash=true');
    await conversationRow(page, /Order ID : 215/).click();
    // Tapping a row carries `from_splash` along into the conversation's address. The browser's own
    // back then ends at the dashboard as well, not at the list.
    await expect(page).toHaveURL(/order=215.*from_splash=true/);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe('/');
  });

  test('wide: the list beside the restaurant, a row tap shows placeholders, then that conversation', async ({ page }) => {
    await page.setViewportSize(desktop);
    await openChat(page);
    await expect(bubbles(page).first()).toContainText('Yes, until 11 pm');
    await shot(page, 'wide-restaurant');
    // Placed before the tap so the placeholders stay up long enough to be found; releasing it lets
    // the messages replace them.
    const loading = await holdRequests(page, '/api/v1/customer/message/get-order-message');
    await conversationRow(page, /Order ID : 105/).click();
    await expect(page.getByTestId('shimmer-me').first()).toBeVisible();
    loading.release();
    await expect(bubbles(page).first()).toContainText('Thanks, the gate code is 42.');
    await expect(conversationRow(page, /Order ID : 105/)).toHaveAttribute('aria-current', 'true');
    // In the wide layout the open conversation is marked by `aria-current` on its row, and the
    // address stays without an order parameter, unlike on a phone.
    await expect(page).toHaveURL(/\/messages$/);
    await shot(page, 'wide-delivery-person');
    await expectNoAxeViolations(page, 'wide chat', { exclude: shell });
  });

  test("the second customer sees nothing of the first's", async ({ page, request }) => {
    await openChat(page, '/messages', secondToken);
    await expect(conversationRow(page, /^Restaurant/)).toBeVisible();
    await expect(conversationRow(page, /Order ID/)).toHaveCount(0);
    // Order 105 has a conversation for the first customer. Asking for it by address with the
    // second token must give the refusal text and none of the messages.
    await page.goto('/messages?order=105');
    await expect(page.getByText('No delivery person chat for this order.').first()).toBeVisible();
    await expect(page.getByText('Thanks, the gate code is 42.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    const asked = (await chatCalls(request)).filter((r) => r.path.includes('get-order-message'));
    // A one-element array checks two things: the messages were asked for once, with no automatic
    // repeat after the refusal, and with the second customer's token.
    expect(asked.map((r) => r.headers.authorization)).toEqual([`Bearer ${secondToken}`]);
  });

  test('a failed list says so and retries', async ({ page, request }) => {
    await setScenario(request, 'chat-list-500');
    // `openChat` waits for a list or composer that a failed load does not have to show, so its
    // rejection is swallowed. The error text expected next is the real check.
    await openChat(page).catch(() => undefined);
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    await setScenario(request, 'default');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(conversationRow(page, /Order ID : \d+/)).toHaveCount(2);
  });

  test('nothing left running: no chat call after leaving, none for a push after sign-out', async ({ page, request }) => {
    // Must come before the page loads, so that timers the app sets are the controlled ones and
    // `runFor` can fire them without real waiting.
    await page.clock.install();
    await openChat(page, '/messages?order=-1');
    await expect(bubbles(page).first()).toContainText('Yes, until 11 pm');
    await page.goto('/main?page=menu');
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    const before = (await chatCalls(request)).length;
    // Plays a minute of timers. A refresh loop surviving from the conversation would log calls in
    // that time and raise the count above `before`.
    await page.clock.runFor(60_000);
    expect((await chatCalls(request)).length).toBe(before);

    await page.getByTestId('menu-screen').getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByTestId('menu-screen').getByText('Guest', { exact: true })).toBeVisible();
    await pushHookReady(page);
    await page.evaluate(() => window.__tabloraDemoPush!.receive({ type: 'message', title: 'New message', body: 'Hi' }));
    // The notification shows that the push arrived although the customer is signed out. After 5
    // more seconds of timers the chat count must still equal the same baseline taken on leaving.
    await expect.poll(() => page.evaluate(() => window.__tabloraShownNotifications?.length ?? 0)).toBe(1);
    await page.clock.runFor(5_000);
    expect((await chatCalls(request)).length).toBe(before);
  });
});

