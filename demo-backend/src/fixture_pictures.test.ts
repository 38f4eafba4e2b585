// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER_TOKEN, startDemoBackend, type DemoBackend } from './server';

/*
 * Every picture the demo backend hands out must be one its storage serves: the app shows a
 * placeholder for a picture that fails, so a fixture naming a file nobody serves looks like a
 * broken demo, not like a fault. This walks the answers the app reads, takes each picture
 * name with the base address the app puts before it, and asks the storage for it.
 */

let backend: DemoBackend;
const headers = { Authorization: `Bearer ${DEMO_CUSTOMER_TOKEN}`, 'branch-id': '1', 'Content-Type': 'application/json' };

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, scenario: 'default' });
});

afterAll(async () => {
  await backend.close();
});

type BaseUrl =
  | 'product_image_url'
  | 'customer_image_url'
  | 'banner_image_url'
  | 'category_image_url'
  | 'category_banner_image_url'
  | 'review_image_url'
  | 'notification_image_url'
  | 'restaurant_image_url'
  | 'delivery_man_image_url'
  | 'branch_image_url'
  | 'chat_image_url'
  | 'gateway_image_url';

// Keys that always name a picture of one folder, wherever they stand.
const pictureKeys: Record<string, BaseUrl> = {
  product_images: 'product_image_url',
  gateway_image: 'gateway_image_url',
  restaurant_logo: 'restaurant_image_url',
  cover_image: 'branch_image_url',
  banner_image: 'category_banner_image_url',
  attachment: 'review_image_url',
};

// Where an "image" is read from the record it belongs to.
const ownerFolders: Record<string, BaseUrl> = {
  delivery_man: 'delivery_man_image_url',
  deliveryman: 'delivery_man_image_url',
  deliveryman_id: 'delivery_man_image_url',
  customer: 'customer_image_url',
  customer_id: 'customer_image_url',
  branch: 'branch_image_url',
  branches: 'branch_image_url',
  product: 'product_image_url',
  products: 'product_image_url',
  product_details: 'product_image_url',
};

interface Source {
  path: string;
  /** The folder of an "image" that no owning record places. */
  image: BaseUrl | null;
  body?: unknown;
}

const sources: Source[] = [
  { path: '/api/v1/config', image: null },
  { path: '/api/v1/banners', image: 'banner_image_url' },
  { path: '/api/v1/categories?limit=24&offset=1', image: 'category_image_url' },
  { path: '/api/v1/categories/childes/1', image: 'category_image_url' },
  { path: '/api/v1/categories/products/1?offset=1&limit=10&product_type=all', image: 'product_image_url' },
  { path: '/api/v1/products/latest?limit=15&&offset=1&sort_by=default_type', image: 'product_image_url' },
  { path: '/api/v1/products/popular?limit=10&&offset=1&product_type=all', image: 'product_image_url' },
  { path: '/api/v1/products/recommended', image: 'product_image_url' },
  { path: '/api/v1/products/set-menu', image: 'product_image_url' },
  { path: '/api/v1/products/frequently-bought?limit=4&&offset=1', image: 'product_image_url' },
  { path: '/api/v1/products/search?limit=10&offset=1', image: 'product_image_url', body: { name: '' } },
  { path: '/api/v1/products/reviews/1', image: null },
  { path: '/api/v1/customer/wish-list', image: 'product_image_url' },
  { path: '/api/v1/customer/info', image: 'customer_image_url' },
  { path: '/api/v1/notifications', image: 'notification_image_url' },
  { path: '/api/v1/customer/order/list?order_filter=ongoing&offset=1&limit=10', image: null },
  { path: '/api/v1/customer/order/list?order_filter=history&offset=1&limit=10', image: null },
  { path: '/api/v1/customer/message/deliveryman-conversation-list?offset=1&limit=10', image: null },
  // The restaurant's replies name their pictures; the customer's own come as full addresses.
  { path: '/api/v1/customer/message/get-order-message?order_id=105&offset=1&limit=10', image: 'chat_image_url' },
  { path: '/api/v1/customer/message/get-admin-message?offset=1&limit=10', image: 'chat_image_url' },
];

async function answer(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${backend.url}${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) });
  expect(res.status, path).toBe(200);
  return res.json();
}

const isPictureName = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The pictures of one answer: each name with the folder the app reads it from. */
function picturesOf(json: unknown, fallback: BaseUrl | null): { folder: BaseUrl | null; name: string }[] {
  const found: { folder: BaseUrl | null; name: string }[] = [];
  const walk = (value: unknown, owner: BaseUrl | null) => {
    if (Array.isArray(value)) {
      for (const v of value) walk(v, owner);
      return;
    }
    if (value === null || typeof value !== 'object') return;
    for (const [key, v] of Object.entries(value)) {
      const folder = pictureKeys[key] ?? (key === 'image' ? owner : undefined);
      if (folder !== undefined || key === 'image') {
        for (const name of Array.isArray(v) ? v : [v]) if (isPictureName(name)) found.push({ folder: folder ?? null, name });
      } else {
        walk(v, ownerFolders[key] ?? owner);
      }
    }
  };
  walk(json, fallback);
  return found;
}

/** The address the app loads a picture from: a full address as it is, a name under its base. */
function addressOf(picture: { folder: BaseUrl | null; name: string }, baseUrls: Record<string, string>): string {
  if (/^https?:\/\//.test(picture.name)) return picture.name;
  const base = picture.folder ? baseUrls[picture.folder] : undefined;
  return base ? `${base}/${picture.name}` : `(no folder for ${picture.name})`;
}

describe('the demo fixtures name only pictures the storage serves', () => {
  it('serves every picture of the answers the app reads', async () => {
    const config = (await answer('/api/v1/config')) as { base_urls: Record<string, string> };
    const orders = [
      ...((await answer('/api/v1/customer/order/list?order_filter=ongoing&offset=1&limit=10')) as { orders: { id: number }[] }).orders,
      ...((await answer('/api/v1/customer/order/list?order_filter=history&offset=1&limit=10')) as { orders: { id: number }[] }).orders,
    ];
    const all = [
      ...sources,
      ...orders.flatMap((o): Source[] => [
        { path: `/api/v1/customer/order/details?order_id=${o.id}`, image: null },
        { path: `/api/v1/customer/order/track?order_id=${o.id}`, image: null },
      ]),
    ];
    const addresses = new Map<string, string>();
    for (const source of all) {
      for (const picture of picturesOf(await answer(source.path, source.body), source.image)) {
        addresses.set(addressOf(picture, config.base_urls), source.path);
      }
    }
    // Products, categories, banners, branches, gateways, order thumbnails, notices, riders, reviews.
    expect(addresses.size).toBeGreaterThan(60);

    const unserved: string[] = [];
    for (const [address, from] of addresses) {
      const res = address.startsWith('http') ? await fetch(address) : null;
      const type = res?.headers.get('content-type') ?? '';
      if (res?.status !== 200 || !type.startsWith('image/')) unserved.push(`${address} (from ${from}): ${res?.status ?? 'no address'} ${type}`);
    }
    expect(unserved).toEqual([]);
  });

  it('serves a profile picture the customer uploaded', async () => {
    const form = new FormData();
    form.set('_method', 'put');
    form.set('f_name', 'Demo');
    form.set('l_name', 'Customer');
    form.set('email', 'demo.customer@example.com');
    form.set('phone', '+8801711111111');
    form.set('image', new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), 'me.png');
    const res = await fetch(`${backend.url}/api/v1/customer/update-profile`, { method: 'POST', headers: { Authorization: headers.Authorization }, body: form });
    expect(res.status).toBe(200);
    const config = (await answer('/api/v1/config')) as { base_urls: Record<string, string> };
    const info = (await answer('/api/v1/customer/info')) as { image: string | null };
    expect(info.image).toMatch(/\S/);
    const picture = await fetch(`${config.base_urls.customer_image_url}/${info.image}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });
});
