import type { PickedFile } from '../../../../platform/image_picker/picked_file';

export interface UploadFile {
  /** The form key of the part ("image", "image[]"). */
  key: string;
  file: PickedFile;
  /** The part's file name; the picked file's name when not given. */
  fileName?: string;
}

/**
 * The second HTTP client, for the profile and chat uploads: a multipart POST to an
 * absolute address whose only header of its own is "Authorization". The answer is handed
 * back unread; failures reach the caller unchanged. No time-out is set.
 */
export class HttpUploadClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async postMultipart(
    url: string,
    fields: Record<string, string>,
    files: UploadFile[],
    token: string | null,
  ): Promise<Response> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    for (const { key, file, fileName } of files) {
      const bytes = new Uint8Array(await file.bytes());
      form.append(key, new Blob([bytes], { type: 'application/octet-stream' }), fileName ?? file.name);
    }
    // fetch writes the multipart content type with its boundary itself.
    return this.fetchImpl(url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token ?? 'null'}` },
      body: form,
    });
  }
}
