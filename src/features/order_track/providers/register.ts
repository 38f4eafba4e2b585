/*
 * Wires the tracking repository and the tracker into the service locator as lazy singletons, next
 * to the order module whose provider the tracker needs. One shared tracker matters, because its
 * hold count, timers and last position live on the instance and every screen has to reach the same
 * ones.
 */
import { holderModule } from '../../../helper/service_locator';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { DeviceSession } from '../../auth/domain/device_session';
import { LoadScope } from '../../../common/providers/load_scope';
import { OrderProvider } from '../../order/providers/order_provider';
import { TrackerRepo } from '../domain/repositories/tracker_repo';
import { TrackerProvider } from './tracker_provider';
import { holders as order } from '../../order/providers/register';

export const holders = holderModule('order_track', [order], (sl) => {
  sl.registerLazySingleton(TrackerRepo, () => new TrackerRepo(sl.get(DioClient), sl.get(DeviceSession)));
  // OrderProvider serves as the tracked-order source: its trackModel is read anew at each marker
  // rebuild.
  sl.registerLazySingleton(TrackerProvider, () => new TrackerProvider(sl.get(TrackerRepo), sl.get(OrderProvider), sl.get(LoadScope)));
});

/** What the holders are looked up by, for code that reaches them through the feature's source. */
export { TrackerRepo, TrackerProvider };
