// Temporary stand-in until the wallet repository lands; replaced on merge.
import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';

export class WalletRepo {
  constructor(readonly dioClient: DioClient) {}

  private async run(call: () => Promise<DioResponse>): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await call());
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  getWalletTransactionList(offset: string, type: string) {
    return this.run(() => this.dioClient.get(`/api/v1/customer/wallet-transactions?offset=${encodeURIComponent(offset)}&limit=10&transaction_type=${encodeURIComponent(type)}`));
  }

  getLoyaltyTransactionList(offset: string, type: string) {
    return this.run(() => this.dioClient.get(`/api/v1/customer/loyalty-point-transactions?offset=${encodeURIComponent(offset)}&limit=10&type=${encodeURIComponent(type)}`));
  }

  getWalletBonusList() {
    return this.run(() => this.dioClient.get('/api/v1/customer/bonus/list'));
  }

  getAddFundUrl(customerId: number | null, paymentMethod: string | null, amount: number, callBack: string) {
    return this.run(() =>
      this.dioClient.post('/api/v1/add-fund-wallet', { customer_id: customerId, payment_method: paymentMethod, payment_platform: 'app', amount, call_back: callBack }),
    );
  }
}
