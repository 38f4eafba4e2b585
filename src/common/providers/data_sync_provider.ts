import type { AxiosResponse } from 'axios';
import { ChangeNotifier } from './change_notifier';
import type { ApiResponseModel } from '../models/api_response_model';
import type { CacheResponseData } from '../../data/datasource/local/cache_response';
import { DataSourceEnum } from '../enums/data_source_enum';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { logger } from '../../helper/logger';

export interface FetchAndSyncArgs {
  fetchFromClient: () => Promise<ApiResponseModel>;
  fetchFromLocal: () => Promise<ApiResponseModel>;
  onResponse: (data: unknown, source: DataSourceEnum) => void;
}

/** The base of state holders that show cached data first and then the network's. */
export class DataSyncProvider extends ChangeNotifier {
  /**
   * The cached copy (when there is one) goes to the handler first, then the network copy;
   * a failed network fetch goes to `ApiCheckerHelper.checkApi`. Listeners are notified once
   * at the end. The cached read is awaited before the network fetch starts.
   */
  async fetchAndSyncData({ fetchFromClient, fetchFromLocal, onResponse }: FetchAndSyncArgs): Promise<void> {
    const local = await fetchFromLocal();
    if (local.isSuccess) {
      try {
        onResponse(JSON.parse((local.response as CacheResponseData).response), DataSourceEnum.local);
      } catch (e) {
        // A cached text this build cannot use (damaged, or from an older build) must not
        // keep the fresh copy from being fetched.
        logger(`DataSyncProvider: cached data ignored: ${String(e)}`);
      }
    }

    const remote = await fetchFromClient();
    if (remote.isSuccess) onResponse((remote.response as AxiosResponse).data, DataSourceEnum.client);
    else ApiCheckerHelper.checkApi(remote);

    this.notifyListeners();
  }
}
