/**
 * How values travel in route queries, and how the route builders read them back.
 *
 * The router decodes a query once (percent escapes, "+" as a blank) before a builder
 * reads a key, so every decoder here takes the already-decoded value.
 */

export type JsonObject = Record<string, unknown>;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function bytesToBinary(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

/** What a query value may be: a text or a number, written as it stands; none is "null". */
export type QueryValue = string | number | boolean | null | undefined;

export const RouteQueryCodec = {
  /**
   * A value the address carries as it stands. Outside text (names, codes, tokens, phone
   * numbers) is percent-encoded so that "&", "#" or "+" in it cannot cut the query or
   * turn into a blank; a value without reserved characters is written unchanged.
   */
  plain(value: QueryValue): string {
    return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
  },

  /** The text form of a value, URI-component-encoded ("null" for none). */
  uri(value: QueryValue): string {
    return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
  },

  /** The value's JSON encoding, then URI-component-encoded. */
  jsonUri(value: unknown): string {
    return encodeURIComponent(JSON.stringify(value ?? null));
  },

  /** UTF-8 bytes in the URL-safe base64 alphabet, padded. */
  base64Url(text: string): string {
    return RouteQueryCodec.base64(text).replace(/\+/g, '-').replace(/\//g, '_');
  },

  /** UTF-8 bytes in the standard base64 alphabet, padded. */
  base64(text: string): string {
    return btoa(bytesToBinary(utf8Encoder.encode(text)));
  },

  /**
   * Base64 of either alphabet (some links are written URL-safe and read as standard, or
   * the reverse) back to UTF-8 text; padding is optional. Null when it is not base64 or
   * not UTF-8.
   */
  decodeBase64(value: string): string | null {
    const standard = value.replace(/-/g, '+').replace(/_/g, '/');
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) return null;
    const unpadded = standard.replace(/=+$/, '');
    if (unpadded.length % 4 === 1) return null;
    const padded = unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4);
    try {
      const binary = atob(padded);
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
      return utf8Decoder.decode(bytes);
    } catch {
      return null;
    }
  },

  /** A "+" in a query reads back as a blank; base64 values get their "+" back this way. */
  blanksToPlus(value: string): string {
    return value.replace(/ /g, '+');
  },

  /** The JSON value of a text, or undefined when it is not JSON. */
  decodeJson(value: string): unknown {
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  },

  /** A JSON-URI value that must be a text: the text, else null. */
  decodeJsonText(value: string | null): string | null {
    if (value === null) return null;
    const decoded = RouteQueryCodec.decodeJson(value);
    return typeof decoded === 'string' ? decoded : null;
  },

  /** A base64 (either alphabet) JSON object, with blanks put back to "+"; null when any step fails. */
  decodeBase64JsonObject(value: string | null): JsonObject | null {
    if (value === null || value === '') return null;
    const text = RouteQueryCodec.decodeBase64(RouteQueryCodec.blanksToPlus(value));
    if (text === null) return null;
    const json = RouteQueryCodec.decodeJson(text);
    return isJsonObject(json) ? json : null;
  },

  /** A decimal integer, or null when the text is not one. */
  decodeInt(value: string | null): number | null {
    if (value === null || !/^[+-]?\d+$/.test(value.trim())) return null;
    const n = Number.parseInt(value.trim(), 10);
    return Number.isSafeInteger(n) ? n : null;
  },

  /** A real read from its text form, or null. */
  decodeReal(value: string): number | null {
    const text = value.trim();
    if (text === '') return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  },

  /** URI-decoding once more; a text that is not a valid escape sequence stays as it is. */
  decodeUriOnceMore(value: string): string {
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  },

  /** "null" and the empty text mean no value. */
  noneIfNull(value: string | null): string | null {
    return value === null || value === '' || value === 'null' ? null : value;
  },

  /**
   * The guest's phone number of an order link: a "+" in front (a "+" that the query
   * turned into a blank comes back this way), "++" folded to one, blanks removed.
   */
  decodePhone(value: string | null): string | null {
    const phone = RouteQueryCodec.noneIfNull(value);
    if (phone === null) return null;
    return ('+' + phone).replace(/\+\+/g, '+').replace(/ /g, '');
  },
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
