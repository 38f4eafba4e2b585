/*
 * Builds the onboarding pages from a constant table of asset paths and translation keys.
 * getOnBoardingList turns the rows into models and wraps them, with status 200, in the success
 * form of ApiResponseModel. A throw while building them becomes an error result, so a caller
 * checks the outcome instead of catching.
 */
import { ApiResponseModel } from '../../../../common/models/api_response_model';
import { ApiErrorHandler } from '../../../../data/datasource/remote/exception/api_error_handler';
import { getTranslated } from '../../../../localization/app_localization';
import { OnBoardingModel } from '../models/onboarding_model';

/** The answer the onboarding pages come in, shaped like a backend answer. */
export interface OnBoardingResponse {
  status: number;
  data: OnBoardingModel[];
}

const pages: readonly [string, string, string][] = [
  ['assets/image/onboarding_one.png', 'find_your_desire_food', 'sign_up_or_sign_in_to_your_account_to_browse_choose_order_food'],
  [
    'assets/image/onboarding_two.png',
    'choose_your_delivery_type',
    'order_food_for_home_delivery_or_takeaway_with_complete_order_tracking',
  ],
  [
    'assets/image/onboarding_three.png',
    'easy_checkout_fast_delivery',
    'quick_checkout_receive_your_food_delivery_before_it_gets_cold_enjoy',
  ],
];

/** The three fixed pages that introduce the service; nothing is fetched. */
export class OnBoardingRepo {
  getOnBoardingList(): Promise<ApiResponseModel<OnBoardingResponse>> {
    try {
      // Translating here and not in the table lets a later call return the same pages in the
      // language then in force.
      const data = pages.map(([image, title, description]) => new OnBoardingModel(image, getTranslated(title), getTranslated(description)));
      return Promise.resolve(ApiResponseModel.withSuccess({ status: 200, data }));
    } catch (e) {
      return Promise.resolve(ApiResponseModel.withError(ApiErrorHandler.getMessage(e)));
    }
  }
}
