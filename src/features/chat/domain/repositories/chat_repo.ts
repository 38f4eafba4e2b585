import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import type { HttpUploadClient, UploadFile } from '../../../../data/datasource/remote/http/http_upload_client';
import type { PickedFile } from '../../../../platform/image_picker/picked_file';

// The chat's paths live with the chat, so the app's first download does not carry them.
const ChatUris = {
  getAdminMessage: '/api/v1/customer/message/get-admin-message',
  getDeliveryManMessage: '/api/v1/customer/message/get-order-message',
  getConversationList: '/api/v1/customer/message/deliveryman-conversation-list',
  sendMessageToAdmin: '/api/v1/customer/message/send-admin-message',
  sendMessageToDeliveryMan: '/api/v1/customer/message/send/customer',
} as const;

/** Only the first page of at most 100 entries is ever asked for. */
const firstPage = 'offset=1&limit=100';

/**
 * The chat at the backend: three reads through the common client, and the two sends as
 * multipart uploads through the second client (only "Authorization" goes with them).
 */
export class ChatRepo {
  constructor(
    readonly dioClient: DioClient,
    private readonly uploadClient: () => HttpUploadClient,
  ) {}

  private async read(uri: string): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await this.dioClient.get(uri));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  getAdminMessage(): Promise<ApiResponseModel<DioResponse>> {
    return this.read(`${ChatUris.getAdminMessage}?${firstPage}`);
  }

  getDeliveryManMessage(orderId: number): Promise<ApiResponseModel<DioResponse>> {
    return this.read(`${ChatUris.getDeliveryManMessage}?${firstPage}&order_id=${orderId}`);
  }

  /** The search goes untrimmed but encoded, so "&" and blanks reach the backend as typed. */
  getAllConversationList(search: string | null): Promise<ApiResponseModel<DioResponse>> {
    const query = search ? `?search=${encodeURIComponent(search)}` : '';
    return this.read(ChatUris.getConversationList + query);
  }

  /** The answer comes back unread; transport failures and unreadable files reach the caller. */
  sendMessageToAdmin(message: string, files: readonly PickedFile[], token: string): Promise<Response> {
    return this.send(ChatUris.sendMessageToAdmin, { message }, files, token);
  }

  sendMessageToDeliveryMan(message: string, files: readonly PickedFile[], orderId: number, token: string): Promise<Response> {
    return this.send(ChatUris.sendMessageToDeliveryMan, { message, order_id: String(orderId) }, files, token);
  }

  private send(uri: string, fields: Record<string, string>, files: readonly PickedFile[], token: string): Promise<Response> {
    // Each part is named by the file's own name: a local path says nothing the backend needs.
    const parts: UploadFile[] = files.map((file) => ({ key: 'image[]', file, fileName: fileNameOf(file) }));
    return this.uploadClient().postMultipart(this.dioClient.baseUrl + uri, fields, parts, token);
  }
}

function fileNameOf(file: PickedFile): string {
  return (file.name || file.path).split(/[\\/]/).pop() || 'image';
}
