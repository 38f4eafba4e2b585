/*
 * Registers the search repository and its state holder with the service locator, naming the
 * category module as a dependency because the holder needs CategoryProvider.
 */
import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { LoadScope } from '../../../common/providers/load_scope';
import { CategoryProvider } from '../../category/providers/category_provider';
import { SearchRepo } from '../domain/repositories/search_repo';
import { SearchProvider } from './search_provider';
import { holders as category } from '../../category/providers/register';

export const holders = holderModule('search', [category], (sl) => {
  sl.registerLazySingleton(SearchRepo, () => new SearchRepo(sl.get(DioClient), sl.get(KeyValueStore)));
  // The shared CategoryProvider matters here: the holder reads the category selection for each
  // request and clears it on reset.
  sl.registerLazySingleton(SearchProvider, () => new SearchProvider(sl.get(SearchRepo), sl.get(CategoryProvider), sl.get(LoadScope)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { SearchRepo, SearchProvider };
