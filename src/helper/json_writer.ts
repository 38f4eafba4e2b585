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

/** The JSON text of `value`, with every `JsonReal` written with a fraction. */
export function writeJson(value: unknown): string {
  // A real travels through JSON.stringify as a marked text and is unquoted afterwards. The
  // mark is new for every call, so no text of the document can carry it.
  const mark = `~real${Math.random().toString(36).slice(2)}~`;
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
    // The holder still has the record before `toJSON` turned it into a number.
    const raw = this[key];
    return raw instanceof JsonReal ? mark + realText(raw.value) : v;
  });
  return (text ?? 'null').split(`"${mark}`).map((part, i) => (i === 0 ? part : part.replace('"', ''))).join('');
}
