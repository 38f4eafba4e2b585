import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { LoadScope } from '../../../common/providers/load_scope';
import { CategoryRepo } from '../domain/repositories/category_repo';
import { CategoryProvider } from './category_provider';

export const holders = holderModule('category', [], (sl) => {
  sl.registerLazySingleton(CategoryRepo, () => new CategoryRepo(sl.get(DioClient), sl.get(KeyValueStore)));
  sl.registerLazySingleton(CategoryProvider, () => new CategoryProvider(sl.get(CategoryRepo), sl.get(LoadScope)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { CategoryRepo, CategoryProvider };
