import { DataSyncRepo, skippedCacheRead, type SourcedApiResponse } from '../repositories/data_sync_repo';
import { ProductModel } from '../models/product_model';
import { DataSourceEnum } from '../enums/data_source_enum';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import type { PagedList, ProductProvider } from './product_provider';
import type { ScopeTicket } from './load_scope';
import type { CopiedList } from '../repositories/product_repo';
import type { ProductSortType } from '../enums/product_sort_type';
import { logger } from '../../helper/logger';

/*
 * How `ProductProvider` loads its lists: page 1 from the cache, then the network; later pages
 * from the network, appended. It loads with the first screen that shows a list.
 */

const copiedLists: readonly [PagedList | 'recommendedPage', CopiedList][] = [
  ['latestPage', 'latest'],
  ['popularPage', 'popular'],
  ['setMenuPage', 'setMenu'],
  ['recommendedPage', 'recommended'],
];

/** See `ProductProvider.showCopies`. */
export function showCopies(p: ProductProvider, sortType: ProductSortType): void {
  let shown = false;
  for (const [field, list] of copiedLists) {
    if (p[field] !== null) continue;
    const data = p.productRepo.firstPageCopy(list, sortType);
    if (data == null) continue;
    try {
      p[field] = ProductModel.fromJson(data);
    } catch (e) {
      // A copy this build cannot read is no copy: the cache and the network still come.
      logger(`ProductProvider: the copy of ${list} was ignored: ${String(e)}`);
      continue;
    }
    p.shownFromCopy.add(field);
    p.copyTexts.set(field, JSON.stringify(data));
    shown = true;
  }
  if (shown) p.notifyListeners();
}


/**
 * Whether a network answer for a list shown from its copy is that copy again (the menu did not
 * change): the list held stays, so nothing draws again. Either way the copy is done with.
 */
function answerIsCopy(p: ProductProvider, field: PagedList | 'recommendedPage', data: unknown, source: DataSourceEnum): boolean {
  if (source !== DataSourceEnum.client) return false;
  const copied = p.shownFromCopy.has(field) ? p.copyTexts.get(field) : undefined;
  p.shownFromCopy.delete(field);
  p.copyTexts.delete(field);
  return copied !== undefined && p[field] !== null && JSON.stringify(data) === copied;
}

/**
 * A list shown from its copy is not read from the cache again (that would only draw the same
 * list once more); a network answer takes the copy's place.
 */
function fromCacheUnlessCopied(p: ProductProvider, field: PagedList | 'recommendedPage', read: () => Promise<SourcedApiResponse<DataSourceEnum.local>>) {
  return () => (p.shownFromCopy.has(field) && p[field] !== null ? skippedCacheRead() : read());
}

export async function loadRecommended(p: ProductProvider, ticket: ScopeTicket, reload: boolean): Promise<void> {
  if (reload) {
    p.recommendedPage = null;
    p.notifyListeners();
  }
  await p.fetchAndSyncData({
    fetchFromLocal: fromCacheUnlessCopied(p, 'recommendedPage', () => p.productRepo.getRecommendedProductApi(DataSourceEnum.local)),
    fetchFromClient: () => p.productRepo.getRecommendedProductApi(DataSourceEnum.client),
    onResponse: (data, source) => {
      if (answerIsCopy(p, 'recommendedPage', data, source)) return true;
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
      fetchFromLocal: fromCacheUnlessCopied(p, field, () => fetch(1, DataSourceEnum.local)),
      fetchFromClient: () => fetch(1, DataSourceEnum.client),
      onResponse: (data, source) => {
        if (answerIsCopy(p, field, data, source)) return true;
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
