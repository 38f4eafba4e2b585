/*
 * Pins down the rules behind the tracking page with tables of inputs and expected results: reached
 * steps, the map box, ratings, time estimates and dates. It also covers the labels of
 * DateConverterHelper and the way RouteArgs reads the tracking routes from a query. The cases call
 * the functions directly and render nothing.
 */
import { DeliveryManModel } from '../../order/domain/models/delivery_man_model';
import { Order } from '../../order/domain/models/order_model';
import { RouteArgs } from '../../../common/helpers/route_args';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { createdAtSubtitle, durationParts, isStepReached, minuteRange, ratingText, showsMapBox } from './tracking_rules';

const minute = 60_000;

describe('tracking rules', () => {
  // Steps add up as the order advances, and processing reaches steps 3 and 4 together. Completed
  // reaches none, unlike delivered, which reaches all six.
  it.each([
    ['pending', [1]],
    ['confirmed', [1, 2]],
    ['processing', [1, 2, 3, 4]],
    ['out_for_delivery', [1, 2, 3, 4, 5]],
    ['delivered', [1, 2, 3, 4, 5, 6]],
    ['canceled', []],
    ['returned', []],
    ['completed', []],
    [null, []],
  ])('status %s reaches steps %j', (status, steps) => {
    expect([1, 2, 3, 4, 5, 6].filter((n) => isStepReached(status, n))).toEqual(steps);
  });

  const position = (orderId: number) => Object.assign(new DeliveryManModel(), { orderId, latitude: 23.8, longitude: 90.4 });
  // The first row meets every condition, and each later row changes a single input, so a failing
  // row points at the condition that broke.
  it.each<[string, Order | null, DeliveryManModel | null, number | null, boolean]>([
    ['a delivery person, a position of this order, maps on', new Order({ id: 5, deliveryManId: 7 }), position(5), 1, true],
    ['maps off', new Order({ id: 5, deliveryManId: 7 }), position(5), 0, false],
    ['no configuration', new Order({ id: 5, deliveryManId: 7 }), position(5), null, false],
    ['no delivery person on the order', new Order({ id: 5, deliveryManId: null }), position(5), 1, false],
    ["a position of another order", new Order({ id: 5, deliveryManId: 7 }), position(4), 1, false],
    ['no position', new Order({ id: 5, deliveryManId: 7 }), null, 1, false],
    ['no order', null, position(5), 1, false],
  ])('map box: %s → %s', (_name, order, pos, status, shown) => {
    expect(showsMapBox(order, pos, status)).toBe(shown);
  });

  // Up to two reviews the count is shown as it is; above that it reads one less with a plus, so 6
  // becomes "5 +" and 3 becomes "2 +". A missing count reads 0, while an average of 0 or null
  // gives no text at all.
  it.each<[number | null, number | null, string | null]>([
    [4.7, 6, '4.7 (5 +)'],
    [4.5, 3, '4.5 (2 +)'],
    [4.5, 2, '4.5 (2)'],
    [4, null, '4.0 (0)'],
    [0, 6, null],
    [null, 6, null],
  ])('rating %s with %s reviews → %s', (average, count, text) => {
    expect(ratingText(average, count)).toBe(text);
  });

  // Units are cut off, not rounded: 9 minutes and 59,999 ms stay at 9 minutes 59 seconds. The
  // range ends at the minutes and starts five below, so 9 gives "4 - 9", but smaller values such
  // as 4 or 0 give "0 - 5".
  it.each([
    [4 * minute, { days: 0, hours: 0, minutes: 4, seconds: 0 }, '0 - 5'],
    [9 * minute + 59_999, { days: 0, hours: 0, minutes: 9, seconds: 59 }, '4 - 9'],
    [(2 * 60 + 7) * minute + 9_000, { days: 0, hours: 2, minutes: 7, seconds: 9 }, '2 - 7'],
    [27 * 60 * minute, { days: 1, hours: 3, minutes: 0, seconds: 0 }, '0 - 5'],
  ])('%s ms splits into %j', (ms, parts, range) => {
    expect(durationParts(ms)).toEqual(parts);
    expect(minuteRange(parts.minutes)).toBe(range);
  });

  // Only the largest unit is named here: three hours read "3 Hour" with no minutes. Exactly 5
  // minutes still falls into the lowest range.
  it.each([
    [7 * minute, '2 - 7 Min'],
    [5 * minute, '0 - 5 Min'],
    [0, '0 - 5 Min'],
    [3 * 60 * minute, '3 Hour'],
    [2 * 24 * 60 * minute, '2 Day'],
  ])('the cards label %s ms as "%s"', (ms, label) => {
    expect(DateConverterHelper.getEstimateTime(ms)).toBe(label);
  });

  // Both timestamp shapes are accepted, with a T and fractions or with a blank, and the pattern
  // affects only the time part. Null and unreadable text give an empty string rather than an
  // error.
  it.each([
    ['2026-06-10T18:05:30.000000Z', 'HH:mm', 'Jun 10, 2026 18:05'],
    ['2026-06-10 08:05:00', 'hh:mm a', 'Jun 10, 2026 08:05 AM'],
    [null, 'HH:mm', ''],
    ['yesterday', 'HH:mm', ''],
  ])('step 1 reads "created_at" %s as "%s"', (createdAt, pattern, text) => {
    expect(createdAtSubtitle(createdAt, pattern)).toBe(text);
  });

  describe('the routes', () => {
    // An id must be a whole number to count; the text "null" is refused like any other word. The
    // accepted id stays a string.
    it.each([
      ['7', '7'],
      ['88x', null],
      ['null', null],
      ['-', null],
      [null, null],
    ])('"/order-tracking" reads id %s as %s', (id, expected) => {
      const q = new URLSearchParams(id === null ? '' : `id=${id}`);
      expect(RouteArgs.orderTracking(q).orderId).toBe(expected);
    });

    it('carries an order whose Base64 holds "+" and "/" whole, blanks turned back into "+"', () => {
      // "ÿ?>" encodes to "w78/Pg==" and "ûï" to "w7vDrw==": "/" and "+" need each other's care.
      const json = { id: 9, order_note: 'ÿ?> ~~~ ûï>>>', delivery_address: { address: 'Road ++/5' } };
      // The btoa function takes only characters up to 255, so the JSON is first turned into UTF-8
      // bytes and each byte into one character.
      const encoded = btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(json))));
      // These two checks guard the sample itself: if the order text changed and no longer produced
      // both signs, the test would pass without proving anything.
      expect(encoded).toMatch(/\+/);
      expect(encoded).toMatch(/\//);
      // The Base64 goes in unescaped on purpose: URLSearchParams reads a bare "+" as a blank,
      // which is the damage trackMap has to undo before decoding.
      const q = new URLSearchParams(`address=${encoded}&deliveryman=7&order=9`);
      expect(RouteArgs.trackMap(q)).toEqual({ orderJson: json, deliveryManId: 7, orderId: 9, phoneNumber: null });
    });
  });
});
