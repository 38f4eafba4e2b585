import { ChangeNotifier } from './change_notifier';
import type { ScopeTicket } from './load_scope';
import { DataSyncRepo, type SourcedApiResponse } from '../repositories/data_sync_repo';
import { DataSourceEnum } from '../enums/data_source_enum';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { logger } from '../../helper/logger';

export interface FetchAndSyncArgs {
  fetchFromClient: () => Promise<SourcedApiResponse<DataSourceEnum.client>>;
  fetchFromLocal: () => Promise<SourcedApiResponse<DataSourceEnum.local>>;
  /**
   * Reads and applies one copy of the data; true when it could be read. Only a network
   * answer the handler accepted is cached.
   */
  onResponse: (data: unknown, source: DataSourceEnum) => boolean;
  /**
   * Taken when the load starts (`LatestLoad.begin()` or `LoadScope.ticket`): once it stops
   * being current (a newer call of the same load, another branch, language or account)
   * nothing of this load is applied, cached or reported.
   */
  ticket: ScopeTicket;
}

/** The base of state holders that show cached data first and then the network's. */
export class DataSyncProvider extends ChangeNotifier {
  /**
   * The cached copy (when there is one) goes to the handler first, then the network copy;
   * a failed network fetch goes to `ApiCheckerHelper.checkApi`. Listeners are notified once
   * at the end. The cached read is awaited before the network fetch starts.
   */
  async fetchAndSyncData({ fetchFromClient, fetchFromLocal, onResponse, ticket }: FetchAndSyncArgs): Promise<void> {
    const row = (await fetchFromLocal()).response;
    if (!ticket.isCurrent()) return;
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
    // A late answer of an ended load: its successor (or the next scope's load) owns the state now.
    if (!ticket.isCurrent()) return;
    if (remote.response !== null) {
      let accepted = false;
      try {
        accepted = onResponse(remote.response.data, DataSourceEnum.client);
      } catch (e) {
        // An answer this build cannot read is not cached, and the screens still hear the
        // load has ended (they show what they hold instead of waiting on).
        logger(`DataSyncProvider: network data ignored: ${String(e)}`);
      }
      if (accepted) await DataSyncRepo.keep(remote);
    } else {
      ApiCheckerHelper.checkApi(remote);
    }

    this.notifyListeners();
  }
}
