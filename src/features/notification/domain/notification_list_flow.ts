import type { ScopeTicket } from '../../../common/providers/load_scope';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { readNotificationList, type NotificationModel } from './models/notification_model';
import type { NotificationRepo } from './repositories/notification_repo';

/**
 * One load of the notices, newest first; null when it failed (already reported) or when its
 * ticket ended meanwhile (then nothing is reported). Loaded with the first visit of the list.
 */
export async function fetchNotificationList(repo: NotificationRepo, ticket: ScopeTicket): Promise<NotificationModel[] | null> {
  const result = await repo.getNotificationList();
  if (!ticket.isCurrent()) return null;
  if (!result.isSuccess || result.response?.status !== 200) {
    ApiCheckerHelper.checkApi(result);
    return null;
  }
  try {
    return readNotificationList(result.response.data).reverse();
  } catch (e) {
    logger('notification error ===> ' + String(e));
    showCustomSnackBarHelper(getTranslated('unavailable_to_process_data'), { isError: true });
    return null;
  }
}
