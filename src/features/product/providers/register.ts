import { holderModule } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { ProductRepo } from '../../../common/repositories/product_repo';
import { ProductProvider } from '../../../common/providers/product_provider';
import { holders as cartHolders } from '../../cart/providers/register';
import { CartProvider } from '../../cart/providers/cart_provider';
import { ProductSheetState } from './product_sheet_state';

/** The product sheet's choice and review panel, which come with the sheet's code. */
export const holders = holderModule('product', [cartHolders], (sl) => {
  sl.registerLazySingleton(ProductSheetState, () => {
    const sheet = new ProductSheetState(sl.get(ProductRepo), sl.get(CartProvider), sl.get(LoadScope));
    sl.get(ProductProvider).adoptSheet(sheet);
    return sheet;
  });
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { ProductSheetState };
