/**
 * A small JSON writer for stored records and request bodies whose reader tells whole numbers
 * from reals: an amount marked with `real` is written with a fraction (12 as 12.0), so a reader
 * that wants a real never meets an integer. Everything else is written as `JSON.stringify`
 * writes it.
 */

/** An amount that must travel as a real. Plain `JSON.stringify` writes it as its number. */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

/**
 * The shortest decimal text of a number with at least one fraction digit: 12 → "12.0",
 * 12.5 → "12.5", 28.98 → "28.98". A value that is not finite is "null", as JSON has no other.
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function write(value: unknown): string | undefined {
  if (value instanceof JsonReal) return realText(value.value);
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? 'null').join(',')}]`;
  const withJson = value as { toJSON?: unknown };
  if (typeof withJson.toJSON === 'function') return write((withJson.toJSON as (this: unknown) => unknown).call(value));
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    const text = write(v);
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** The JSON text of `value`, with every `JsonReal` written with a fraction. */
export function writeJson(value: unknown): string {
  return write(value) ?? 'null';
}
