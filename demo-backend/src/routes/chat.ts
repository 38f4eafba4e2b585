/*
 * Serves a signed-in customer's chat with the restaurant and with the delivery persons of their
 * orders, plus a control route that writes replies. Reads filter the entries in app.state.chat by
 * customer or order, sort them newest first, turn them into the app's JSON and cut out one page.
 * Sends go through readSend, which checks the form before anything is stored; then the pictures
 * are put in the chat state and the entry is added with their names. Those names later become
 * addresses under PICTURE_FOLDER, which the picture route answers from the same state.
 */
import { bodyText, fail, ok, type DemoApp, type DemoReply, type DemoRequest, type Router } from '../app';
import { DEMO_CONVERSATION_IDS, type DemoAdminEntry, type DemoOrderEntry } from '../fixtures/chat';
import { demoOrders, type DemoOrder } from '../fixtures/orders';
import { parseMultipartBody, type FormPart } from '../multipart';
import { checkPhoto } from './catalogue';

const PREFIX = '/api/v1/customer/message';
const MAX_MESSAGE = 250;
const PAGE_LIMIT = 100;
/**
 * Used both to build picture addresses and to register the route that serves them, so the two
 * cannot drift apart.
 */
const PICTURE_FOLDER = '/storage/app/public/conversation';

/** One answer for an unknown order, another customer's and one without a delivery person. */
const notYours = () => fail(403, 'order_id', 'No delivery person chat for this order.');

/** The backend's UTC form of a time stamp: "2026-04-09T10:05:00.000000Z". */
const utc = (d: Date) => d.toISOString().replace('Z', '000Z');

const pictureUrl = (req: DemoRequest, file: string) => `${req.origin}${PICTURE_FOLDER}/${file}`;

/**
 * Anything but a text or a number becomes '', so a missing name does not show up as "undefined" or
 * "null".
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The names of an order's delivery person. */
function riderNames(order: DemoOrder): { first: string; last: string; full: string } {
  const rider = order.json.delivery_man as Record<string, unknown> | undefined;
  const first = str(rider?.f_name);
  const last = str(rider?.l_name);
  // The trim removes the blank left over when one of the two names is missing.
  return { first, last, full: `${first} ${last}`.trim() };
}

/** The customer's own orders that a delivery person took. */
function chatOrders(customerId: number): DemoOrder[] {
  // Guest orders are dropped even if their ownerId equals the customer's id. The list is built
  // anew for the current time on each call.
  return demoOrders(new Date()).filter((o) => o.ownerId === customerId && !o.isGuest && o.json.delivery_man_id !== null && o.json.delivery_man_id !== undefined);
}

/**
 * Null covers a missing customer, a missing or non-numeric id and an order not in chatOrders.
 * Callers turn all of these into notYours, so the answer does not reveal whether an order exists.
 */
function ownChatOrder(req: DemoRequest, idText: string | null): DemoOrder | null {
  if (!req.customer || idText === null || !/^\d+$/.test(idText)) return null;
  return chatOrders(req.customer.id).find((o) => o.id === Number(idText)) ?? null;
}

/** A person of an order, without anything but names, phone and picture. */
function personOf(json: unknown): Record<string, unknown> | null {
  if (typeof json !== 'object' || json === null) return null;
  const p = json as Record<string, unknown>;
  // Builds a new object from named fields, so anything else in the fixture stays out. The email
  // key is kept for the app but is always null.
  return { id: p.id ?? null, f_name: p.f_name ?? null, l_name: p.l_name ?? null, phone: p.phone ?? null, email: null, image: p.image ?? null };
}

/**
 * One entry fills either message or reply and leaves the other null; is_reply says which.
 */
function adminEntryJson(req: DemoRequest, e: DemoAdminEntry): Record<string, unknown> {
  return {
    id: e.id,
    user_id: e.customerId,
    // The customer's pictures come back as full addresses, the restaurant's as file names.
    message: e.isReply ? null : e.text,
    reply: e.isReply ? e.text : null,
    image: e.isReply ? e.pictures : e.pictures.map((p) => pictureUrl(req, p)),
    is_reply: e.isReply,
    created_at: utc(e.createdAt),
    updated_at: utc(e.createdAt),
  };
}

function orderEntryJson(req: DemoRequest, e: DemoOrderEntry, order: DemoOrder): Record<string, unknown> {
  const rider = order.json.delivery_man as Record<string, unknown> | undefined;
  const json: Record<string, unknown> = {
    id: e.id,
    conversation_id: String(DEMO_CONVERSATION_IDS[order.id] ?? 30),
    message: e.text,
    attachment: e.pictures.map((p) => pictureUrl(req, p)),
    created_at: utc(e.createdAt),
    updated_at: utc(e.createdAt),
  };
  // The writer is shown by which key is present, deliveryman_id or customer_id, and an entry gets
  // just one of them.
  if (e.fromDeliveryman) json.deliveryman_id = { name: riderNames(order).full, image: rider?.image ?? null };
  else json.customer_id = { name: `${req.customer?.fName ?? ''} ${req.customer?.lName ?? ''}`.trim(), image: req.customer?.image ?? null };
  return json;
}

/**
 * Sorts a copy, because sorting in place would reorder the list it was given. Entries of the same
 * millisecond are ordered by the higher id, which keeps pages stable.
 */
const newestFirst = <T extends { createdAt: Date; id: number }>(list: T[]) =>
  [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);

/**
 * Cuts one page out of entries that are already sorted. A bad offset or limit is refused here, not
 * replaced; only a missing one gets the default of 1 or 10.
 */
function page(req: DemoRequest, entries: Record<string, unknown>[]): DemoReply {
  const offset = req.query.get('offset') ?? '1';
  const limit = req.query.get('limit') ?? '10';
  if (!/^\d+$/.test(offset) || Number(offset) < 1) return fail(422, 'offset', 'The offset must be a page number.');
  if (!/^\d+$/.test(limit) || Number(limit) < 1 || Number(limit) > PAGE_LIMIT) return fail(422, 'limit', `The limit must be from 1 to ${PAGE_LIMIT}.`);
  const size = Number(limit);
  // Pages count from 1: offset 3 with limit 10 starts at entry 20. A page past the end has no
  // messages but still gives the full total_size.
  const start = (Number(offset) - 1) * size;
  return ok({ total_size: entries.length, limit: size, offset: Number(offset), messages: entries.slice(start, start + size) });
}

function adminMessages(req: DemoRequest, app: DemoApp): DemoReply {
  const mine = app.state.chat.admin.filter((e) => e.customerId === req.customer?.id);
  return page(req, newestFirst(mine).map((e) => adminEntryJson(req, e)));
}

function orderMessages(req: DemoRequest, app: DemoApp): DemoReply {
  const order = ownChatOrder(req, req.query.get('order_id'));
  if (!order) return notYours();
  // The order is already proven to be the customer's own, so filtering by its id is enough.
  const entries = app.state.chat.orders.filter((e) => e.orderId === order.id);
  return page(req, newestFirst(entries).map((e) => orderEntryJson(req, e, order)));
}

/** The chat's order summary; its numbers come as texts on one order and as numbers on another. */
function orderSummary(order: DemoOrder, index: number): Record<string, unknown> {
  const j = order.json;
  // A numeric amount becomes text with two decimals, 12.5 giving "12.50"; other values pass
  // unchanged.
  const money = (v: unknown) => (typeof v === 'number' ? v.toFixed(2) : v);
  return {
    id: j.id,
    user_id: j.user_id,
    is_guest: j.is_guest,
    order_amount: money(j.order_amount),
    coupon_discount_amount: j.coupon_discount_amount,
    coupon_discount_title: j.coupon_discount_title,
    payment_status: j.payment_status,
    order_status: j.order_status,
    total_tax_amount: j.total_tax_amount,
    payment_method: j.payment_method,
    transaction_reference: j.transaction_reference,
    delivery_address_id: j.delivery_address_id,
    created_at: j.created_at,
    updated_at: j.updated_at,
    checked: 1,
    delivery_man_id: j.delivery_man_id,
    delivery_charge: j.delivery_charge,
    order_type: j.order_type,
    branch_id: 1,
    delivery_date: j.delivery_date,
    delivery_time: j.delivery_time,
    extra_discount: index % 2 === 0 ? str(j.extra_discount ?? 0) : Number(j.extra_discount ?? 0),
    delivery_address: j.delivery_address,
    preparation_time: j.preparation_time,
    is_cutlery_required: j.is_cutlery_required,
    delivery_man: personOf(j.delivery_man),
    customer: null,
  };
}

/** A search matches a delivery person's name or an order id, in any letter case. */
function matches(order: DemoOrder, search: string): boolean {
  // The full name is searched as well as its parts, so "first last" typed with the blank between
  // them matches. The search text must already be in lower case, which conversationList sees to.
  const { first, last, full } = riderNames(order);
  const haystack = [String(order.id), first, last, full];
  return haystack.some((h) => h.toLowerCase().includes(search));
}

function conversationList(req: DemoRequest, app: DemoApp): DemoReply {
  // Without a customer, -1 serves as the id the filters compare with.
  const customerId = req.customer?.id ?? -1;
  // The query is decoded once by the URL reader: "%26" stays an "&" of the name.
  const search = (req.query.get('search') ?? '').trim().toLowerCase();
  const chat = app.state.chat;
  // A conversation is listed once it exists: a seeded one, or one somebody has written in.
  const conversations = chatOrders(customerId)
    .filter((o) => DEMO_CONVERSATION_IDS[o.id] !== undefined || chat.orders.some((e) => e.orderId === o.id))
    .filter((o) => search === '' || matches(o, search))
    .map((order, i) => {
      // With newest first, entries[0] gives updated_at and the last element gives created_at. A
      // seeded conversation without entries takes the current time for both and an empty messages
      // list.
      const entries = newestFirst(chat.orders.filter((e) => e.orderId === order.id));
      const last = entries[0];
      return {
        id: DEMO_CONVERSATION_IDS[order.id] ?? 30 + i,
        order_id: order.id,
        created_at: utc(entries.at(-1)?.createdAt ?? new Date()),
        updated_at: utc(last?.createdAt ?? new Date()),
        order: orderSummary(order, i),
        messages: last
          ? [{ id: last.id, conversation_id: DEMO_CONVERSATION_IDS[order.id] ?? 30, customer_id: customerId, deliveryman_id: last.fromDeliveryman ? order.json.delivery_man_id : null, message: last.text, attachment: last.pictures[0] ?? null, created_at: utc(last.createdAt), updated_at: utc(last.createdAt) }]
          : [],
      };
    });
  // One record of the restaurant conversation holds the customer's last message and the last reply.
  const adminEntries = newestFirst(chat.admin.filter((e) => e.customerId === customerId));
  // The newest entry gives the id, the times and is_reply, while message and reply are searched
  // separately and may come from different entries. If the customer wrote last, the record still
  // carries the older reply, with is_reply false.
  const lastAdmin = adminEntries[0];
  const lastAsked = adminEntries.find((e) => !e.isReply);
  const lastReply = adminEntries.find((e) => e.isReply);
  return ok({
    total_size: conversations.length,
    limit: 10,
    offset: 1,
    admin_last_conversation: lastAdmin
      ? { id: lastAdmin.id, user_id: customerId, message: lastAsked?.text ?? null, reply: lastReply?.text ?? null, created_at: utc(lastAdmin.createdAt), updated_at: utc(lastAdmin.createdAt), checked: '1', image: null, is_reply: lastAdmin.isReply }
      : null,
    deliveryman_conversations: conversations,
  });
}

/** The message text and the pictures of a send, checked as the backend checks them; or its refusal. */
function readSend(req: DemoRequest): { fields: Map<string, string>; photos: FormPart[] } | DemoReply {
  // The checks run from form to message to pictures, and nothing is stored here, so a refusal
  // leaves the chat as it was.
  const parts = parseMultipartBody(req.headers['content-type'] ?? '', req.rawBody);
  if (!parts) return fail(422, 'message', 'The message must be sent as a multipart form.');
  // If a field is sent twice, the last one wins. The text is kept untrimmed.
  const fields = new Map(parts.filter((p) => p.filename === null).map((p) => [p.name, p.data.toString('utf8')]));
  const photos = parts.filter((p) => p.filename !== null && p.name === 'image[]');
  const message = fields.get('message') ?? '';
  // Blanks at either end count too: 250 characters pass, 251 are refused.
  if (message.length > MAX_MESSAGE) return fail(422, 'message', `The message may not be greater than ${MAX_MESSAGE} characters.`);
  // Pictures alone make a valid message; the text is required only when there are none.
  if (bodyText(message) === '' && photos.length === 0) return fail(422, 'message', 'The message field is required.');
  for (const photo of photos) {
    const refusal = checkPhoto(photo);
    if (refusal) return fail(422, 'image', refusal);
  }
  return { fields, photos };
}

/**
 * Tells apart only the four formats checkPhoto lets through, so whatever is left must be WebP.
 * Calling it on unchecked bytes would label them WebP as well.
 */
function pictureType(data: Buffer): string {
  if (data[0] === 0x89) return 'image/png';
  if (data[0] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  return 'image/webp';
}

function sendToAdmin(req: DemoRequest, app: DemoApp): DemoReply {
  const sent = readSend(req);
  // A refusal has a status and a good send has not, so the success shape must never get a field of
  // that name.
  if ('status' in sent) return sent;
  const chat = app.state.chat;
  // Buffer.from copies the bytes, so the stored picture does not share memory with the request
  // body. The returned names go into the entry in the order the files were sent.
  const names = sent.photos.map((p) => chat.storePicture(Buffer.from(p.data), pictureType(p.data)));
  chat.addAdmin(req.customer?.id ?? 0, false, sent.fields.get('message') ?? '', names);
  return ok({ message: 'Message sent successfully.' });
}

function sendToDeliveryMan(req: DemoRequest, app: DemoApp): DemoReply {
  const sent = readSend(req);
  if ('status' in sent) return sent;
  // The order is checked before any picture is stored, so a refused send leaves no stray files in
  // the chat state.
  const order = ownChatOrder(req, sent.fields.get('order_id') ?? null);
  if (!order) return notYours();
  const chat = app.state.chat;
  const names = sent.photos.map((p) => chat.storePicture(Buffer.from(p.data), pictureType(p.data)));
  chat.addOrder(order.id, false, sent.fields.get('message') ?? '', names);
  return ok({ message: 'Message sent successfully.' });
}

/**
 * Test control: the restaurant answers the demo customer ({"reply"}), or a delivery person
 * writes in an order's conversation ({"order_id", "reply"}); a push then tells the app.
 */
function addReply(req: DemoRequest, app: DemoApp): DemoReply {
  // A body that is not an object is read as an empty one and so ends in the missing-reply refusal.
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
  const reply = bodyText(body.reply);
  if (reply === '') return fail(422, 'reply', 'The reply field is required.');
  // Only a real number selects another customer; a text such as "2" falls back to customer 1.
  const customerId = typeof body.customer_id === 'number' ? body.customer_id : 1;
  // Without an order id the restaurant answers; with one, the delivery person of that order does.
  if (body.order_id === undefined || body.order_id === null) {
    const entry = app.state.chat.addAdmin(customerId, true, reply, []);
    return ok({ added: entry.id });
  }
  // An id sent as text works too, since "105" becomes 105; other text becomes NaN and finds
  // nothing. The order must belong to the chosen customer and have a delivery person.
  const order = chatOrders(customerId).find((o) => o.id === Number(body.order_id));
  if (!order) return notYours();
  return ok({ added: app.state.chat.addOrder(order.id, true, reply, []).id });
}

/** The restaurant and delivery-person chat of the signed-in customer. */
export function registerChatRoutes(router: Router): void {
  router.get(`${PREFIX}/get-admin-message`, adminMessages);
  router.get(`${PREFIX}/get-order-message`, orderMessages);
  router.get(`${PREFIX}/deliveryman-conversation-list`, conversationList);
  router.post(`${PREFIX}/send-admin-message`, sendToAdmin);
  router.post(`${PREFIX}/send/customer`, sendToDeliveryMan);
  router.get(`${PICTURE_FOLDER}/:file`, (req, app) => {
    // Only names in the chat's picture map are served; no file is read from disk, and an unknown
    // name gets a 404.
    const picture = app.state.chat.pictures.get(req.params.file ?? '');
    if (!picture) return fail(404, '404', 'Not found.');
    return { status: 200, bytes: picture.bytes, contentType: picture.contentType, headers: { 'Cache-Control': 'public, max-age=3600' } };
  });
  // The control path lies outside the customer prefix, because its caller plays the other side of
  // the chat.
  router.post('/__demo/chat/reply', addReply);
}
