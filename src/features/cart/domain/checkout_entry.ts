import type { ConfigModel } from '../../../common/models/config_model';
import type { DeliveryInfoModel } from '../../checkout/domain/models/delivery_info_model';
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

/**
 * Whether the way to the checkout shows: the restaurant takes orders (by delivery or for
 * pick-up) and the branch's delivery settings are known, without which no charge can be worked out.
 */
export function canCheckOut(config: ConfigModel | null, deliveryInfo: DeliveryInfoModel | null): boolean {
  return !!config && deliveryInfo !== null && (config.selfPickup === true || config.delivery === true);
}
