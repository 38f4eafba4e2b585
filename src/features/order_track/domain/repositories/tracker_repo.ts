import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import type { GuestIdSource } from '../../../order/providers/order_provider';

/** A whole-number id as the backend reads it; a missing one goes as "null" and the backend refuses it. */
const idText = (id: number | null) => (id === null || !Number.isSafeInteger(id) ? 'null' : String(id));

/** The one tracking call of the backend: where an order's delivery person was last seen. */
export class TrackerRepo {
  constructor(
    readonly dioClient: DioClient,
    private readonly guest: GuestIdSource = { getGuestId: () => null },
  ) {}

  async getDeliveryManData(deliverymanId: number | null, orderId: number | null): Promise<ApiResponseModel<DioResponse>> {
    try {
      const q = new URLSearchParams({ deliveryman_id: idText(deliverymanId), order_id: idText(orderId) });
      // A guest shows whose order it is, as the order lookup does.
      const guestId = this.guest.getGuestId();
      if (guestId !== null) q.set('guest_id', guestId);
      return ApiResponseModel.withSuccess(await this.dioClient.get(`/api/v1/delivery-man/last-location?${q.toString()}`));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }
}
