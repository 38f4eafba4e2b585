// @vitest-environment node
// Under Node so the uploaded parts keep their file names (see dio_client_multipart.test.ts).
import { http, HttpResponse } from 'msw';
import { HttpUploadClient } from './http_upload_client';
import type { PickedFile } from '../../../../platform/image_picker/picked_file';
import { api, server, setUpMswServer } from '../../../../test/msw_server';

setUpMswServer();

/**
 * The declared type is image/png, yet the client labels the part application/octet-stream, so the
 * type check in the first test fails if the picked file's own type is ever passed on. `name` is
 * the last segment of the path: "/tmp/pics/me.jpg" gives "me.jpg".
 */
function pickedFile(path: string, content: string): PickedFile {
  const bytes = new TextEncoder().encode(content);
  return {
    path,
    name: path.split('/').pop()!,
    type: 'image/png',
    size: bytes.length,
    bytes: () => Promise.resolve(bytes),
  };
}

describe('HttpUploadClient.postMultipart', () => {
  it('posts the form to the absolute address with "Authorization" as its only own header', async () => {
    // Both start empty and are replaced inside the handler, which reads the form before it
    // answers. Once `postMultipart` resolves they hold what was really sent.
    let headers = new Headers();
    let form = new FormData();
    server.use(
      http.post(api('/api/v1/customer/update-profile'), async ({ request }) => {
        headers = request.headers;
        form = await request.formData();
        return HttpResponse.json({ errors: [{ code: 'x', message: 'no' }] }, { status: 403 });
      }),
    );
    const response = await new HttpUploadClient().postMultipart(
      api('/api/v1/customer/update-profile'),
      { _method: 'put', f_name: 'Ann' },
      [
        { key: 'image', file: pickedFile('/tmp/pics/me.jpg', 'jpeg-bytes'), fileName: 'me.jpg' },
        { key: 'image[]', file: pickedFile('/tmp/pics/other.png', 'png') },
      ],
      'tok',
    );

    // The answer comes back unread, whatever its status.
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ errors: [{ code: 'x', message: 'no' }] });
    expect(headers.get('authorization')).toBe('Bearer tok');
    for (const name of ['branch-id', 'x-localization']) expect(headers.get(name)).toBeNull();
    expect(headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The client appends the fields first and the files after them, so the keys come out in
    // exactly this order.
    expect([...form.keys()]).toEqual(['_method', 'f_name', 'image', 'image[]']);
    const image = form.get('image') as File;
    expect([image.name, image.type, await image.text()]).toEqual([
      'me.jpg',
      'application/octet-stream',
      'jpeg-bytes',
    ]);
    // This file was given without a `fileName`, so the part falls back to the name of the picked
    // file.
    expect((form.get('image[]') as File).name).toBe('other.png');
  });

  it('lets a transport failure reach the caller', async () => {
    // `HttpResponse.error()` makes fetch reject instead of resolving with a status. The client has
    // no catch, so the rejection passes straight through.
    server.use(http.post(api('/api/v1/customer/message/send/admin'), () => HttpResponse.error()));
    await expect(
      new HttpUploadClient().postMultipart(
        api('/api/v1/customer/message/send/admin'),
        { message: '' },
        [],
        null,
      ),
    ).rejects.toThrow();
  });
});
