import type { DioResponse } from '../../../data/datasource/remote/dio/fetch_http';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { ProductModel } from '../../../common/models/product_model';
import { ApiResponseModel } from '../../../common/models/api_response_model';
import { skippedCacheRead } from '../../../common/repositories/data_sync_repo';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { CategoryData, CategoryModel } from '../domain/models/category_model';
import type { ScopeTicket } from '../../../common/providers/load_scope';
import type { CategoryProvider } from './category_provider';

/*
 * How `CategoryProvider` loads: the category list (page 1 from the cache, then the network),
 * the search by name, the suggestions and the products of a category. It loads with the first
 * screen that needs one of them.
 */

/** The page an answer holds, or null when it is not a 200 with a readable page. */
function pageOf(result: ApiResponseModel<DioResponse>): CategoryData | null {
  if (result.response?.status !== 200 || result.response.data == null) return null;
  try {
    return CategoryData.fromJson(result.response.data);
  } catch {
    return null;
  }
}

/** See `CategoryProvider.showCopy`. */
export function showCopy(p: CategoryProvider): void {
  const data = p.categoryRepo.categoryCopy();
  if (p.categoryList !== null || data == null) return;
  if (applyFirstPage(p, data)) {
    p.shownFromCopy = true;
    p.copyText = JSON.stringify(data);
  } else {
    // A copy that does not read is no copy: the list waits for the cache or the network.
    p.categoryPage = null;
    p.categoryList = null;
  }
}


/** Loads the category list: page 1 cache first, then the network; later pages are appended. */
export async function getCategoryList(p: CategoryProvider, ticket: ScopeTicket, { limit = 24, offset = 1 }: { limit?: number; offset?: number } = {}): Promise<void> {
  p.isLoading = true;
  if (offset === 1) {
    await p.fetchAndSyncData({
      // The copy shown needs no second drawing from the cache: only the network's answer replaces it.
      fetchFromLocal: () => (p.shownFromCopy && p.categoryList !== null ? skippedCacheRead() : p.categoryRepo.getCategoryList(DataSourceEnum.local, { limit, offset })),
      fetchFromClient: () => p.categoryRepo.getCategoryList(DataSourceEnum.client, { limit, offset }),
      onResponse: (data, source) => {
        if (source === DataSourceEnum.client) {
          const copied = p.shownFromCopy ? p.copyText : null;
          p.shownFromCopy = false;
          p.copyText = null;
          // The menu did not change: the list held stays, and nothing draws again.
          if (copied !== null && p.categoryList !== null && JSON.stringify(data) === copied) return true;
        }
        return applyFirstPage(p, data);
      },
      ticket,
    });
    p.isLoading = false;
    return;
  }
  // Later pages are asked with the size of the held page 1, so a page boundary falls where
  // the first page ended; categories already held are not shown twice.
  const size = p.categoryPage?.limit ?? limit;
  const result = await p.categoryRepo.getCategoryList(DataSourceEnum.client, { limit: size, offset });
  if (!ticket.isCurrent()) return;
  const page = pageOf(result);
  if (page) {
    p.categoryPage = page;
    if (p.categoryList) {
      const held = new Set(p.categoryList.map((c) => c.id));
      p.categoryList = [...p.categoryList, ...(page.categories ?? []).filter((c) => !held.has(c.id))];
    }
  } else {
    ApiCheckerHelper.checkApi(result);
  }
  p.isLoading = false;
  p.notifyListeners();
}

function applyFirstPage(p: CategoryProvider, data: unknown): boolean {
  let page: CategoryData | null;
  try {
    page = CategoryData.fromJson(data);
  } catch {
    page = null;
  }
  p.categoryPage = page;
  p.categoryList = [...(page?.categories ?? [])];
  const first = p.categoryList[0];
  if (first) p.selectedCategoryId = String(first.id);
  p.isLoading = false;
  p.notifyListeners();
  return page !== null;
}

export async function getSearchCategoryList(p: CategoryProvider, ticket: ScopeTicket, { offset = 1, query = null }: { offset?: number; query?: string | null } = {}): Promise<void> {
  p.isLoading = true;
  p.notifyListeners();
  const result = await p.categoryRepo.getCategoryList(DataSourceEnum.client, { limit: 24, offset, query: query ?? '' });
  if (!ticket.isCurrent()) return;
  const page = pageOf(result);
  if (page) {
    if (offset === 1) {
      p.searchCategoryList = [...(page.categories ?? [])];
    } else if (p.searchCategoryList) {
      p.searchCategoryList = [...p.searchCategoryList, ...(page.categories ?? [])];
    }
    p.searchCategoryPage = page;
  } else {
    ApiCheckerHelper.checkApi(result);
  }
  p.isLoading = false;
  p.notifyListeners();
}

export async function getSuggestionCategoryList(p: CategoryProvider, ticket: ScopeTicket): Promise<void> {
  const result = await p.categoryRepo.getCategoryList(DataSourceEnum.client, { limit: 5, offset: 1, query: p.searchController.text });
  if (!ticket.isCurrent()) return;
  const page = pageOf(result);
  if (!page) return;
  if (page.categories && page.categories.length > 0) p.suggestionCategoryList = [...page.categories];
  p.notifyListeners();
}

export async function getCategoryProductList(p: CategoryProvider, ticket: ScopeTicket, categoryId: string, asked: number, { name = null, type = 'all' }: { name?: string | null; type?: string } = {}): Promise<void> {
  // A later page joins the pages shown only when those are this category's. The selected id is
  // no guide: a category list answering meanwhile moves it to its first category while the
  // products shown stay. Anything else starts over at the first page, so the list always ends
  // in products rather than in a placeholder no answer replaces.
  const joins = asked > 1 && p.categoryProductModel !== null && p.productsCategoryId === categoryId;
  const offset = joins ? asked : 1;
  if (!joins) p.categoryProductModel = null;
  p.selectedCategoryId = categoryId;
  p.notifyListeners();
  const held = p.categoryProductModel;
  const result = await p.categoryRepo.getCategoryProductList(categoryId, name, offset, type);
  // Only a newer product load overtakes this one. A category list answering meanwhile moves
  // the selected id to its first category, but the products asked for still belong on screen.
  if (!ticket.isCurrent()) return;
  let page: ProductModel | null = null;
  if (result.response?.status === 200 && result.response.data != null) {
    try {
      page = ProductModel.fromJson(result.response.data);
    } catch {
      page = null;
    }
  }
  if (!page) {
    ApiCheckerHelper.checkApi(result);
  } else if (offset === 1) {
    p.categoryProductModel = page;
    p.productsCategoryId = categoryId;
  } else if (held && p.categoryProductModel === held) {
    const joined = Object.assign(new ProductModel(), held);
    joined.totalSize = page.totalSize;
    joined.offset = page.offset;
    joined.products = [...(held.products ?? []), ...(page.products ?? [])];
    p.categoryProductModel = joined;
  }
  p.notifyListeners();
}

export async function getSubCategoryList(p: CategoryProvider, ticket: ScopeTicket, categoryId: string, type: string): Promise<void> {
  p.subCategoryList = null;
  p.isLoading = true;
  const result = await p.categoryRepo.getSubCategoryList(categoryId);
  if (!ticket.isCurrent()) return;
  let list: CategoryModel[] | null = null;
  if (result.response?.status === 200 && Array.isArray(result.response.data)) {
    try {
      list = (result.response.data as unknown[]).map((c) => CategoryModel.fromJson(c));
    } catch {
      list = null;
    }
  }
  if (list) {
    p.subCategoryList = list;
    void p.getCategoryProductList(categoryId, 1, { type });
  } else {
    ApiCheckerHelper.checkApi(result);
  }
  p.isLoading = false;
  p.notifyListeners();
}
