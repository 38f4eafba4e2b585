import { JsonReadError, type JsonReader } from '../../../../common/models/json_rules';

const pattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A time stamp of the conversation list as the backend writes it: with a zone mark it is a
 * UTC time (an offset is folded into it), without one a local time. The writer gives the
 * ISO form with milliseconds, microseconds only when there are some, and "Z" for UTC.
 */
export class ChatDateTime {
  private constructor(
    /** The moment (a local wall time for `isUtc` false). */
    readonly date: Date,
    readonly isUtc: boolean,
    /** The digits past the milliseconds (0–999). */
    readonly micro: number,
  ) {}

  /** None for an unreadable text. */
  static parse(text: string): ChatDateTime | null {
    const m = pattern.exec(text.trim());
    if (!m) return null;
    const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [number, number, number, number, number, number];
    const fraction = (m[7] ?? '').padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
    const zone = m[8];
    if (zone === undefined) {
      const local = new Date(y, mo - 1, d, h, mi, s, ms);
      local.setFullYear(y);
      return local.getDate() === d ? new ChatDateTime(local, false, micro) : null;
    }
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      offsetMinutes = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * (digits.startsWith('-') ? -1 : 1);
    }
    const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMinutes * 60_000);
    if (y < 100) utc.setUTCFullYear(y);
    return new ChatDateTime(utc, true, micro);
  }

  /** A present key that cannot be read spoils the document, as the other wrong kinds do. */
  static read(r: JsonReader, key: string): ChatDateTime | null {
    const text = r.text(key);
    if (text === null) return null;
    const parsed = ChatDateTime.parse(text);
    if (!parsed) throw new JsonReadError(r.at(key), 'must be a date and time');
    return parsed;
  }

  toIsoString(): string {
    const d = this.date;
    const parts = this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    const [y = 0, mo = 0, day = 0, h = 0, mi = 0, s = 0, ms = 0] = parts;
    const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
    const micro = this.micro === 0 ? '' : pad(this.micro, 3);
    return `${year}-${pad(mo)}-${pad(day)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** The calendar date alone as "yyyy-MM-dd", in the time's own zone. */
  toDateString(): string {
    return this.toIsoString().split('T')[0] ?? '';
  }

  static write(value: ChatDateTime | null): string | null {
    return value === null ? null : value.toIsoString();
  }
}
