/*
 * Registers the demo backend's routes for set menus, product and delivery reviews, re-orders and
 * drawn pictures, and exports the photo check that the chat uses too. Handlers validate the input
 * first and then look up orders and products in the fixtures; a helper that refuses returns a
 * ready reply, which the handler detects with isReply and passes on. Accepted reviews live in
 * app.state: "reviewed" holds one key for each thing rated, and "addedReviews" holds the new
 * product reviews that the reading route hands to demoReviewPage. A key is added only after every
 * check has passed, so a refused send can be tried again.
 */
import { streetFoodPicture } from '../fixtures/category_menu';
import { bodyText, fail, ok, requireObjectBody, isReply, type DemoReply, type DemoRequest, type Router } from '../app';
import { buildDemoConfig } from '../fixtures/config';
import { parseMultipartBody, type FormPart } from '../multipart';
import { DEMO_PAST_ORDERS, branchIdOf, catalogueImage, demoReorder, demoReviewPage, demoSetMenus } from '../fixtures/catalogue';
import { demoOrderLines, demoOrderReorder } from '../fixtures/order_lines';
import { demoOrders, type DemoOrder } from '../fixtures/orders';
import { largeProductImage, largeProductPhoto, pausedCategoryPicture } from '../fixtures/home_catalogue';
import { setMenuPage } from './home_catalogue';

/** The parts of a multipart/form-data body; null when the body is not one. */
export function parseMultipart(req: DemoRequest): FormPart[] | null {
  return parseMultipartBody(req.headers['content-type'] ?? '', req.rawBody);
}

const MAX_REVIEW_PHOTOS = 4;
/**
 * The limit comes from the same config fixture the app is given, with 2097152 bytes (2 MiB) when
 * the config has none.
 */
const MAX_PHOTO_BYTES = Number(buildDemoConfig('').max_image_upload_size ?? 2097152);

/**
 * Compares raw bytes from position "at". latin1 turns each character of a text signature into one
 * byte, and the length test makes a file that is too short answer false: 'WEBP' at 8 needs at
 * least 12 bytes.
 */
const startsWith = (data: Buffer, signature: string | number[], at = 0) => {
  const bytes = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : Buffer.from(signature);
  return data.length >= at + bytes.length && data.subarray(at, at + bytes.length).equals(bytes);
};

/** A picture is judged by its bytes (PNG, JPEG, GIF, WebP), never by the name it came with. */
export function checkPhoto(part: FormPart): string | null {
  const d = part.data;
  // A WebP file is a RIFF container with four size bytes between the two marks, hence the second
  // look at byte 8. RIFF alone would also let WAV and AVI files through.
  const isPicture =
    startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(d, [0xff, 0xd8, 0xff]) ||
    startsWith(d, 'GIF87a') ||
    startsWith(d, 'GIF89a') ||
    (startsWith(d, 'RIFF') && startsWith(d, 'WEBP', 8));
  if (!isPicture) return `${part.filename ?? 'The file'} is not a picture.`;
  // A file of exactly the limit passes. The result is null for a good picture and otherwise the
  // sentence to show, so callers test it for truth.
  if (d.length > MAX_PHOTO_BYTES) return `${part.filename ?? 'The file'} is larger than the upload limit.`;
  return null;
}

const alreadyReviewed = () => fail(403, 'review', 'You already reviewed this item');

/** The order, rating and comment checks both review sends share. */
function checkReview(orderId: string, rating: string, comment: string): { orderId: string } | DemoReply {
  // The first failing check decides the answer, in the order id, rating, comment. The id stays
  // text, because deliveredOrderOf compares it as text.
  if (!/^\d+$/.test(orderId)) return fail(422, 'order_id', 'The order id field is required.');
  const ratingError = checkRating(rating);
  if (ratingError) return fail(422, 'rating', ratingError);
  if (comment === '') return fail(422, 'comment', 'The comment field is required.');
  // Exactly 1000 characters pass. Both callers trim the comment beforehand, so blanks alone count
  // as empty.
  if (comment.length > 1000) return fail(422, 'comment', 'The comment may not be greater than 1000 characters.');
  return { orderId };
}

/** Only the signed-in customer's own delivered order can be rated; anything else gets one refusal. */
function deliveredOrderOf(req: DemoRequest, orderId: string): DemoOrder | DemoReply {
  // Guest orders are ruled out separately from the owner comparison, so a guest order whose
  // ownerId equals a customer's id is still not theirs. The text comparison also means "0215" does
  // not find order 215.
  const order = demoOrders(new Date()).find((o) => String(o.id) === orderId && !o.isGuest && o.ownerId === req.customer?.id);
  if (!order || order.status !== 'delivered') return fail(403, 'order_id', 'Only your own delivered orders can be reviewed.');
  return order;
}

/**
 * Gives null for missing, signed, fractional or zero input, and the caller decides what that
 * means: the review route refuses a null id but replaces a null limit or offset with a default. "
 * 7 " gives 7, "0" and "-1" give null.
 */
function positiveInt(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= 1 ? n : null;
}

function checkRating(rating: string): string | null {
  // Only a single digit gets through: "10", "4.5" and "05" become NaN and fail the integer test,
  // while "0" is a digit but fails the lower bound.
  const n = /^\d$/.test(rating) ? Number(rating) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? null : 'The rating must be a whole number from 1 to 5.';
}

/** The catalogue: set menus, reviews (reading and writing) and ordering a past order again. */
export function registerCatalogueRoutes(router: Router): void {
  // The set-menu screen reads the bare list; the home strip asks for pages.
  router.get('/api/v1/products/set-menu', (req, app) => setMenuPage(req, app) ?? ok(demoSetMenus(branchIdOf(req.headers['branch-id']))), 'customer-or-guest');

  router.get('/api/v1/products/reviews/:id', (req, app) => {
    const id = positiveInt(req.params.id ?? null);
    if (id === null) return fail(422, 'product_id', 'The product id must be an integer.');
    // Unusable paging values fall back instead of being refused, so "limit=abc" reads as 10; only
    // a limit above 100 gets a 422.
    const limit = positiveInt(req.query.get('limit')) ?? 10;
    const offset = positiveInt(req.query.get('offset')) ?? 1;
    if (limit > 100) return fail(422, 'limit', 'The limit may not be greater than 100.');
    // Reviews sent since the start are handed over beside the fixture's own, newest first because
    // the submit route puts each at the front.
    const page = demoReviewPage(id, limit, offset, app.state.addedReviews.get(id) ?? []);
    return page ? ok(page) : fail(404, 'product_id', 'Product not found.');
  }, 'customer-or-guest');

  router.post('/api/v1/products/reviews/submit', (req, app) => {
    const parts = parseMultipart(req);
    if (!parts) return fail(422, 'body', 'The review must be sent as multipart form data.');
    // Reads text parts only; a part with a filename is skipped even if its name fits. A missing
    // field reads as '', so it meets the same refusal as an empty one.
    const field = (name: string) => {
      const part = parts.find((p) => p.name === name && p.filename === null);
      return part ? part.data.toString('utf8').trim() : '';
    };
    const productId = field('product_id');
    const comment = field('comment');
    if (!/^\d+$/.test(productId)) return fail(422, 'product_id', 'The product id field is required.');
    const basics = checkReview(field('order_id'), field('rating'), comment);
    if (isReply(basics)) return basics;
    const photos = parts.filter((p) => p.name === 'attachment[]' && p.filename !== null);
    if (photos.length > MAX_REVIEW_PHOTOS) return fail(422, 'attachment', `At most ${MAX_REVIEW_PHOTOS} pictures may be attached.`);
    // Every photo is checked, but the answer names only the first one refused.
    const photoError = photos.map(checkPhoto).find((e) => e !== null);
    if (photoError) return fail(422, 'attachment', photoError);
    const order = deliveredOrderOf(req, basics.orderId);
    if (isReply(order)) return order;
    // The text comparison refuses a spelling such as "02", which the digit pattern let through.
    // The key below therefore has a single form for each product.
    if (!demoOrderLines(order).some((l) => String(l.product_id) === productId)) {
      return fail(403, 'product_id', 'This product is not part of the order.');
    }
    // The middle word keeps the two kinds of review apart: "215:product:2" cannot clash with
    // "215:deliveryman:2".
    const key = `${order.id}:product:${productId}`;
    if (app.state.reviewed.has(key)) return alreadyReviewed();
    // The key must go in before the review is built, because the review's id is 900000 plus the
    // size of this set: the first key gives 900001. Delivery reviews count in the set too, so
    // product review ids may skip numbers.
    app.state.reviewed.add(key);
    const customer = req.customer;
    const added = app.state.addedReviews.get(Number(productId)) ?? [];
    added.unshift({
      id: 900000 + app.state.reviewed.size,
      product_id: Number(productId),
      user_id: customer?.id ?? null,
      comment,
      attachment: [],
      rating: Number(field('rating')),
      created_at: new Date().toISOString(),
      updated_at: new Date().toISOString(),
      order_id: order.id,
      customer: customer ? { id: customer.id, f_name: customer.fName, l_name: customer.lName, email: null, image: null, point: 0, wallet_balance: 0 } : null,
    });
    // Needed for a product's first added review, when the list was created just above and is not
    // yet in the map.
    app.state.addedReviews.set(Number(productId), added);
    return ok({ message: 'Review submitted successfully!', attachments: photos.length });
  }, 'customer');

  router.post('/api/v1/delivery-man/reviews/submit', (req, app) => {
    const body = requireObjectBody(req);
    if (isReply(body)) return body;
    const deliveryManId = bodyText(body.delivery_man_id);
    if (!/^\d+$/.test(deliveryManId)) return fail(422, 'delivery_man_id', 'The delivery man id field is required.');
    const basics = checkReview(bodyText(body.order_id), bodyText(body.rating), bodyText(body.comment).trim());
    if (isReply(basics)) return basics;
    const order = deliveredOrderOf(req, basics.orderId);
    if (isReply(order)) return order;
    // The delivery person must be the one on this order; owning a delivered order does not allow
    // rating someone else.
    if (bodyText(order.json.delivery_man_id) !== deliveryManId) {
      return fail(403, 'delivery_man_id', 'This delivery person did not bring the order.');
    }
    const key = `${order.id}:deliveryman:${deliveryManId}`;
    if (app.state.reviewed.has(key)) return alreadyReviewed();
    app.state.reviewed.add(key);
    return ok({ message: 'Review submitted successfully!' });
  }, 'customer');

  router.post('/api/v1/products/re-order', (req) => {
    const body = requireObjectBody(req);
    if (isReply(body)) return body;
    // The id travels as text; a number is accepted too, anything else is refused.
    const orderId = bodyText(body.order_id);
    if (!/^\d+$/.test(orderId)) return fail(422, 'order_id', 'The order id field is required.');
    // Two sources are asked in turn: the fixed past orders by their text id, then the orders of
    // the order screens.
    const order = DEMO_PAST_ORDERS[orderId];
    if (!order) {
      // The orders the order screens show; another customer's id reads as unknown.
      const answer = demoOrderReorder(demoOrders(new Date()), orderId, req.customer?.id, branchIdOf(req.headers['branch-id']));
      return answer ? ok(answer) : fail(404, 'order_id', 'Order not found.');
    }
    // An id in the fixed table is known to exist, so a foreign one gets 403 here, while the branch
    // above answers 404.
    if (order.customerId !== req.customer?.id) return fail(403, 'order_id', 'This order belongs to another customer.');
    const answer = demoReorder(orderId, branchIdOf(req.headers['branch-id']));
    return answer ? ok(answer) : fail(404, 'order_id', 'Order not found.');
  }, 'customer');

  // Shared by the four picture routes. A PNG name is settled first and either gives bytes or a
  // 404; other names go through the drawing functions, which return SVG text.
  const picture = (folder: string, file: string | undefined) => {
    const photo = folder === 'product' ? /^product-(\d+)\.png$/.exec(file ?? '') : null;
    if (photo) {
      const bytes = largeProductPhoto(Number(photo[1]));
      if (!bytes) return fail(404, '404', 'Not found.');
      // A product's photo never changes under its name.
      return { status: 200, bytes, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400, immutable' } };
    }
    const large = folder === 'product' ? /^product-(\d+)\.svg$/.exec(file ?? '') : null;
    // The first function that knows the name wins, and largeProductImage is reached only for the
    // product folder and a name like "product-41.svg". Names are matched or looked up, and one
    // that none of them knows ends in the 404.
    const svg = file ? (catalogueImage(folder, file) ?? streetFoodPicture(folder, file) ?? pausedCategoryPicture(folder, file) ?? (large ? largeProductImage(Number(large[1])) : null)) : null;
    if (!svg) return fail(404, '404', 'Not found.');
    return { status: 200, text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=3600' } };
  };
  router.get('/storage/app/public/product/:file', (req) => picture('product', req.params.file));
  router.get('/storage/app/public/category/:file', (req) => picture('category', req.params.file));
  // The folder passed on is 'category-banner', not the path's 'category/banner'; the drawing
  // functions receive that word.
  router.get('/storage/app/public/category/banner/:file', (req) => picture('category-banner', req.params.file));
  router.get('/storage/app/public/review/:file', (req) => picture('review', req.params.file));
}
