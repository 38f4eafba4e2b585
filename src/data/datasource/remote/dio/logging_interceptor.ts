import type { DioResponse, FetchHttp } from './fetch_http';
import { logger } from '../../../../helper/logger';

const MASK = '***';

// Keys whose values are credentials or one-time secrets in some request of the app:
// sign-in and reset tokens, verification codes, the Firebase session, social ids and
// the device push token. Compared without regard to case.
const secretKeys = new Set([
  'token',
  'temporary_token',
  'temp_token',
  'reset_token',
  'code',
  'otp',
  'sessioninfo',
  'unique_id',
  'cm_firebase_token',
]);

/** Whether the value under this body, query or form key must never be logged. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.includes('password') || secretKeys.has(k);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function fileLabel(value: Blob): string {
  return typeof File !== 'undefined' && value instanceof File ? `File(${value.name})` : `Blob(${value.size})`;
}

function entriesToObject(entries: Iterable<[string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    const shown = isSecretKey(key) ? MASK : value instanceof Blob ? fileLabel(value) : value;
    const previous = out[key];
    // A repeated key ("attachment[]") lists all its values.
    if (key in out)
      out[key] = Array.isArray(previous) ? [...(previous as unknown[]), shown] : [previous, shown];
    else out[key] = shown;
  }
  return out;
}

/**
 * A copy of a request body safe to log: every secret value replaced by a mask, at any
 * depth, also inside form data and URL-encoded bodies and bodies already encoded as JSON.
 */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return maskBody(entriesToObject(value.entries()));
  }
  if (value instanceof URLSearchParams) return maskBody(entriesToObject(value.entries()));
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return maskBody(JSON.parse(trimmed) as unknown);
      } catch {
        return value;
      }
    }
    return value;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : maskBody(v);
    return out;
  }
  return value;
}

/** The headers safe to log: the bearer token is masked; a signed-out "Bearer null" is shown as is. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === 'authorization') {
      out[key] = value === 'Bearer null' ? value : value.startsWith('Bearer ') ? `Bearer ${MASK}` : MASK;
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** A request path safe to log: secret query values (a reset token, a code) are masked. */
export function maskPath(path: string): string {
  const q = path.indexOf('?');
  if (q < 0) return path;
  const [query, ...fragment] = path.slice(q + 1).split('#');
  const masked = (query ?? '')
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replaceAll('+', ' '));
      } catch {
        // A malformed escape: compare the raw key.
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return [path.slice(0, q) + '?' + masked, ...fragment].join('#');
}

/** A value in the debug log's map notation: {key: value, other: [a, b]}. */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    if (value instanceof Blob) return fileLabel(value);
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return typeof value;
}

/**
 * Writes one line per answer that reaches the client ("<-- 200 GET /api/v1/config").
 * Requests and failures pass untouched and unlogged.
 */
export class LoggingInterceptor {
  // The headers are rebuilt often; the interceptor must still be attached only once.
  private readonly attached = new WeakSet<FetchHttp>();

  attachTo(instance: FetchHttp): void {
    if (this.attached.has(instance)) return;
    this.attached.add(instance);
    instance.interceptors.response.use((response) => this.onResponse(response));
  }

  onResponse(response: DioResponse): DioResponse {
    if (!import.meta.env.DEV) return response;
    const method = (response.config.method ?? 'get').toUpperCase();
    logger(`<-- ${response.status} ${method} ${maskPath(response.config.url ?? '')}`);
    return response;
  }
}
