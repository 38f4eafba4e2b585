import { ChangeNotifier } from './change_notifier';
import type { SourcedApiResponse } from '../repositories/data_sync_repo';
import { DataSourceEnum } from '../enums/data_source_enum';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { logger } from '../../helper/logger';

export interface FetchAndSyncArgs {
  fetchFromClient: () => Promise<SourcedApiResponse<DataSourceEnum.client>>;
  fetchFromLocal: () => Promise<SourcedApiResponse<DataSourceEnum.local>>;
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
    const row = (await fetchFromLocal()).response;
    if (row !== null) {
      try {
        onResponse(JSON.parse(row.response), DataSourceEnum.local);
      } catch (e) {
        // A cached text this build cannot use (damaged, or from an older build) must not
        // keep the fresh copy from being fetched.
        logger(`DataSyncProvider: cached data ignored: ${String(e)}`);
      }
    }

    const remote = await fetchFromClient();
    if (remote.response !== null) onResponse(remote.response.data, DataSourceEnum.client);
    else ApiCheckerHelper.checkApi(remote);

    this.notifyListeners();
  }
}
