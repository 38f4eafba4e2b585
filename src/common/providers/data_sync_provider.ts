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
   * The network is asked at once, beside the cached read. The cached copy (when there is one)
   * goes to the handler only if it comes before a network answer the handler accepted, so
   * the order of applications stays cached, then network; a failed network fetch goes to
   * `ApiCheckerHelper.checkApi`. Listeners are notified once at the end. The cache write of
   * the answer is not waited for.
   */
  async fetchAndSyncData({ fetchFromClient, fetchFromLocal, onResponse, ticket }: FetchAndSyncArgs): Promise<void> {
    let fresh = false;
    const cached = fetchFromLocal().then(({ response: row }) => {
      if (fresh || row === null || !ticket.isCurrent()) return;
      try {
        onResponse(JSON.parse(row.response), DataSourceEnum.local);
      } catch (e) {
        // A cached text this build cannot use (damaged, or from an older build) must not
        // keep the fresh copy from being fetched.
        logger(`DataSyncProvider: cached data ignored: ${String(e)}`);
      }
    }, () => undefined); // A cached read reports its own failures (`fetchData` never fails).

    const remote = await fetchFromClient();
    // A late answer of an ended load: its successor (or the next scope's load) owns the state now.
    if (!ticket.isCurrent()) return;
    if (remote.response !== null) {
      try {
        fresh = onResponse(remote.response.data, DataSourceEnum.client);
      } catch (e) {
        // An answer this build cannot read is not cached, and the screens still hear the
        // load has ended (they show what they hold instead of waiting on).
        logger(`DataSyncProvider: network data ignored: ${String(e)}`);
      }
      if (fresh) void DataSyncRepo.keep(remote);
    } else {
      ApiCheckerHelper.checkApi(remote);
    }
    // Without a fresh copy the cached one is all there is: it is waited for before the end.
    if (!fresh) await cached;
    if (!ticket.isCurrent()) return;

    this.notifyListeners();
  }
}
