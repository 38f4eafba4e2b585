/*
 * Sends a newsletter subscription through the repository and turns the result into a message for
 * the user. It keeps no subscription state of its own: the outcome goes to the message bar or to
 * the shared API error handling.
 */
import { ChangeNotifier } from './change_notifier';
import type { NewsLetterRepo } from '../repositories/news_letter_repo';
import { ApiCheckerHelper } from '../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../helper/custom_snackbar_helper';
import { getTranslated } from '../../localization/app_localization';
import { isOk } from '../models/api_response_model';

export class NewsLetterProvider extends ChangeNotifier {
  constructor(readonly newsLetterRepo: NewsLetterRepo) {
    super();
  }

  /** Subscribes the address; success and failure are both reported in the message bar. */
  async addToNewsLetter(email: string): Promise<void> {
    const result = await this.newsLetterRepo.addToNewsLetter(email);
    if (isOk(result)) {
      showCustomSnackBarHelper(getTranslated('successfully_subscribe'), { isError: false });
      // Reached on success alone, so a listener may take a notification as a subscription that
      // went through.
      this.notifyListeners();
    } else {
      ApiCheckerHelper.checkApi(result);
    }
  }
}
