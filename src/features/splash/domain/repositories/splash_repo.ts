import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { DataSyncRepo, type SourcedApiResponse } from '../../../../common/repositories/data_sync_repo';
import { DataSourceEnum } from '../../../../common/enums/data_source_enum';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { AppConstants } from '../../../../utill/app_constants';
import { logger } from '../../../../helper/logger';
import { whenDatabaseMayStart } from '../../../../data/datasource/local/app_database';

/** Where the copy of the configuration answer is kept in the key-value store. */
export const configCopyKey = 'config_copy';

/** The configuration endpoints, the chosen branch and the first-launch preferences. */
export class SplashRepo extends DataSyncRepo {
  private configRequest: Promise<DioResponse> | null = null;

  getConfig<S extends DataSourceEnum>(source: S): Promise<SourcedApiResponse<S>> {
    // The request sent ahead is the answer of the first network read only; later reads (a
    // retry, a reconnection) ask again.
    const request = source === DataSourceEnum.client ? this.configRequest : null;
    if (request) this.configRequest = null;
    return this.fetchData(AppConstants.configUri, source, request ? { request } : {});
  }

  /**
   * Sends the configuration request now, before the splash is drawn, which then reads its
   * answer instead of asking again: on a slow device the first render takes about as long as
   * the request. Its failure is the reader's failure, reported there.
   */
  sendConfigRequestAhead(): void {
    if (this.configRequest) return;
    const request = this.dioClient.get(AppConstants.configUri);
    void request.catch(() => undefined);
    this.configRequest = request;
  }

  /**
   * The configuration answer last read from the network, as JSON text, or null. It is a copy
   * of the cached row kept in the key-value store, which reads at once at start, while the
   * cache's worker may still be starting (its cold start takes longer than the network).
   */
  getConfigCopy(): string | null {
    return this.store.getString(configCopyKey);
  }

  /**
   * Keeps the answer as the next start's copy, written when the cache's own writes may go (not
   * while the first screen is built); a full store only costs the next start its head start.
   */
  async saveConfigCopy(data: unknown): Promise<void> {
    try {
      await whenDatabaseMayStart();
      await this.store.setString(configCopyKey, JSON.stringify(data ?? null));
    } catch (e) {
      logger(`SplashRepo: the configuration copy was not kept: ${String(e)}`);
    }
  }

  getDeliveryInfo<S extends DataSourceEnum>(branchId: number, source: S): Promise<SourcedApiResponse<S>> {
    return this.fetchData(`${AppConstants.deliveryFeeUri}?branch_id=${branchId}`, source);
  }

  getPolicyPage<S extends DataSourceEnum>(source: S): Promise<SourcedApiResponse<S>> {
    return this.fetchData(AppConstants.policyPageUri, source);
  }

  /** Not cached: the checkout needs the methods as they are now. */
  async getOfflinePaymentMethod(): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await this.dioClient.get(AppConstants.offlinePaymentMethodUri));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /** The chosen branch, -1 when none. */
  getBranchId(): number {
    return this.store.getInt(AppConstants.branch) ?? -1;
  }

  /**
   * The store's memory copy changes before anything here waits, so readers see the new
   * id at once; a real branch also goes into the "branch-id" header.
   */
  async setBranchId(id: number): Promise<void> {
    await this.store.setInt(AppConstants.branch, id);
    if (id !== -1) await this.dioClient.refreshHeaders();
  }

  /** Writes the defaults of a first launch; values already stored are kept. */
  async initSharedData(): Promise<void> {
    const first = AppConstants.languages[0];
    const store = this.store;
    const defaults: Array<[string, () => Promise<boolean>]> = [
      [AppConstants.theme, () => store.setBool(AppConstants.theme, false)],
      [AppConstants.countryCode, () => store.setString(AppConstants.countryCode, first.countryCode)],
      [AppConstants.languageCode, () => store.setString(AppConstants.languageCode, first.languageCode)],
      [AppConstants.onBoardingSkip, () => store.setBool(AppConstants.onBoardingSkip, true)],
      [AppConstants.cartList, () => store.setStringList(AppConstants.cartList, [])],
    ];
    for (const [key, write] of defaults) {
      if (!store.containsKey(key)) await write();
    }
  }

  /** Clears the whole key-value store (account removal). */
  async removeSharedData(): Promise<void> {
    await this.store.clear();
  }
}
