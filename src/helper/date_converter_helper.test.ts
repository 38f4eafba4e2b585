/*
 * Pins how dates, times, durations and opening windows are written and read. The clock format is
 * passed in as a configuration, so nothing depends on a wired source, and most dates are built
 * from local parts so that results hold in any time zone. The language is module-wide state: the
 * closing tests switch it and the last one leaves English loaded, while the earlier ones expect
 * English names.
 */
import { ConfigModel } from '../common/models/config_model';
import { AppLocalization, getTranslated } from '../localization/app_localization';
import { DateConverterHelper } from './date_converter_helper';

const h24 = new ConfigModel({ timeFormat: '24' });
const h12 = new ConfigModel({ timeFormat: '12' });
const noFormat = new ConfigModel(); // "time_format" absent reads as the text "null"

/**
 * A local time on one fixed day, 15 May 2024; months count from zero.
 */
const at = (h: number, m = 0, s = 0) => new Date(2024, 4, 15, h, m, s);

describe('DateConverterHelper formatting', () => {
  // Month, day, minute and second have one digit each, so lost zero padding would show, and hour
  // 15 tells the two clocks apart.
  const date = new Date(2024, 0, 5, 15, 7, 9);

  // Any format other than "24" gets the 12-hour pattern, which is why the absent one matches the
  // "12" row.
  it.each<[string, ConfigModel, string, string, string]>([
    ['24-hour', h24, '2024-01-05 15:07:09', '2024-01-05 15:07', '15:07'],
    ['12-hour', h12, '2024-01-05 03:07:09 PM', '2024-01-05 03:07 PM', '03:07 PM'],
    ['absent time format', noFormat, '2024-01-05 03:07:09 PM', '2024-01-05 03:07 PM', '03:07 PM'],
  ])('%s', (_, config, withSeconds, withoutSeconds, timeOnly) => {
    expect(DateConverterHelper.formatDate(date, {}, config)).toBe(withSeconds);
    expect(DateConverterHelper.formatDate(date, { isSecond: false }, config)).toBe(withoutSeconds);
    expect(DateConverterHelper.localDateToIsoStringAMPM(date, config)).toBe(withoutSeconds);
    expect(DateConverterHelper.dateToTimeOnly(date, config)).toBe(timeOnly);
  });

  // Seconds in the input are accepted but not written, and the hour after midnight reads 12 on the
  // 12-hour clock.
  it.each<[string, ConfigModel, string]>([
    ['09:30', h12, '09:30 AM'],
    ['21:05', h12, '09:05 PM'],
    ['21:05:00', h24, '21:05'],
    ['00:15', h12, '12:15 AM'],
  ])('convertTimeToTime(%s) gives %s', (time, config, expected) => {
    expect(DateConverterHelper.convertTimeToTime(time, config)).toBe(expected);
  });

  it('writes estimated and backend dates', () => {
    expect(DateConverterHelper.estimatedDate(date)).toBe('Jan 05, 2024');
    // Of the six fraction digits the first three are kept as milliseconds: "123000" gives 123.
    const utc = DateConverterHelper.isoStringToLocalDate('2024-03-10T18:45:30.123000Z');
    expect(utc.getTime()).toBe(Date.UTC(2024, 2, 10, 18, 45, 30, 123));
    // The text is read as UTC, so 18:45 on the 10th is already the 11th in zones far enough east;
    // only the shape can be checked.
    expect(DateConverterHelper.isoStringToLocalDateOnly('2024-03-10T18:45:30.000')).toMatch(
      /^\d\d Mar 2024$/,
    );
    expect(DateConverterHelper.isoStringToLocalTimeOnly('2024-03-10T18:45:30.000')).toMatch(
      /^\d\d:\d\d (AM|PM)$/,
    );
    // Read as local time with no shift, unlike the UTC reading above, so the exact value can be
    // expected.
    expect(DateConverterHelper.convertStringToDatetime('2024-03-10T18:45:30.250')).toEqual(
      new Date(2024, 2, 10, 18, 45, 30, 250),
    );
    expect(DateConverterHelper.getDateOnly('2024-03-10')).toEqual(new Date(2024, 2, 10));
    expect(() => DateConverterHelper.isoStringToLocalDate('yesterday')).toThrow('Unreadable date');
  });
});

describe('DateConverterHelper.getEstimateTime', () => {
  const minute = 60_000;
  // A larger unit is used from two upwards: 29 hours is one whole day and so is written in hours,
  // and 90 minutes is one whole hour and so becomes the range 85 - 90. Below six minutes the range
  // stays 0 - 5, so its start never goes negative.
  it.each<[string, number, string]>([
    ['2 days', 2 * 1440 * minute, `2 ${getTranslated('day')}`],
    ['1 day and 5 hours', (24 + 5) * 60 * minute, `29 ${getTranslated('hour')}`],
    ['90 minutes', 90 * minute, `85 - 90 ${getTranslated('min')}`],
    ['4 minutes', 4 * minute, `0 - 5 ${getTranslated('min')}`],
    ['6 minutes', 6 * minute, `1 - 6 ${getTranslated('min')}`],
  ])('%s', (_, ms, expected) => {
    expect(DateConverterHelper.getEstimateTime(ms)).toBe(expected);
  });
});

describe('DateConverterHelper.calculateExpireDate', () => {
  // 31 January plus one month is 31 February, which overflows the 29 days of 2024 to 2 March.
  // November plus three is month index 13, February of the next year. "Week" shows that case is
  // ignored: 2 × 7 days lead from the 1st to the 15th.
  it.each<[string, number, string, Date]>([
    ['2024-01-31T10:00:00', 1, 'month', new Date(2024, 2, 2, 10, 0, 0)],
    ['2024-11-15T08:30:00', 3, 'month', new Date(2025, 1, 15, 8, 30, 0)],
    ['2024-01-01T00:00:00', 10, 'day', new Date(2024, 0, 11)],
    ['2024-01-01T00:00:00', 2, 'Week', new Date(2024, 0, 15)],
  ])('%s plus %d %s', (text, amount, type, expected) => {
    expect(DateConverterHelper.calculateExpireDate(text, amount, type)).toEqual(expected);
  });

  it('refuses another validity type, naming it as passed', () => {
    // The type is lowercased for the comparison alone; the message keeps the caller's spelling.
    expect(() => DateConverterHelper.calculateExpireDate('2024-01-01T00:00:00', 1, 'Year')).toThrow(
      'Invalid validity type: Year',
    );
  });
});

describe('DateConverterHelper.isAvailable', () => {
  // A window whose end is before its start runs past midnight, so 23:30 and 01:00 both lie in
  // 22:00 to 02:00. Both bounds are excluded: 10:00:00 is still closed and one second later is
  // open. An unreadable bound counts as closed instead of throwing.
  it.each<[string, string, Date, boolean]>([
    ['22:00:00', '02:00:00', at(23, 30), true],
    ['22:00:00', '02:00:00', at(1), true],
    ['22:00:00', '02:00:00', at(12), false],
    ['22:00:00', '02:00:00', at(22), false],
    ['22:00:00', '02:00:00', at(2), false],
    ['10:00:00', '22:00:00', at(10), false],
    ['10:00:00', '22:00:00', at(10, 0, 1), true],
    ['10:00:00', '22:00:00', at(22), false],
    ['12:00:00', '15:00:00', at(11), false],
    ['bad', '15:00:00', at(11), false],
  ])('window %s-%s at %s: %s', (start, end, time, expected) => {
    expect(DateConverterHelper.isAvailable(start, end, { time })).toBe(expected);
  });

  // The same window is asked twice with the clock moved between the calls, so a time captured once
  // at load would fail the second check.
  it('takes the current time at each call when none is given', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(at(11));
      expect(DateConverterHelper.isAvailable('12:00:00', '15:00:00')).toBe(false);
      vi.setSystemTime(at(13));
      expect(DateConverterHelper.isAvailable('12:00:00', '15:00:00')).toBe(true);
    } finally {
      // Runs even when an expectation fails, so a frozen clock does not reach the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('DateConverterHelper in the chosen language', () => {
  const date = new Date(2026, 11, 27, 21, 30);

  it.each<[string, string, string, string]>([
    ['en', 'Dec 27, 2026', '27 Dec 2026', '09:30 PM'],
    ['ar', 'ديسمبر 27, 2026', '27 ديسمبر 2026', '09:30 م'],
    ['es', 'dic 27, 2026', '27 dic 2026', '09:30 PM'],
    ['bn', 'ডিসে 27, 2026', '27 ডিসে 2026', '09:30 অপরাহ্ন'],
  ])('%s writes month names and the time of day in its own words', async (code, estimated, dateOnly, time) => {
    // Formatting takes the locale at each call, so the table must have finished loading first.
    await AppLocalization.load(code);
    expect(DateConverterHelper.estimatedDate(date)).toBe(estimated);
    // Going out to UTC and back to local time cancels out, so the 27th is expected in any zone.
    expect(DateConverterHelper.isoStringToLocalDateOnly(date.toISOString())).toBe(dateOnly);
    expect(DateConverterHelper.dateToTimeOnly(date, h12)).toBe(time);
  });

  it('goes back to English names with the English table', async () => {
    // Arabic goes first so that a locale left behind by an earlier load would show up in the month
    // name.
    await AppLocalization.load('ar');
    await AppLocalization.load('en');
    expect(DateConverterHelper.estimatedDate(date)).toBe('Dec 27, 2026');
  });
});
