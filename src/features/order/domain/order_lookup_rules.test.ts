/*
 * Runs the order lookup form's checks on typed text, expecting either the first error with its
 * field or a trimmed id and a normalised phone number.
 */
import { checkOrderLookup } from './order_lookup_rules';

describe('checkOrderLookup', () => {
  // Rows with two faults fix the order of the checks: "1x" with an empty phone reports the id, so
  // the phone is looked at only once the id passes.
  it.each([
    ['both empty', '', '', { error: 'enter_order_id', field: 'orderId' }],
    ['blank id', '   ', '171', { error: 'enter_order_id', field: 'orderId' }],
    ['a letter', '1x', '', { error: 'enter_valid_order_id', field: 'orderId' }],
    ['a decimal point', '1.5', '171', { error: 'enter_valid_order_id', field: 'orderId' }],
    ['no phone', '101', '  ', { error: 'enter_phone_number', field: 'phone' }],
    ['trims the id; a trunk 0 goes', ' 401 ', '01799999999', { orderId: '401', phone: '+8801799999999' }],
    ['a number typed with its code keeps one', '401', '+880 1799-999999', { orderId: '401', phone: '+8801799999999' }],
  ])('%s', (_name, id, phone, expected) => {
    expect(checkOrderLookup(id, phone, '+880')).toEqual(expected);
  });

  it('another country gives its own code', () => {
    expect(checkOrderLookup('7', '2025550143', '+1')).toEqual({ orderId: '7', phone: '+12025550143' });
  });
});
