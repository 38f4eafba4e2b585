import { holderModule } from '../../../helper/service_locator';
import { LanguageRepo } from '../domain/repositories/language_repo';
import { LanguageProvider } from './language_provider';

export const holders = holderModule('language', [], (sl) => {
  sl.registerLazySingleton(LanguageRepo, () => new LanguageRepo());
  sl.registerLazySingleton(LanguageProvider, () => new LanguageProvider(sl.get(LanguageRepo)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { LanguageRepo, LanguageProvider };
