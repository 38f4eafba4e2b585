/*
 * Pins the label helpers on mixed case, several words and empty text.
 */
import { camelCaseToSnakeCase, toCapitalized, toTitleCase } from './string_extension';

describe('StringExtension', () => {
  it.each([
    ['', ''],
    ['pENDING', 'Pending'],
    ['out for delivery', 'Out for delivery'],
  ])('toCapitalized(%j) is %j', (text, expected) => expect(toCapitalized(text)).toBe(expected));

  it.each([
    ['order_status', 'Order Status'],
    ['OUT_FOR_delivery', 'Out For Delivery'],
    ['', ''],
  ])('toTitleCase(%j) is %j', (text, expected) => expect(toTitleCase(text)).toBe(expected));

  // Each capital gets its own underscore, so the run "ID" becomes "_i_d" rather than "_id"; text
  // without capitals passes through unchanged.
  it.each([
    ['deliveryMan', 'delivery_man'],
    ['orderID', 'order_i_d'],
    ['plain', 'plain'],
  ])('camelCaseToSnakeCase(%j) is %j', (text, expected) => expect(camelCaseToSnakeCase(text)).toBe(expected));
});
