import { DataSyncRepo, type SourcedApiResponse } from '../repositories/data_sync_repo';
import { ProductModel } from '../models/product_model';
import { DataSourceEnum } from '../enums/data_source_enum';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import type { PagedList, ProductProvider } from './product_provider';
import type { ScopeTicket } from './load_scope';

/*
 * How `ProductProvider` loads its lists: page 1 from the cache, then the network; later pages
 * from the network, appended. It loads with the first screen that shows a list.
 */

export async function loadRecommended(p: ProductProvider, ticket: ScopeTicket, reload: boolean): Promise<void> {
  if (reload) {
    p.recommendedPage = null;
    p.notifyListeners();
  }
  await p.fetchAndSyncData({
    fetchFromLocal: () => p.productRepo.getRecommendedProductApi(DataSourceEnum.local),
    fetchFromClient: () => p.productRepo.getRecommendedProductApi(DataSourceEnum.client),
    onResponse: (data) => {
      p.recommendedPage = ProductModel.fromJson(data);
      return true;
    },
    ticket,
  });
}

export async function loadPage(
  p: ProductProvider,
  field: PagedList,
  /** Page 1: the list's latest load; a later page: the branch and language it was asked under. */
  ticket: ScopeTicket,
  offset: number,
  reload: boolean,
  isUpdate: boolean,
  fetch: <S extends DataSourceEnum>(page: number, source: S) => Promise<SourcedApiResponse<S>>,
): Promise<void> {
  // The set menu's page 1 shows with the sync's own final notification.
  const notifyOnApply = field !== 'setMenuPage';
  if (reload) {
    p[field] = null;
    if (isUpdate) p.notifyListeners();
  }
  if (offset === 1) {
    await p.fetchAndSyncData({
      fetchFromLocal: () => fetch(1, DataSourceEnum.local),
      fetchFromClient: () => fetch(1, DataSourceEnum.client),
      onResponse: (data) => {
        p[field] = ProductModel.fromJson(data);
        if (notifyOnApply) p.notifyListeners();
        return true;
      },
      ticket,
    });
    return;
  }
  const held = p[field];
  const result = await fetch(offset, DataSourceEnum.client);
  if (!ticket.isCurrent()) return;
  const body: unknown = result.response?.data;
  let next: ProductModel | null = null;
  if (result.response?.status === 200 && body != null) {
    try {
      next = ProductModel.fromJson(body);
    } catch {
      next = null;
    }
  }
  if (next === null) {
    ApiCheckerHelper.checkApi(result);
    return;
  }
  // The cache write is not waited for: a reload meanwhile must not find this page applied after it.
  void DataSyncRepo.keep(result);
  if (held) {
    // A new record, so that screens comparing what they read see the longer list.
    const joined = Object.assign(new ProductModel(), held);
    joined.totalSize = next.totalSize;
    joined.offset = next.offset;
    if (next.products) joined.products = [...(held.products ?? []), ...next.products];
    p[field] = joined;
  }
  p.notifyListeners();
}
