import type { ConfigModel } from '../../../common/models/config_model';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { getTranslated } from '../../../localization/app_localization';

/**
 * The refusal of an order below the configured minimum, or none when it may go on. The
 * minimum is tested on items and add-ons, before any discount and without tax, so a coupon
 * or the tax never decides it.
 */
export function minimumOrderRefusal(config: ConfigModel | null, orderAmount: number): string | null {
  const minimum = config?.minimumOrderValue ?? 0;
  if (!(minimum > orderAmount)) return null;
  return (
    `${getTranslated('minimum_order_is')} ${PriceConverterHelper.convertPrice(minimum, {}, config)}, ` +
    `${getTranslated('you_have')} ${PriceConverterHelper.convertPrice(orderAmount, {}, config)} ${getTranslated('in_your_cart_please_add_more')}`
  );
}

/** Whether the restaurant takes orders at all: by delivery or for pick-up. */
export function canCheckOut(config: ConfigModel | null): boolean {
  return !!config && (config.selfPickup === true || config.delivery === true);
}
