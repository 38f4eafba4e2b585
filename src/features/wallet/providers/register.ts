/*
 * Registers the wallet's repository and provider as lazy singletons, with the profile's holders
 * listed as the module's dependency.
 */
import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { LoadScope } from '../../../common/providers/load_scope';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { WalletRepo } from '../domain/repositories/wallet_repo';
import { WalletProvider } from './wallet_provider';
import { holders as profile } from '../../profile/providers/register';

export const holders = holderModule('wallet', [profile], (sl) => {
  sl.registerLazySingleton(WalletRepo, () => new WalletRepo(sl.get(DioClient)));
  // The profile provider is passed as a function, so it is looked up when a conversion succeeds
  // and not when the wallet provider is built.
  sl.registerLazySingleton(WalletProvider, () => new WalletProvider(sl.get(WalletRepo), sl.get(LoadScope), () => sl.get(ProfileProvider)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { WalletRepo, WalletProvider };
