import { type JsonReader, textForm } from '../../../../common/models/json_rules';

/** A text as sent; a number or flag in its place keeps its text form rather than losing the record. */
export function textOf(r: JsonReader, key: string): string | null {
  const v = r.raw(key);
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : textForm(v);
}

/** A list of whole numbers; absent gives none. */
export function intListOf(r: JsonReader, key: string): number[] | null {
  const v = r.raw(key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) r.fail(key, 'a list of integers');
  return v.map((e: unknown) => {
    if (typeof e !== 'number' || !Number.isInteger(e)) r.fail(key, 'a list of integers');
    return e;
  });
}
