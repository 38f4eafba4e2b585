import { holderModule } from '../../../helper/service_locator';
import { LoadScope } from '../../../common/providers/load_scope';
import { ProfileRepo } from '../domain/repositories/profile_repo';
import { ProfileProvider } from './profile_provider';

export const holders = holderModule('profile', [], (sl) => {
  sl.registerLazySingleton(ProfileProvider, () => new ProfileProvider(sl.get(ProfileRepo), sl.get(LoadScope)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { ProfileProvider };
