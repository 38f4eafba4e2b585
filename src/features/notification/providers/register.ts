import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { LoadScope } from '../../../common/providers/load_scope';
import { NotificationRepo } from '../domain/repositories/notification_repo';
import { NotificationProvider } from './notification_provider';

export const holders = holderModule('notification', [], (sl) => {
  sl.registerLazySingleton(NotificationRepo, () => new NotificationRepo(sl.get(DioClient)));
  sl.registerLazySingleton(NotificationProvider, () => new NotificationProvider(sl.get(NotificationRepo), sl.get(LoadScope)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { NotificationRepo, NotificationProvider };
