/*
 * Puts the home feature's banner repository, banner state and list-order state into the service
 * locator as one module named 'home'.
 */
import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { LoadScope } from '../../../common/providers/load_scope';
import { BannerRepo } from '../domain/repositories/banner_repo';
import { BannerProvider } from './banner_provider';
import { ProductSortProvider } from './product_sort_provider';

export const holders = holderModule('home', [], (sl) => {
  // Each factory looks up its dependencies only when it runs, so DioClient, KeyValueStore and
  // LoadScope must be registered by then.
  sl.registerLazySingleton(BannerRepo, () => new BannerRepo(sl.get(DioClient), sl.get(KeyValueStore)));
  sl.registerLazySingleton(BannerProvider, () => new BannerProvider(sl.get(BannerRepo), sl.get(LoadScope)));
  sl.registerLazySingleton(ProductSortProvider, () => new ProductSortProvider());
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { BannerRepo, BannerProvider, ProductSortProvider };
