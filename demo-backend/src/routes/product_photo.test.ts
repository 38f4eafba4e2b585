// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../server';
import { encodePng } from '../fixtures/product_photo';

/**
 * One PNG chunk as it lies in the file. `data` is a view into the buffer that was read, not a
 * copy, and `crcOk` holds the checksum result as a flag, so a bad chunk reaches the test's
 * assertion instead of stopping the read.
 */
interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

// A reader of our own PNGs (8-bit RGB, "None" or "Sub" rows), enough to check what a browser would decode.
function readPng(bytes: Buffer): { width: number; height: number; rgb: Uint8Array; chunks: Chunk[] } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: Chunk[] = [];
  // The loop steps itself: a chunk takes 12 bytes for length, type and checksum, plus its data.
  // IHDR, with 13 data bytes, starts at 8, so the next chunk starts at 33.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    const crc = bytes.readUInt32BE(at + 8 + length);
    // The checksum covers the type and the data but not the length field, hence the start at `at +
    // 4`.
    chunks.push({ type, data, crcOk: crc === crc32(bytes.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating; a part of
  // it could not be inflated alone.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, so rows lie `stride + 1` apart. At width 3 the
    // stride is 9, and the filter byte of row 1 is `raw[10]`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x]!;
      // A "Sub" byte is the difference from the same colour channel one pixel to the left, modulo
      // 256. Red going from 250 to 5 is stored as 11, and (250 + 11) & 0xff gives 5 again. The
      // first pixel has no left neighbour and adds 0.
      rgb[y * stride + x] = filter === 1 ? (v + (x >= 3 ? rgb[y * stride + x - 3]! : 0)) & 0xff : v;
    }
  }
  return { width, height, rgb, chunks };
}

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // Bitwise operators give signed 32-bit numbers, while `readUInt32BE` gives unsigned ones;
  // without `>>> 0` a checksum with its top bit set would never compare equal.
  return (c ^ 0xffffffff) >>> 0;
}

describe('encodePng', () => {
  it('writes pixels that read back exactly, with valid chunks, across byte wrap-around', () => {
    // 3 × 2 pixels whose neighbours differ by more than 127 either way, so the "Sub" rows wrap.
    const rgb = Uint8Array.from([0, 255, 10, 250, 0, 200, 5, 128, 255, 255, 1, 0, 0, 254, 255, 129, 3, 7]);
    const png = readPng(encodePng(3, 2, rgb));
    expect(png.chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(png.chunks.every((c) => c.crcOk)).toBe(true);
    // Bytes 8 and 9 of the IHDR data are bit depth and colour type; 8 and 2 mean 8-bit RGB, the
    // layout `readPng` takes for granted.
    expect([png.width, png.height, png.chunks[0]!.data[8], png.chunks[0]!.data[9]]).toEqual([3, 2, 8, 2]);
    expect(png.rgb).toEqual(rgb);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    // 2 × 2 pixels of three bytes need 12, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
  });
});

describe('the large catalogue serves photos', () => {
  let backend: DemoBackend;
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, scenario: 'catalogue-1000', allowControl: true });
  });
  afterAll(() => backend.close());

  const latest = async () => {
    const res = await fetch(`${backend.url}/api/v1/products/latest?limit=15&&offset=1&sort_by=default_type`, { headers: { 'branch-id': '1' } });
    return ((await res.json()) as { products: { id: number; image: string }[] }).products;
  };

  it('names a PNG for each product and serves it as a cacheable bitmap, the same bytes each time', async () => {
    const products = await latest();
    // `every` also holds for an empty list; an empty catalogue fails only when `first.image` is
    // read below.
    expect(products.every((p) => p.image === `product-${p.id}.png`)).toBe(true);
    const first = products[0]!;
    const answers = await Promise.all([1, 2].map(() => fetch(`${backend.url}/storage/app/public/product/${first.image}`)));
    const [a, b] = await Promise.all(answers.map(async (r) => Buffer.from(await r.arrayBuffer())));
    expect(answers[0]!.status).toBe(200);
    expect(answers[0]!.headers.get('content-type')).toBe('image/png');
    expect(answers[0]!.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(a).toEqual(b);
    const png = readPng(a!);
    expect([png.width, png.height]).toEqual([400, 300]);
    // A picture, not a flat fill.
    expect(new Set(Array.from({ length: 50 }, (_, i) => png.rgb[(i * 2399 * 3) % png.rgb.length])).size).toBeGreaterThan(5);
    // Another product, another picture.
    const other = Buffer.from(await (await fetch(`${backend.url}/storage/app/public/product/${products[1]!.image}`)).arrayBuffer());
    expect(other.equals(a!)).toBe(false);
  });

  it.each(['product-99999.png', 'product-1.png', 'product-1001.jpg'])('answers 404 for %s', async (file) => {
    expect((await fetch(`${backend.url}/storage/app/public/product/${file}`)).status).toBe(404);
  });

  it('keeps the demo pictures in the default scenario', async () => {
    await fetch(`${backend.url}/__demo/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: 'default' }) });
    try {
      expect((await latest()).every((p) => /^product-\d+\.svg$/.test(p.image))).toBe(true);
    } finally {
      // The backend is shared by the whole group, so the scenario is put back even when the
      // expectation fails.
      await fetch(`${backend.url}/__demo/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: 'catalogue-1000' }) });
    }
  });
});
