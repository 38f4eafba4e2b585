import { ApiResponseModel, isOk } from '../../../common/models/api_response_model';
import { ProductModel } from '../../../common/models/product_model';
import type { ProductRepo } from '../../../common/repositories/product_repo';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';

/**
 * One load of the frequently bought page: the page, or none after a failure, which is
 * reported here. Kept apart from the holder so the first route does not carry it.
 */
export async function loadFrequentlyBought(repo: ProductRepo, isCurrent: () => boolean): Promise<ProductModel | null> {
  const result = await repo.getFrequentlyBoughtProductApi();
  if (!isCurrent()) return null;
  if (!isOk(result) || result.response.data == null) {
    ApiCheckerHelper.checkApi(result);
    return null;
  }
  try {
    return ProductModel.fromJson(result.response.data);
  } catch (e) {
    logger('frequently bought error ===> ' + String(e));
    ApiCheckerHelper.checkApi(ApiResponseModel.withError(getTranslated('unavailable_to_process_data')));
    return null;
  }
}
