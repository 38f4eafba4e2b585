import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';

const couponListUri = '/api/v1/coupon/list';
const couponApplyUri = '/api/v1/coupon/apply';

/**
 * An order amount as the list query carries it: plain decimal notation, a whole amount with
 * ".0" (120 → "120.0"), never an exponent; nothing at all without an amount.
 */
export function amountQueryText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '';
  const shortest = String(amount);
  const plain = /e/i.test(shortest)
    ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : shortest;
  return Number.isInteger(amount) ? `${plain}.0` : plain;
}

/** The backend's coupons: those offered for an amount, and the check of one code. */
export class CouponRepo {
  constructor(readonly dioClient: DioClient) {}

  /** A guest's request names the guest first; a signed-in customer's carries only the amount. */
  async getCouponList(guestId: string | null, amount?: number | null): Promise<ApiResponseModel<DioResponse>> {
    const amountText = amountQueryText(amount);
    const query =
      guestId === null ? `?amount=${amountText}` : `?guest_id=${encodeURIComponent(guestId)}&amount=${amountText}`;
    try {
      return ApiResponseModel.withSuccess(await this.dioClient.get(couponListUri + query));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /** The code goes as typed, blanks included, encoded once as a query value. */
  async applyCoupon(code: string, guestId: string | null): Promise<ApiResponseModel<DioResponse>> {
    const guest = guestId === null ? '' : `&&guest_id=${encodeURIComponent(guestId)}`;
    try {
      return ApiResponseModel.withSuccess(
        await this.dioClient.get(`${couponApplyUri}?code=${encodeURIComponent(code)}${guest}`),
      );
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }
}
