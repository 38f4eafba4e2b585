import { bodyText, fail, ok, requireObjectBody, isReply, type DemoRequest, type Router } from '../app';
import { DEMO_PAST_ORDERS, branchIdOf, catalogueImage, demoReorder, demoReviewPage, demoSetMenus } from '../fixtures/catalogue';
import { largeProductImage } from '../fixtures/home_catalogue';
import { setMenuPage } from './home_catalogue';
import { demoOrderReorder } from '../fixtures/order_lines';
import { demoOrders } from '../fixtures/orders';

interface FormPart {
  name: string;
  filename: string | null;
  data: Buffer;
}

/** The parts of a multipart/form-data body; null when the body is not one. */
export function parseMultipart(req: DemoRequest): FormPart[] | null {
  const type = req.headers['content-type'] ?? '';
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!/^multipart\/form-data/i.test(type) || !m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2] ?? ''}`);
  const parts: FormPart[] = [];
  const raw = req.rawBody;
  let start = raw.indexOf(boundary);
  while (start !== -1) {
    const next = raw.indexOf(boundary, start + boundary.length);
    if (next === -1) break;
    const chunk = raw.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
      if (name !== undefined) parts.push({ name, filename, data: chunk.subarray(headerEnd + 4) });
    }
    start = next;
  }
  return parts;
}

const MAX_REVIEW_PHOTOS = 5;

function positiveInt(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= 1 ? n : null;
}

function checkRating(rating: string): string | null {
  const n = Number(rating);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? null : 'The rating must be a whole number from 1 to 5.';
}

/** The catalogue: set menus, reviews (reading and writing) and ordering a past order again. */
export function registerCatalogueRoutes(router: Router): void {
  // The set-menu screen reads the bare list; the home strip asks for pages.
  router.get('/api/v1/products/set-menu', (req, app) => setMenuPage(req, app) ?? ok(demoSetMenus(branchIdOf(req.headers['branch-id']))), 'customer-or-guest');

  router.get('/api/v1/products/reviews/:id', (req) => {
    const id = positiveInt(req.params.id ?? null);
    if (id === null) return fail(422, 'product_id', 'The product id must be an integer.');
    const limit = positiveInt(req.query.get('limit')) ?? 10;
    const offset = positiveInt(req.query.get('offset')) ?? 1;
    if (limit > 100) return fail(422, 'limit', 'The limit may not be greater than 100.');
    const page = demoReviewPage(id, limit, offset);
    return page ? ok(page) : fail(404, 'product_id', 'Product not found.');
  }, 'customer-or-guest');

  router.post('/api/v1/products/reviews/submit', (req) => {
    const parts = parseMultipart(req);
    if (!parts) return fail(422, 'body', 'The review must be sent as multipart form data.');
    const field = (name: string) => {
      const part = parts.find((p) => p.name === name && p.filename === null);
      return part ? part.data.toString('utf8').trim() : '';
    };
    const productId = field('product_id');
    const orderId = field('order_id');
    const rating = field('rating');
    const comment = field('comment');
    if (!/^\d+$/.test(productId)) return fail(422, 'product_id', 'The product id field is required.');
    if (!/^\d+$/.test(orderId)) return fail(422, 'order_id', 'The order id field is required.');
    const ratingError = checkRating(rating);
    if (ratingError) return fail(422, 'rating', ratingError);
    if (comment.length > 1000) return fail(422, 'comment', 'The comment may not be greater than 1000 characters.');
    const photos = parts.filter((p) => p.name === 'attachment[]' && p.filename !== null);
    if (photos.length > MAX_REVIEW_PHOTOS) return fail(422, 'attachment', `At most ${MAX_REVIEW_PHOTOS} photos may be attached.`);
    const order = DEMO_PAST_ORDERS[orderId];
    if (order && order.customerId !== req.customer?.id) return fail(403, 'order_id', 'This order belongs to another customer.');
    return ok({ message: 'Review submitted successfully!', attachments: photos.length });
  }, 'customer');

  router.post('/api/v1/delivery-man/reviews/submit', (req) => {
    const body = requireObjectBody(req);
    if (isReply(body)) return body;
    const deliveryManId = bodyText(body.delivery_man_id);
    const orderId = bodyText(body.order_id);
    if (!/^\d+$/.test(deliveryManId)) return fail(422, 'delivery_man_id', 'The delivery man id field is required.');
    if (!/^\d+$/.test(orderId)) return fail(422, 'order_id', 'The order id field is required.');
    const ratingError = checkRating(bodyText(body.rating));
    if (ratingError) return fail(422, 'rating', ratingError);
    const order = DEMO_PAST_ORDERS[orderId];
    if (order && order.customerId !== req.customer?.id) return fail(403, 'order_id', 'This order belongs to another customer.');
    return ok({ message: 'Review submitted successfully!' });
  }, 'customer');

  router.post('/api/v1/products/re-order', (req) => {
    const body = requireObjectBody(req);
    if (isReply(body)) return body;
    // The id travels as text; a number is accepted too, anything else is refused.
    const orderId = bodyText(body.order_id);
    if (!/^\d+$/.test(orderId)) return fail(422, 'order_id', 'The order id field is required.');
    const order = DEMO_PAST_ORDERS[orderId];
    if (!order) {
      // The orders the order screens show; another customer's id reads as unknown.
      const answer = demoOrderReorder(demoOrders(new Date()), orderId, req.customer?.id, branchIdOf(req.headers['branch-id']));
      return answer ? ok(answer) : fail(404, 'order_id', 'Order not found.');
    }
    if (order.customerId !== req.customer?.id) return fail(403, 'order_id', 'This order belongs to another customer.');
    const answer = demoReorder(orderId, branchIdOf(req.headers['branch-id']));
    return answer ? ok(answer) : fail(404, 'order_id', 'Order not found.');
  }, 'customer');

  const picture = (folder: string, file: string | undefined) => {
    const large = folder === 'product' ? /^product-(\d+)\.svg$/.exec(file ?? '') : null;
    const svg = file ? (catalogueImage(folder, file) ?? (large ? largeProductImage(Number(large[1])) : null)) : null;
    if (!svg) return fail(404, '404', 'Not found.');
    return { status: 200, text: svg, contentType: 'image/svg+xml', headers: { 'Cache-Control': 'public, max-age=3600' } };
  };
  router.get('/storage/app/public/product/:file', (req) => picture('product', req.params.file));
  router.get('/storage/app/public/category/:file', (req) => picture('category', req.params.file));
  router.get('/storage/app/public/category/banner/:file', (req) => picture('category-banner', req.params.file));
  router.get('/storage/app/public/review/:file', (req) => picture('review', req.params.file));
}
