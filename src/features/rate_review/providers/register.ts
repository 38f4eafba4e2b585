import { holderModule } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { ProductRepo } from '../../../common/repositories/product_repo';
import { OrderProvider } from '../../order/providers/order_provider';
import { ReviewProvider } from './review_provider';
import { holders as order } from '../../order/providers/register';

export const holders = holderModule('rate_review', [order], (sl) => {
  sl.registerLazySingleton(ReviewProvider, () => new ReviewProvider(sl.get(ProductRepo), sl.get(OrderProvider), sl.get(LoadScope)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { ReviewProvider };
