const dateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * "yyyy-MM-dd HH:mm:ss" (or with "T", without seconds, or a date alone) as a local date and
 * time, or in the zone it names ("Z", "+02:00"); null for anything else, also for parts out of
 * range, which `Date` would otherwise roll into the next month or day. Small on purpose: the
 * start reads the maintenance schedule with it, before any date library has loaded.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = dateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second);
  } else {
    const [, sign, hours, minutes] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
    const offset = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes ?? 0));
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offset * 60_000);
  }
  // The 31st of a shorter month has rolled over.
  const shown = zone === undefined ? date.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
  return shown === day ? date : null;
}
