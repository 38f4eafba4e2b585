import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { LoadScope } from '../../../common/providers/load_scope';
import { SetMenuRepo } from '../domain/repositories/set_menu_repo';
import { SetMenuProvider } from './set_menu_provider';

export const holders = holderModule('setmenu', [], (sl) => {
  sl.registerLazySingleton(SetMenuRepo, () => new SetMenuRepo(sl.get(DioClient)));
  sl.registerLazySingleton(SetMenuProvider, () => new SetMenuProvider(sl.get(SetMenuRepo), sl.get(LoadScope)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { SetMenuRepo, SetMenuProvider };
