// Opening windows are checked at start-up (the branch's hours); this reads them without the
// date formatting library, which loads with the first screen that writes a date.

const dayMs = 86_400_000;

/** Hours, minutes and seconds of "HH:mm" or "HH:mm:ss"; none when the text is not a time. */
export function timeOfDay(text: string): [number, number, number] | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text);
  if (!m) return null;
  return [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
}

export function atTime(day: Date, [h, m, s]: [number, number, number]): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s, 0);
}

/**
 * Whether `moment` lies strictly inside the opening window from `start` to `end`
 * ("HH:mm:ss"); a window whose end is before its start runs across midnight. A window that
 * cannot be read is not open.
 */
export function isOpenAt(start: string, end: string, moment: Date): boolean {
  const startParts = timeOfDay(start);
  const endParts = timeOfDay(end);
  if (!startParts || !endParts) return false;
  let open = atTime(moment, startParts);
  let close = atTime(moment, endParts);
  if (close < open) {
    if (moment < open && moment < close) open = new Date(open.getTime() - dayMs);
    else close = new Date(close.getTime() + dayMs);
  }
  return moment > open && moment < close;
}
