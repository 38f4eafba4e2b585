import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { real, writeJson } from '../../../../helper/json_writer';

/** Both histories come in pages of this many entries; "offset" is the page number from 1. */
export const walletPageSize = 10;

const walletTransactionUri = '/api/v1/customer/wallet-transactions';
const loyaltyTransactionUri = '/api/v1/customer/loyalty-point-transactions';
const walletBonusUri = '/api/v1/customer/bonus/list';
const addFundUri = '/api/v1/add-fund-wallet';
const pointToWalletUri = '/api/v1/customer/transfer-point-to-wallet';

// Values are percent-encoded, so a filter value can never add a query key of its own.
const historyQuery = (offset: string, typeKey: string, type: string) =>
  `?offset=${encodeURIComponent(offset)}&limit=${walletPageSize}&${typeKey}=${encodeURIComponent(type)}`;

/** The wallet's and the loyalty programme's backend calls. No method throws: failures come back in the result. */
export class WalletRepo {
  constructor(readonly dioClient: DioClient) {}

  private async call(send: () => Promise<DioResponse>): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await send());
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /** One page of the wallet history; `type` is a filter value ("all", "order_place", ...). */
  getWalletTransactionList(offset: string, type: string) {
    return this.call(() => this.dioClient.get(walletTransactionUri + historyQuery(offset, 'transaction_type', type)));
  }

  /** One page of the loyalty history; `type` is "earning" or "converted". */
  getLoyaltyTransactionList(offset: string, type: string) {
    return this.call(() => this.dioClient.get(loyaltyTransactionUri + historyQuery(offset, 'type', type)));
  }

  getWalletBonusList() {
    return this.call(() => this.dioClient.get(walletBonusUri));
  }

  /**
   * Asks for an add-fund payment page. `callBack` is where the page returns to: the pending
   * payment's return address (`PaymentProvider.handOver` hands it to its request).
   */
  getAddFundUrl(customerId: number | null, paymentMethod: string | null, amount: number, callBack: string) {
    // The key order is the backend's; the amount travels as a real (100 as 100.0).
    const body = { customer_id: customerId, payment_method: paymentMethod, payment_platform: 'app', amount: real(amount), call_back: callBack };
    return this.call(() => this.dioClient.post(addFundUri, writeJson(body)));
  }

  /** Converts `point` loyalty points into wallet money; only the answer's status is read. */
  pointToWallet(point: number) {
    return this.call(() => this.dioClient.post(pointToWalletUri, writeJson({ point: real(point) })));
  }
}
