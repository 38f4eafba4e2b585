// @vitest-environment node
// Multipart bodies are checked under Node: jsdom's File does not survive the hand-over to
// the interceptor's own FormData (every part arrives named "blob").
import { http, HttpResponse } from 'msw';
import { DioClient, HttpClientObject } from './dio_client';
import { LoggingInterceptor } from './logging_interceptor';
import { FakeKeyValueStore } from '../../../../platform/key_value_store/fake_key_value_store';
import { FakeSecureStorage } from '../../../../platform/secure_storage/fake_secure_storage';
import type { PickedFile } from '../../../../platform/image_picker/picked_file';
import { Settings } from '../../../../utill/settings';
import { api, server, setUpMswServer } from '../../../../test/msw_server';
import { itemAt } from '../../../../test/item_at';

setUpMswServer();

/**
 * The token is loaded from the fake storage before the client is built, and the first test expects
 * it in the authorization header. Without an argument the storage is empty.
 */
async function makeClient(secure: Record<string, string> = {}) {
  const secureStorage = new FakeSecureStorage(secure);
  await secureStorage.load(['token']);
  const client = new DioClient(
    Settings.baseUrl,
    new HttpClientObject(),
    new LoggingInterceptor(),
    new FakeKeyValueStore(),
    secureStorage,
  );
  return { client };
}

/**
 * The name is a fixed "picked" that differs from the end of the path, so a part named "one.png"
 * proves that the name was taken from the path. The size counts encoded bytes, not characters.
 */
function pickedFile(path: string, content: string): PickedFile {
  const bytes = new TextEncoder().encode(content);
  return { path, name: 'picked', type: 'image/png', size: bytes.length, bytes: () => Promise.resolve(bytes) };
}

/**
 * Works only after the spy in beforeEach has replaced console.log. Of each call it keeps the first
 * argument, as text.
 */
function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('DioClient.postMultipart', () => {
  // Must be called before the request is sent. The returned array starts empty and is filled as
  // requests arrive, so index 0 is the first post and index 1 the second.
  function captureForm(path: string) {
    const forms: { form: FormData; headers: Headers }[] = [];
    server.use(
      http.post(api(path), async ({ request }) => {
        // The form is parsed before the handler answers, so its entry is already in the array when
        // the client's call resolves.
        forms.push({ headers: request.headers, form: await request.formData() });
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    return forms;
  }

  it('sends both files under "attachment[]", each named after the last piece of its path', async () => {
    const forms = captureForm('/api/v1/products/reviews/submit');
    const { client } = await makeClient({ token: 't' });
    // The second path has no slash, which covers the case where the whole path is its own last
    // piece.
    const files = [pickedFile('/data/cache/pics/one.png', 'first'), pickedFile('two.jpg', 'second')];
    await client.postMultipart(
      '/api/v1/products/reviews/submit',
      { product_id: '7', comment: 'Nice' },
      files,
      'attachment',
    );

    const { form, headers } = itemAt(forms, 0);
    expect(form.get('product_id')).toBe('7');
    expect(form.get('comment')).toBe('Nice');
    // Both files share one key, so get would return just the first; getAll returns them in the
    // order they were appended.
    const parts = form.getAll('attachment[]') as File[];
    expect(parts.map((p) => p.name)).toEqual(['one.png', 'two.jpg']);
    expect(await parts[1]?.text()).toBe('second');
    // The boundary must be in the header, or the receiver could not split the body into parts.
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers.get('authorization')).toBe('Bearer t');
    // The key-value store is empty here, and the header is still sent, carrying the text "null".
    expect(headers.get('branch-id')).toBe('null');
  });

  it('sends only the fields when there are no files, and uses "image[]" when no key is given', async () => {
    const forms = captureForm('/api/v1/x');
    const { client } = await makeClient();
    // The calls are awaited one after the other so that the indexes below match: null files first,
    // then a file without a key.
    await client.postMultipart('/api/v1/x', { a: '1' }, null);
    await client.postMultipart('/api/v1/x', {}, [pickedFile('p.png', 'x')]);
    expect([...itemAt(forms, 0).form.keys()]).toEqual(['a']);
    expect([...itemAt(forms, 1).form.keys()]).toEqual(['image[]']);
  });

  it('posts caller-built form data as multipart, not as JSON', async () => {
    const forms = captureForm('/api/v1/x');
    const { client } = await makeClient();
    const form = new FormData();
    form.append('_method', 'put');
    form.append('otp', '123456');
    await client.post('/api/v1/x', form);
    expect(itemAt(forms, 0).form.get('_method')).toBe('put');
    // The form's own entries must show up in the logged body, with the otp masked and the harmless
    // _method left readable.
    const line = logLines().find((l) => l.startsWith('apiCall'))!;
    expect(line).toContain('body---> {_method: put, otp: ***}');
  });
});
