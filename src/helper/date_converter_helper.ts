import { addDays, format as formatIn, isValid, parseISO } from 'date-fns';
import { currentDateLocale, getTranslated } from '../localization/app_localization';
import { configOf } from './config_of';
import { atTime, isOpenAt, timeOfDay } from './opening_hours_helper';

const dayMs = 86_400_000;

/** Formats in the current language: its month names and its AM and PM. */
function format(date: Date, pattern: string): string {
  return formatIn(date, pattern, { locale: currentDateLocale() });
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" with any number of fraction digits and an optional zone mark. */
const isoPattern = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?/;

type DateParts = [number, number, number, number, number, number, number];

function isoParts(text: string): DateParts | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  return [Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]), ms];
}

function unreadable(text: string): Error {
  return new Error(`Unreadable date: "${text}"`);
}

/** How dates, times and durations are written; the time pattern follows "time_format". */
export class DateConverterHelper {
  /** A date in any pattern, with the current language's names. */
  static formatWith(date: Date, pattern: string): string {
    return format(date, pattern);
  }

  static timePattern(config = configOf()): string {
    return config?.timeFormat === '24' ? 'HH:mm' : 'hh:mm a';
  }

  static formatDate(
    date: Date,
    { isSecond = true }: { isSecond?: boolean } = {},
    config = configOf(),
  ): string {
    // Seconds follow the minutes, before a 12-hour clock's marker ("03:07:09 PM", not "03:07 PM:09").
    const time = DateConverterHelper.timePattern(config);
    return format(date, `yyyy-MM-dd ${isSecond ? time.replace('mm', 'mm:ss') : time}`);
  }

  static localDateToIsoStringAMPM(date: Date, config = configOf()): string {
    return format(date, `yyyy-MM-dd ${DateConverterHelper.timePattern(config)}`);
  }

  static dateToTimeOnly(date: Date, config = configOf()): string {
    return format(date, DateConverterHelper.timePattern(config));
  }

  /** A time "HH:mm" (seconds may follow) in the configured time pattern. */
  static convertTimeToTime(time: string, config = configOf()): string {
    const parts = timeOfDay(time);
    if (!parts) throw unreadable(time);
    return format(atTime(new Date(), parts), DateConverterHelper.timePattern(config));
  }

  static estimatedDate(date: Date): string {
    return format(date, 'MMM dd, yyyy');
  }

  /** A backend time stamp, written in UTC, as a local date and time. */
  static isoStringToLocalDate(text: string): Date {
    const p = isoParts(text);
    if (p) return new Date(Date.UTC(p[0], p[1], p[2], p[3], p[4], p[5], p[6]));
    const parsed = parseISO(text);
    if (!isValid(parsed)) throw unreadable(text);
    return parsed;
  }

  static isoStringToLocalDateOnly(text: string): string {
    return format(DateConverterHelper.isoStringToLocalDate(text), 'dd MMM yyyy');
  }

  static isoStringToLocalTimeOnly(text: string): string {
    return format(DateConverterHelper.isoStringToLocalDate(text), 'hh:mm aa');
  }

  /** A "yyyy-MM-ddTHH:mm:ss.SSS" text as written, with no change of zone. */
  static convertStringToDatetime(text: string): Date {
    const p = isoParts(text);
    if (!p) throw unreadable(text);
    return new Date(p[0], p[1], p[2], p[3], p[4], p[5], p[6]);
  }

  /** A "yyyy-MM-dd" text as a local date. */
  static getDateOnly(text: string): Date {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
    if (!m) throw unreadable(text);
    return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  }

  /** A remaining time, given in milliseconds, as "2 day", "5 hour" or "25 - 30 min". */
  static getEstimateTime(durationMs: number): string {
    const days = Math.trunc(durationMs / dayMs);
    if (days > 1) return `${days} ${getTranslated('day')}`;
    const hours = Math.trunc(durationMs / 3_600_000);
    if (hours > 1) return `${hours} ${getTranslated('hour')}`;
    const minutes = Math.trunc(durationMs / 60_000);
    if (minutes < 6) return `0 - 5 ${getTranslated('min')}`;
    return `${minutes - 5} - ${minutes} ${getTranslated('min')}`;
  }

  /**
   * The end of a validity period. Months are added as calendar months with overflow, so one
   * month after 31 January lands in March.
   */
  static calculateExpireDate(dateText: string, amount: number, validityType: string): Date {
    const start = parseISO(dateText);
    if (!isValid(start)) throw unreadable(dateText);
    switch (validityType.toLowerCase()) {
      case 'day':
        return addDays(start, amount);
      case 'week':
        return addDays(start, amount * 7);
      case 'month':
        return new Date(
          start.getFullYear(),
          start.getMonth() + amount,
          start.getDate(),
          start.getHours(),
          start.getMinutes(),
          start.getSeconds(),
          start.getMilliseconds(),
        );
      default:
        throw new Error(`Invalid validity type: ${validityType}`);
    }
  }

  /**
   * Whether `time` (now, when not given) lies strictly inside the opening window from `start`
   * to `end` ("HH:mm:ss"); see `isOpenAt`.
   */
  static isAvailable(start: string, end: string, { time }: { time?: Date | null } = {}): boolean {
    return isOpenAt(start, end, time ?? new Date());
  }
}
