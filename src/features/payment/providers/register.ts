import { holderModule } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { PaymentBrowserSource } from '../../../platform/platform_services';
import { CartProvider } from '../../cart/providers/cart_provider';
import { CheckoutDraftStore } from '../../checkout/domain/checkout_draft_store';
import { OrderProvider } from '../../order/providers/order_provider';
import { holders as order } from '../../order/providers/register';
import { holders as cart } from '../../cart/providers/register';
import { PaymentProvider } from './payment_provider';

export const holders = holderModule('payment', [order, cart], (sl) => {
  sl.registerLazySingleton(PaymentProvider, () => {
    const cartProvider = sl.get(CartProvider);
    // The order a payment page paid for is placed: the checkout it came from is over.
    const placed = { clearCartList: () => (cartProvider.clearCartList(), sl.get(CheckoutDraftStore).clear()) };
    const browser = sl.get(PaymentBrowserSource);
    return new PaymentProvider(() => browser.load(), sl.get(KeyValueStore), sl.get(LoadScope), sl.get(OrderProvider), placed);
  });
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { PaymentProvider };
