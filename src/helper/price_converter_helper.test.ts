/*
 * Pins how money is written, discounted, shortened and rounded. Most price cases pass a small
 * configuration straight in; one registers a SplashProvider instead, to cover the lookup used when
 * no configuration is given.
 */
import { ConfigModel } from '../common/models/config_model';
import { SplashProvider } from '../features/splash/providers/splash_provider';
import { getTranslated } from '../localization/app_localization';
import { PriceConverterHelper } from './price_converter_helper';
import { sl } from './service_locator';

/**
 * Holds just the three settings that price writing reads; the symbol defaults to "$" so that rows
 * need to name only decimals and side.
 */
const config = (decimals: number, position: string | null, symbol = '$') =>
  new ConfigModel({
    decimalPointSettings: decimals,
    currencySymbolPosition: position,
    currencySymbol: symbol,
  });

describe('PriceConverterHelper.convertPrice', () => {
  // Any position other than "left", null included, puts the symbol after the number with a space.
  // Grouping follows rounding, so 999.6 at 0 decimals becomes 1000 and then "1,000". The minus
  // belongs to the number, which is why it stands after a left symbol.
  it.each<[number, number, string | null, string]>([
    [999.6, 2, 'left', '$999.60'],
    [999.6, 2, 'right', '999.60 $'],
    [999.6, 2, null, '999.60 $'],
    [999.6, 0, 'left', '$1,000'],
    [1234567.891, 2, 'left', '$1,234,567.89'],
    [1234.56789, 4, 'left', '$1,234.5679'],
    [12345.123456, 6, 'left', '$12,345.123456'],
    [100, 1, 'left', '$100.0'],
    [0, 2, 'left', '$0.00'],
    [-1500, 2, 'left', '$-1,500.00'],
  ])('%d with %d decimals, symbol %s, gives %s', (price, decimals, position, expected) => {
    expect(PriceConverterHelper.convertPrice(price, {}, config(decimals, position))).toBe(expected);
  });

  // A discount counts only when both its value and a known type are present: 15 percent gives 100
  // - 0.15 * 100 = 85, while "flat" or a null on either side leaves 100.
  it.each<[number | null, string | null, string]>([
    [10, 'amount', '$90.00'],
    [15, 'percent', '$85.00'],
    [10, 'flat', '$100.00'],
    [10, null, '$100.00'],
    [null, 'amount', '$100.00'],
  ])('applies discount %j of type %j first', (discount, discountType, expected) => {
    expect(PriceConverterHelper.convertPrice(100, { discount, discountType }, config(2, 'left'))).toBe(
      expected,
    );
  });

  it('reads the configuration held by SplashProvider when none is passed', () => {
    sl.reset();
    // No configuration loaded yet: a plain number with the default single decimal.
    expect(PriceConverterHelper.convertPrice(1234.5)).toBe('1,234.5');
    // The cast lets a bare object stand in for the provider, as configModel is the one member this
    // lookup is given.
    sl.registerSingleton(SplashProvider, { configModel: config(2, 'right', 'Tk') } as SplashProvider);
    expect(PriceConverterHelper.convertPrice(1234.5)).toBe('1,234.50 Tk');
    // Empties the locator again, so later tests don't pick up the "Tk" configuration.
    sl.reset();
  });
});

describe('PriceConverterHelper discounts', () => {
  // The last two columns are the price left and the amount taken off: 25 percent of 200 is 50,
  // leaving 150. An unknown or missing type changes nothing.
  it.each<[number | null, string | null, number, number]>([
    [10, 'amount', 190, 10],
    [25, 'percent', 150, 50],
    [0, 'percent', 200, 0],
    [-5, 'percent', 200, -10],
    [10, 'unknown', 200, 0],
    [10, null, 200, 0],
  ])('discount %j of type %j: price %d, amount off %d', (discount, type, withDiscount, off) => {
    expect(PriceConverterHelper.convertWithDiscount(200, discount, type)).toBe(withDiscount);
    expect(PriceConverterHelper.convertDiscount(200, discount, type)).toBe(off);
  });

  it('labels percent discounts by their whole number and amounts as prices', () => {
    // Looked up rather than written out, so the expectation follows whichever translation table is
    // loaded.
    const off = getTranslated('off');
    expect(PriceConverterHelper.getDiscountType(12.9, 'percent', config(2, 'left'))).toBe(`12 % ${off}`);
    expect(PriceConverterHelper.getDiscountType(5, 'amount', config(2, 'right', '€'))).toBe(`5.00 € ${off}`);
  });
});

describe('PriceConverterHelper.longToShortPrice', () => {
  // The size is judged without the sign, so -4,000,000 is shortened too. Below a million the
  // amount stays plain, with two decimals and neither grouping nor symbol.
  it.each<[number, string]>([
    [999999, '999999.00'],
    [1_500_000, '1.50M'],
    [2e9, '2.00B'],
    [3.256e12, '3.26T'],
    [-4_000_000, '-4.00M'],
  ])('%d gives %s', (amount, expected) => {
    expect(PriceConverterHelper.longToShortPrice(amount)).toBe(expected);
  });
});

describe('money rounding', () => {
  // 1.005 * 100 is stored slightly under 100.5; cutting it to 15 significant digits restores the
  // half, which rounds to 101 and gives 1.01. Negatives are rounded by their absolute value,
  // because Math.round alone would take -267.5 up to -267.
  it.each<[number, number, string]>([
    [2.675, 2, '$2.68'],
    [1.005, 2, '$1.01'],
    [0.1 + 0.2, 2, '$0.30'],
    [-2.675, 2, '$-2.68'],
    [0.5, 0, '$1'],
  ])('%d at %d places shows %s', (value, places, expected) => {
    expect(PriceConverterHelper.convertPrice(value, {}, config(places, 'left'))).toBe(expected);
    // The amount sent is the amount shown.
    expect(PriceConverterHelper.convertPrice(PriceConverterHelper.roundPrice(value, config(places, 'left')), {}, config(places, 'left'))).toBe(expected);
  });
});
