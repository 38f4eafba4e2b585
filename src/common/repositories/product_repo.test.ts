// @vitest-environment node
// Multipart bodies are read under Node, where the form's parts keep their names.
import { http, HttpResponse } from 'msw';
import { DioClient, HttpClientObject } from '../../data/datasource/remote/dio/dio_client';
import { LoggingInterceptor } from '../../data/datasource/remote/dio/logging_interceptor';
import { FakeKeyValueStore } from '../../platform/key_value_store/fake_key_value_store';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import type { PickedFile } from '../../platform/image_picker/picked_file';
import { ReviewBody } from '../../features/rate_review/domain/models/review_body_model';
import { Settings } from '../../utill/settings';
import { api, server, setUpMswServer } from '../../test/msw_server';
import { ProductRepo } from './product_repo';

setUpMswServer();

/**
 * The client and the repo share one store, built anew on each call, so nothing one test stores
 * reaches the next.
 */
function repo() {
  const store = new FakeKeyValueStore();
  return new ProductRepo(new DioClient(Settings.baseUrl, new HttpClientObject(), new LoggingInterceptor(), store, new FakeSecureStorage({})), store);
}

/**
 * The name is the full path and the type is image/png whatever the extension, so a test can tell a
 * value derived from the path from one merely passed through.
 */
function photo(path: string): PickedFile {
  const bytes = new TextEncoder().encode(path);
  return { path, name: path, type: 'image/png', size: bytes.length, bytes: () => Promise.resolve(bytes) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ProductRepo', () => {
  // The arguments are product id, delivery man id, comment, rating and order id, in that order.
  // The null delivery man id has to arrive as an empty string, since submitReview replaces every
  // non-string value with ''.
  const body = new ReviewBody('7', null, 'Tasty', '5', '100001');

  it.each([
    ['three photos', [photo('/pics/a.png'), photo('b.png'), photo('/x/c.jpg')], ['a.png', 'b.png', 'c.jpg']],
    ['no photos', null, []],
    ['an empty photo list', [], []],
  ])('a product review with %s sends the six text fields and one part per photo', async (_name, photos, names) => {
    // The handler only collects the form; the checks run after submitReview has resolved, so a
    // mismatch fails the test itself and not the mocked reply.
    const forms: FormData[] = [];
    server.use(
      http.post(api('/api/v1/products/reviews/submit'), async ({ request }) => {
        forms.push(await request.formData());
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    const result = await repo().submitReview(body, photos);
    expect(result.response?.status).toBe(200);
    const form = forms[0] as FormData;
    const texts = [...form.entries()].filter(([, v]) => typeof v === 'string');
    // Comparing arrays fixes the order of the fields as well as their values. The text field
    // "attachment" is sent beside the "attachment[]" file parts, even when there are no photos.
    expect(texts).toEqual([
      ['product_id', '7'],
      ['delivery_man_id', ''],
      ['comment', 'Tasty'],
      ['order_id', '100001'],
      ['rating', '5'],
      ['attachment', ''],
    ]);
    // Parts carry only the last path segment, so '/pics/a.png' arrives as 'a.png', in the order
    // picked.
    expect(form.getAll('attachment[]').map((f) => (f as File).name)).toEqual(names);
  });

  it('types each part by its extension, not by what the browser reported', async () => {
    const forms: FormData[] = [];
    server.use(
      http.post(api('/api/v1/products/reviews/submit'), async ({ request }) => {
        forms.push(await request.formData());
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    // Both photos report image/png: 'a.webp' is found in the extension table, while 'bin' is not
    // and falls back to application/octet-stream.
    await repo().submitReview(body, [photo('/pics/a.webp'), photo('b.bin')]);
    expect((forms[0] as FormData).getAll('attachment[]').map((f) => [(f as File).name, (f as File).type])).toEqual([
      ['a.webp', 'image/webp'],
      ['b.bin', 'application/octet-stream'],
    ]);
  });

  it('reports a photo it cannot read as an error, not a throw', async () => {
    // The bytes are asked for inside the callback given to the repo's call(), whose catch turns
    // the rejection into an error result.
    const broken: PickedFile = { ...photo('a.png'), bytes: () => Promise.reject(new Error('gone')) };
    const result = await repo().submitReview(body, [broken]);
    expect(result.error).toBe('Unexpected error occured');
  });

  // Each request is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has run. Unlike the multipart review, the JSON body keeps null fields as
  // null.
  it.each([
    ['re-order', () => repo().getReorderProductApi('7'), '/api/v1/products/re-order', { order_id: '7' }],
    [
      'delivery-person review',
      () => repo().submitDeliveryManReview(new ReviewBody(null, '3', 'Quick', '4', '9')),
      '/api/v1/delivery-man/reviews/submit',
      { product_id: null, delivery_man_id: '3', comment: 'Quick', order_id: '9', rating: '4', attachment: null },
    ],
  ])('the %s body', async (_name, call, path, expected) => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api(path), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    await call();
    // A list with one entry also proves that the request went out exactly once.
    expect(bodies).toEqual([expected]);
  });
});
