import { isValid, parseISO } from 'date-fns';
import { JsonReadError, type JsonReader } from '../../../../common/models/json_rules';

/**
 * A time stamp of the wallet's records: an ISO-8601 text, absent or null giving none. A text
 * that is not a date spoils the record, as any other wrong kind does, so a page never shows an
 * entry with a made-up date.
 */
export function readWalletDate(r: JsonReader, key: string): Date | null {
  const text = r.text(key);
  if (text === null) return null;
  const date = parseISO(text.trim());
  if (!isValid(date)) throw new JsonReadError(r.at(key), 'must be an ISO-8601 date');
  return date;
}

export function writeWalletDate(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
