import { getTranslated } from '../localization/app_localization';
import { configOf } from './config_of';

export interface DiscountArgs {
  discount?: number | null;
  discountType?: string | null;
}

/**
 * The one rounding of money: half away from zero at `places` decimals, after dropping the
 * binary noise of the sum (2.675 is stored as 2.67499999…, and must still give 2.68; 1.005
 * gives 1.01, 0.1 + 0.2 gives 0.30). What is shown and what is sent both go through it.
 */
export function roundMoney(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  const digits = Math.min(15, Math.max(0, Math.trunc(places)));
  const factor = 10 ** digits;
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  const rounded = Math.round(scaled) / factor;
  return value < 0 ? -rounded : rounded;
}

/** Writes `value` with `decimals` places, grouping the whole part by threes with ",". */
function formatNumber(value: number, decimals: number): string {
  // toFixed accepts 0..100; a configuration outside that range must not break every price.
  const places = Math.min(100, Math.max(0, Math.trunc(decimals)));
  const fixed = Math.abs(roundMoney(value, places)).toFixed(places);
  const [whole = '', fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = value < 0 && Number(fixed) !== 0;
  return (negative ? '-' : '') + grouped + (fraction !== undefined ? '.' + fraction : '');
}

/** How prices are written: the configuration's currency symbol, its side and decimal places. */
export class PriceConverterHelper {
  /** An amount rounded as it is shown, at the configured places (1 before the configuration). */
  static roundPrice(price: number, config = configOf()): number {
    return roundMoney(price, config?.decimalPointSettings ?? 1);
  }

  static convertPrice(
    price: number,
    { discount, discountType }: DiscountArgs = {},
    config = configOf(),
  ): string {
    let value = price;
    if (discount != null && discountType != null) {
      if (discountType === 'amount') value = price - discount;
      else if (discountType === 'percent') value = price - (discount / 100) * price;
    }
    const number = formatNumber(value, config?.decimalPointSettings ?? 1);
    const symbol = config?.currencySymbol ?? '';
    if (!symbol) return number;
    return config?.currencySymbolPosition === 'left' ? `${symbol}${number}` : `${number} ${symbol}`;
  }

  /** The discounted price as a number. */
  static convertWithDiscount(
    price: number,
    discount: number | null | undefined,
    discountType: string | null | undefined,
  ): number {
    if (discount == null) return price;
    if (discountType === 'amount') return price - discount;
    if (discountType === 'percent' && discount > 0) return price - (discount / 100) * price;
    return price;
  }

  /** The amount a discount takes off; a type this app does not know takes nothing off. */
  static convertDiscount(
    price: number,
    discount: number | null | undefined,
    discountType: string | null | undefined,
  ): number {
    if (discount == null) return 0;
    if (discountType === 'amount') return discount;
    if (discountType === 'percent') return (discount / 100) * price;
    return 0;
  }

  /** The label of a discount: "15 % off" or "$5.00 off". */
  static getDiscountType(
    discount: number,
    discountType: string | null | undefined,
    config = configOf(),
  ): string {
    const amount =
      discountType === 'percent'
        ? `${Math.trunc(discount)} %`
        : PriceConverterHelper.convertPrice(discount, {}, config);
    return `${amount} ${getTranslated('off')}`;
  }

  /** Large amounts in short form: 1.50M, 2.00B, 3.25T. */
  static longToShortPrice(amount: number): string {
    const abs = Math.abs(amount);
    if (abs >= 1e12) return `${(amount / 1e12).toFixed(2)}T`;
    if (abs >= 1e9) return `${(amount / 1e9).toFixed(2)}B`;
    if (abs >= 1e6) return `${(amount / 1e6).toFixed(2)}M`;
    return amount.toFixed(2);
  }
}
