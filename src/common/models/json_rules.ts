/**
 * Reading rules for backend documents that mix JSON booleans, numbers and numeric texts.
 * Each rule either reads a value or throws a `JsonReadError` naming the key, so a parse
 * that must fail as a whole fails with a message that says where.
 */

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`Unreadable answer: "${key}" ${message}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a value sits in the document, for error messages ("branches[1].coverage"). */
export function keyPath(parent: string, key: string | number): string {
  if (typeof key === 'number') return `${parent}[${key}]`;
  return parent ? `${parent}.${key}` : key;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/**
 * The text form of a value: strings unchanged, numbers in their shortest form, booleans as
 * "true"/"false", absent or null as "null". Decoded JSON cannot tell 1.0 from 1, so both read "1".
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A reader bound to one JSON object and its place in the document. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string = '',
  ) {}

  static of(value: unknown, path: string): JsonReader {
    if (!isJsonObject(value))
      throw new JsonReadError(path || 'document', `must be an object, got ${kindOf(value)}`);
    return new JsonReader(value, path);
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  at(key: string): string {
    return keyPath(this.path, key);
  }

  fail(key: string, expected: string): never {
    throw new JsonReadError(this.at(key), `must be ${expected}, got ${kindOf(this.json[key])}`);
  }

  private isNone(key: string): boolean {
    const v = this.json[key];
    return v === undefined || v === null;
  }

  /** A JSON string; absent or null gives none; another kind fails. */
  text(key: string): string | null {
    if (this.isNone(key)) return null;
    const v = this.json[key];
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  /** A JSON boolean; absent or null gives none; another kind fails. */
  bool(key: string): boolean | null {
    if (this.isNone(key)) return null;
    const v = this.json[key];
    if (typeof v !== 'boolean') this.fail(key, 'true or false');
    return v;
  }

  /** A JSON integer; absent or null gives none; another kind (a fraction included) fails. */
  int(key: string): number | null {
    if (this.isNone(key)) return null;
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  /** A JSON number; absent or null gives none; another kind fails. */
  number(key: string): number | null {
    if (this.isNone(key)) return null;
    const v = this.json[key];
    if (typeof v !== 'number') this.fail(key, 'a number');
    return v;
  }

  /** A JSON number that must be there. */
  requiredNumber(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number') this.fail(key, 'a number');
    return v;
  }

  textForm(key: string): string {
    return textForm(this.json[key]);
  }

  /** On exactly when the text form is "1". */
  equalsOne(key: string): boolean {
    return this.textForm(key) === '1';
  }

  /** On when the text form contains "1" anywhere ("10", "21" count). */
  containsOne(key: string): boolean {
    return this.textForm(key).includes('1');
  }

  /** On exactly when the text form is "true". */
  equalsTrue(key: string): boolean {
    return this.textForm(key) === 'true';
  }

  /** The text form read as a decimal integer; none when it is not one. */
  intFromText(key: string): number | null {
    return parseDecimalInt(this.textForm(key));
  }

  /** The text form read as a decimal number; none when it is not one. */
  realFromText(key: string): number | null {
    return parseDecimalReal(this.textForm(key));
  }

  /** The text form read as a decimal number, which must be one. */
  requiredRealFromText(key: string): number {
    const v = this.realFromText(key);
    if (v === null) this.fail(key, 'a number or a numeric text');
    return v;
  }

  /** A nested object read by `read`; absent or null gives none; another kind fails. */
  object<T>(key: string, read: (r: JsonReader) => T): T | null {
    if (this.isNone(key)) return null;
    const v = this.json[key];
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return read(new JsonReader(v, this.at(key)));
  }

  requiredObject<T>(key: string, read: (r: JsonReader) => T): T {
    const v = this.json[key];
    if (!isJsonObject(v)) this.fail(key, 'an object');
    return read(new JsonReader(v, this.at(key)));
  }

  /** A list whose every element is an object; absent or null gives none (not an empty list). */
  objectList<T>(key: string, read: (r: JsonReader) => T): T[] | null {
    if (this.isNone(key)) return null;
    return this.requiredObjectList(key, read);
  }

  requiredObjectList<T>(key: string, read: (r: JsonReader) => T): T[] {
    const v = this.json[key];
    if (!Array.isArray(v)) this.fail(key, 'a list of objects');
    return v.map((item: unknown, i) => {
      const path = keyPath(this.at(key), i);
      if (!isJsonObject(item)) throw new JsonReadError(path, `must be an object, got ${kindOf(item)}`);
      return read(new JsonReader(item, path));
    });
  }
}

const decimalInt = /^[+-]?\d+$/;
const decimalReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parseDecimalInt(text: string): number | null {
  const t = text.trim();
  if (!decimalInt.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export function parseDecimalReal(text: string): number | null {
  const t = text.trim();
  if (!decimalReal.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
