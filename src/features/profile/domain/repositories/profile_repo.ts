import type { DioResponse } from '../../../../data/datasource/remote/dio/fetch_http';
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import type { DioClient } from '../../../../data/datasource/remote/dio/dio_client';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import {
  HttpUploadClient,
  type UploadFile,
} from '../../../../data/datasource/remote/http/http_upload_client';
import { sl } from '../../../../helper/service_locator';
import type { PickedFile } from '../../../../platform/image_picker/picked_file';
import { AppConstants } from '../../../../utill/app_constants';
import type { UserInfoModel } from '../models/user_info_model';

/** The signed-in customer's profile at the backend: read it, change it, acknowledge the referral notice. */
export class ProfileRepo {
  constructor(
    readonly dioClient: DioClient,
    private readonly uploadClient: () => HttpUploadClient = () => sl.get(HttpUploadClient),
  ) {}

  async getUserInfo(): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(await this.dioClient.get(AppConstants.customerInfoUri));
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  async updateReferralInfoShowStatus(): Promise<ApiResponseModel<DioResponse>> {
    try {
      return ApiResponseModel.withSuccess(
        await this.dioClient.post(AppConstants.updateReferralCheckUri, { is_checked: 1 }),
      );
    } catch (e) {
      return ApiResponseModel.withError(ApiErrorHandler.getMessage(e));
    }
  }

  /**
   * The profile change, a multipart upload through the second client: only "Authorization"
   * is sent with it. `file` (the phone layout's pick) wins over `pickedImage` (the large-screen
   * pick); the answer comes back unread, and transport failures reach the caller.
   */
  updateProfile(
    userInfoModel: UserInfoModel,
    password: string,
    file: PickedFile | null,
    pickedImage: PickedFile | null,
    token: string,
  ): Promise<Response> {
    const files: UploadFile[] = [];
    if (file) files.push({ key: 'image', file, fileName: file.path.split('/').pop() ?? file.name });
    else if (pickedImage) files.push({ key: 'image', file: pickedImage, fileName: pickedImage.path });

    const fields: Record<string, string> = {
      _method: 'put',
      f_name: userInfoModel.fName,
      l_name: userInfoModel.lName,
      phone: userInfoModel.phone ?? '',
    };
    if (password !== '') fields['password'] = password;
    fields['email'] = userInfoModel.email ?? '';

    return this.uploadClient().postMultipart(
      this.dioClient.baseUrl + AppConstants.updateProfileUri,
      fields,
      files,
      token,
    );
  }
}
