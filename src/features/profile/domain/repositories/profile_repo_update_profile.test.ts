/*
 * Checks the multipart request that `ProfileRepo.updateProfile` builds: its address, headers,
 * field order and picture part. The repository and the upload client are the real ones; only the
 * fetch function beneath them is replaced, so the assertions read exactly what would have gone
 * out. Each test goes through `send`, which makes one update and returns the captured request in
 * pieces.
 */
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { HttpUploadClient } from '../../../../data/datasource/remote/http/http_upload_client';
import type { PickedFile } from '../../../../platform/image_picker/picked_file';
import { UserInfoModel } from '../models/user_info_model';
import { ProfileRepo } from './profile_repo';

/**
 * The name defaults to the last piece of the path, so '/tmp/a.jpg' gives 'a.jpg'. The three bytes
 * are compared again after the upload.
 */
function picked(path: string, name = path.split('/').pop() ?? path): PickedFile {
  return { path, name, type: 'image/png', size: 3, bytes: () => Promise.resolve(new Uint8Array([1, 2, 3])) };
}

function edited(): UserInfoModel {
  return Object.assign(new UserInfoModel(), {
    fName: 'Dina',
    lName: 'Rahman',
    phone: '+8801700000001',
    email: 'dina@example.com',
  });
}

/** Sends through the real upload client and catches what fetch was given. */
async function send(password: string, file: PickedFile | null, pickedImage: PickedFile | null) {
  let sent: { url: string; init: RequestInit } | null = null;
  // The replacement accepts an address as text, `URL` or `Request`, as fetch does, and answers 200
  // so that the call completes.
  const upload = new HttpUploadClient((url, init) => {
    sent = { url: url instanceof Request ? url.url : url.toString(), init: init ?? {} };
    return Promise.resolve(new Response('{}', { status: 200 }));
  });
  // The cast is enough because `updateProfile` reads nothing but `baseUrl` from this client. The
  // second argument is a factory that stands in for the service locator lookup.
  const repo = new ProfileRepo({ baseUrl: 'http://api.test' } as DioClient, () => upload);
  await repo.updateProfile(edited(), password, file, pickedImage, 'tok-1');
  // Filled in by the time the awaited update returns. Had fetch not been called, this would throw
  // and fail the test.
  const { url, init } = sent!;
  const form = init.body as FormData;
  // `keys()` yields the entries in the order they were appended and repeats duplicates, so the
  // array checks both order and count.
  return { url, headers: init.headers as Record<string, string>, form, keys: [...form.keys()] };
}

describe('ProfileRepo.updateProfile', () => {
  it('posts the text fields in the backend order with only the Authorization header', async () => {
    const { url, headers, keys, form } = await send('', null, null);
    expect(url).toBe('http://api.test/api/v1/customer/update-profile');
    // An exact match: a Content-Type set by hand would fail here. Fetch has to write that header
    // itself, because it holds the boundary of the multipart body.
    expect(headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(keys).toEqual(['_method', 'f_name', 'l_name', 'phone', 'email']);
    expect(form.get('_method')).toBe('put');
    expect(form.get('f_name')).toBe('Dina');
    expect(form.get('email')).toBe('dina@example.com');
  });

  it('puts a new password between the phone and the e-mail', async () => {
    const { keys, form } = await send('secret12', null, null);
    expect(keys).toEqual(['_method', 'f_name', 'l_name', 'phone', 'password', 'email']);
    expect(form.get('password')).toBe('secret12');
  });

  it.each<[string, PickedFile | null, PickedFile | null, string]>([
    [
      'a device file, named without its directories',
      picked('/data/cache/picker/photo.jpg'),
      null,
      'photo.jpg',
    ],
    [
      'a picked file, named by its whole path',
      null,
      picked('uploads/web photo.png', 'web photo.png'),
      'uploads/web photo.png',
    ],
    ['both: the device file wins', picked('/tmp/a.jpg'), picked('b.png'), 'a.jpg'],
  ])('sends one "image" part for %s', async (_, file, pickedImage, fileName) => {
    const { form } = await send('', file, pickedImage);
    // `getAll` instead of `get`, so that a second picture part would be noticed when both picks
    // are given.
    const parts = form.getAll('image');
    expect(parts).toHaveLength(1);
    const part = parts[0] as File;
    expect(part.name).toBe(fileName);
    // The picked file says 'image/png', but that type isn't carried over to the part.
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('sends no file part without a picture', async () => {
    const { form } = await send('', null, null);
    // Without a pick the key is left out altogether, not sent empty.
    expect(form.has('image')).toBe(false);
  });
});
