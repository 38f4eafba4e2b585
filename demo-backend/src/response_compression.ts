import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/*
 * The real backend sits behind a web server that compresses its text answers; the app, the
 * browser suite and the benchmarks meet this server instead, so it does the same: an answer of
 * 1 KiB or more whose type is text is sent in brotli or gzip when the request accepts one, and
 * as it is otherwise. Pictures go as they are (their formats are compressed already).
 */

export type ContentEncoding = 'br' | 'gzip';

/** Below this a compressed answer saves less than its headers and the work cost. */
export const MIN_COMPRESSED_BYTES = 1024;

const textType = /^(text\/|application\/(json|[\w.+-]+\+json|javascript|xml)|image\/svg\+xml)/i;

/** Whether an answer of this type is compressed (given its size and an accepted encoding). */
export function isCompressibleType(contentType: string): boolean {
  return textType.test(contentType.trim());
}

/**
 * The encoding to answer in for an "Accept-Encoding" header: brotli before gzip, as web servers
 * prefer it, each only when listed with a weight above 0 (or by "*"); null for none.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): ContentEncoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = (name: ContentEncoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return null;
}

/** The payload in `encoding`, at the levels a web server uses for answers made on the fly. */
export function compressPayload(payload: string | Buffer, encoding: ContentEncoding): Buffer {
  const bytes = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
  if (encoding === 'br') {
    return brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
  }
  return gzipSync(bytes, { level: 6 });
}
