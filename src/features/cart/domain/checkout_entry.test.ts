/*
 * Pins down the step from the cart to the checkout: the path the router helper builds, the refusal
 * below a minimum order, and the condition for showing the checkout. The table rows run as
 * separate cases against plain models, with no services set up and no state shared between them.
 * The refusal is tested only for being there or not, so its wording can change freely.
 */
import { ConfigModel } from '../../../common/models/config_model';
import { RouterHelper } from '../../../helper/router_helper';
import { DeliveryInfoModel } from '../../checkout/domain/models/delivery_info_model';
import { canCheckOut, minimumOrderRefusal } from './checkout_entry';

describe('the checkout address', () => {
  const freeDelivery = 'ZnJlZV9kZWxpdmVyeQ==';
  // The blank in the code comes out as %20, and the cutlery parameter is there only when its flag
  // is true, after the code.
  it.each<[string, string, boolean, string, number, string]>([
    ['a total with a fraction', '', false, '', 28.98, '/checkout?amount=MjguOTg=&delivery_type=&page=cart&&code='],
    ['a whole total with one fraction digit', '', false, '', 30, '/checkout?amount=MzAuMA==&delivery_type=&page=cart&&code='],
    ['free delivery, a code with a blank and cutlery last', 'TRY ME', true, 'free_delivery', 12.5, `/checkout?amount=MTIuNQ==&delivery_type=${freeDelivery}&page=cart&&code=TRY%20ME&cutlery=1`],
  ])('%s', (_name, code, cutlery, type, amount, path) => {
    expect(RouterHelper.checkoutPath(code, cutlery, type, amount)).toBe(path);
  });
});

describe('minimumOrderRefusal', () => {
  const config = (minimum: number | null) =>
    new ConfigModel({ decimalPointSettings: 2, currencySymbolPosition: 'left', currencySymbol: '$', ...(minimum === null ? {} : { minimumOrderValue: minimum }) });

  // The test is strict: 30 > 29.99 refuses, 30 > 30 does not. Null leaves the setting out, so the
  // minimum falls back to 0 and even an empty cart passes.
  it.each<[number | null, number, boolean]>([
    [30, 29.99, true],
    [30, 30, false],
    [null, 0, false],
  ])('minimum %s with %d in the cart refused: %s', (minimum, amount, refused) => {
    expect(minimumOrderRefusal(config(minimum), amount) !== null).toBe(refused);
  });

  const settings = DeliveryInfoModel.fromJson({ id: 1, name: 'Main', status: 1, delivery_charge_setup: null, delivery_charge_by_area: [] });
  // One of the two order ways is enough, and null counts as off because canCheckOut compares with
  // true. The last row fails on the missing settings alone.
  it.each<[boolean | null, boolean | null, DeliveryInfoModel | null, boolean]>([
    [true, false, settings, true],
    [false, true, settings, true],
    [false, false, settings, false],
    [null, null, settings, false],
    [true, true, null, false],
  ])('self pickup %s, delivery %s, settings %#: checkout shown', (selfPickup, delivery, info, expected) => {
    expect(canCheckOut(new ConfigModel({ selfPickup, delivery }), info)).toBe(expected);
  });
});
