/*
 * Registers the order repository and the provider built on it as lazy singletons, so each is
 * created on first lookup and then shared by all who ask. The auth holders are listed as a
 * dependency because OrderProvider is given AuthProvider.
 */
import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { LoadScope } from '../../../common/providers/load_scope';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { OrderRepo } from '../domain/repositories/order_repo';
import { OrderProvider } from './order_provider';
import { holders as auth } from '../../auth/providers/register';

export const holders = holderModule('order', [auth], (sl) => {
  sl.registerLazySingleton(OrderRepo, () => new OrderRepo(sl.get(DioClient)));
  sl.registerLazySingleton(OrderProvider, () => new OrderProvider(sl.get(OrderRepo), sl.get(KeyValueStore), sl.get(LoadScope), sl.get(AuthProvider)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { OrderRepo, OrderProvider };
