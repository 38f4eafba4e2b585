/*
 * Registers the wish list's repository and provider as lazy singletons in a module that names the
 * auth module as its dependency, because the provider needs the sign-in state.
 */
import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { LoadScope } from '../../../common/providers/load_scope';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { WishListRepo } from '../domain/repositories/wish_list_repo';
import { WishListProvider } from './wish_list_provider';
import { holders as auth } from '../../auth/providers/register';

export const holders = holderModule('wishlist', [auth], (sl) => {
  sl.registerLazySingleton(WishListRepo, () => new WishListRepo(sl.get(DioClient)));
  // The sign-in check is passed as a function, so it is evaluated at each load and not frozen when
  // the provider is created.
  sl.registerLazySingleton(WishListProvider, () => new WishListProvider(sl.get(WishListRepo), sl.get(LoadScope), () => sl.get(AuthProvider).isLoggedIn()));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { WishListRepo, WishListProvider };
