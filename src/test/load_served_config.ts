import { http, HttpResponse } from 'msw';
import { DataSourceEnum } from '../common/enums/data_source_enum';
import type { ConfigModel } from '../common/models/config_model';
import { SplashProvider } from '../features/splash/providers/splash_provider';
import { sl } from '../helper/service_locator';
import { api, server } from './msw_server';

/**
 * Serves `json` as the backend's configuration and loads it the way start-up does, answering the
 * guest registration and device-token posts that follow a load. With `followUps: false` the
 * configuration is only applied, as by a screen that is gone before the load ends: no guest
 * registration, no branch choice, no notification of listeners.
 */
export async function loadServedConfig(
  json: Record<string, unknown>,
  { followUps = true }: { followUps?: boolean } = {},
): Promise<ConfigModel | null> {
  server.use(
    http.get(api('/api/v1/config'), () => HttpResponse.json(json)),
    http.post(api('/api/v1/guest/add'), () => HttpResponse.json({ guest: { id: 1 } })),
    http.post(api('/api/v1/customer/cm-firebase-token'), () => HttpResponse.json({})),
  );
  return sl.get(SplashProvider).initConfig(DataSourceEnum.client, () => followUps);
}
