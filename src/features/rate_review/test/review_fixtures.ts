/*
 * Builds the backend answers and picked files that the rating tests use. `serveOrder` registers
 * both order endpoints on the shared msw server, so it has to run before the screen starts
 * loading.
 */
import { http, HttpResponse } from 'msw';
import { api, server } from '../../../test/msw_server';
import { productFixture } from '../../../test/fixtures/product_fixture';
import type { PickedFile } from '../../../platform/image_picker/picked_file';

/**
 * Shared by the tracking answer and the order nested in every line, so the two cannot disagree.
 */
const amounts = { order_amount: 20, coupon_discount_amount: 0, total_tax_amount: 0, delivery_charge: 2 };

/** One ordered line of `productId` in order `orderId`, in the backend's form. */
export function lineJson(id: number, productId: number, orderId: number, name = `Dish ${productId}`) {
  return {
    id,
    product_id: productId,
    order_id: orderId,
    price: 5,
    product_details: productFixture({ id: productId, name, image: `p${productId}.png` }).toJson(),
    variation: [],
    discount_on_product: 0,
    discount_type: 'amount',
    quantity: 1,
    tax_amount: 0,
    add_on_ids: [],
    order: { id: orderId, ...amounts, order_status: 'delivered' },
  };
}

/**
 * The id is a number here; the sent review is expected to carry it as the text '4'.
 */
export const deliveryManJson = { id: 4, f_name: 'Rafi', l_name: 'Rider', image: 'rafi.png' };

/** Serves the order's tracking answer and its lines, as the signed-in customer's. */
export function serveOrder(orderId: number, productIds: number[], { withDeliveryMan = true } = {}) {
  server.use(
    http.get(api('/api/v1/customer/order/track'), () =>
      HttpResponse.json({ id: orderId, ...amounts, order_status: 'delivered', ...(withDeliveryMan ? { delivery_man: deliveryManJson } : {}) }),
    ),
    http.get(api('/api/v1/customer/order/details'), () => HttpResponse.json(productIds.map((p, i) => lineJson(i + 1, p, orderId)))),
  );
}

/**
 * The path doubles as the file name, and the size is taken from the bytes so that the two match.
 */
export function picture(path: string): PickedFile {
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { path, name: path, type: 'image/png', size: bytes.length, bytes: () => Promise.resolve(bytes) };
}
