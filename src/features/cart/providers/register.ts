import { holderModule } from '../../../helper/service_locator';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { LoadScope } from '../../../common/providers/load_scope';
import { ProductRepo } from '../../../common/repositories/product_repo';
import { ProductSortType } from '../../../common/enums/product_sort_type';
import { ProductProvider } from '../../../common/providers/product_provider';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { ProductSortProvider } from '../../home/providers/product_sort_provider';
import { CartRepo } from '../domain/repositories/cart_repo';
import { CartProvider } from './cart_provider';
import { FrequentlyBoughtProvider } from './frequently_bought_provider';

/** The cart and the product lists it checks stock against. */
export const holders = holderModule('cart', [], (sl) => {
  sl.registerLazySingleton(CartRepo, () => new CartRepo(sl.get(KeyValueStore)));
  sl.registerLazySingleton(CartProvider, () => new CartProvider(sl.get(CartRepo), () => sl.get(ProductProvider), sl.get(BranchProvider)));
  // The latest list's order: the default until the sort control (and its holder) has loaded.
  const sortType = () => (sl.isRegistered(ProductSortProvider) ? sl.get(ProductSortProvider).sortType : ProductSortType.defaultType);
  sl.registerLazySingleton(ProductProvider, () => new ProductProvider(sl.get(ProductRepo), { loadScope: sl.get(LoadScope), sortType }));
  sl.registerLazySingleton(FrequentlyBoughtProvider, () => new FrequentlyBoughtProvider(sl.get(ProductRepo), sl.get(LoadScope)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { CartRepo, CartProvider, ProductProvider, FrequentlyBoughtProvider };
