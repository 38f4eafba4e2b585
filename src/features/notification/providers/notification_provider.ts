import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import { LatestLoad, type LoadScope } from '../../../common/providers/load_scope';
import { JsonReadError } from '../../../common/models/json_rules';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import { NotificationModel } from '../domain/models/notification_model';
import type { NotificationRepo } from '../domain/repositories/notification_repo';

export class NotificationProvider extends AccountScopedNotifier {
  private readonly load: LatestLoad;
  /** Newest first; null before the first successful load. */
  private kept: NotificationModel[] | null = null;
  private _loadFailed = false;

  constructor(
    readonly notificationRepo: NotificationRepo,
    loadScope: LoadScope,
  ) {
    super(loadScope);
    this.load = new LatestLoad(loadScope, ['account']);
  }

  reset(): void {
    this.load.cancel();
    this.kept = null;
    this._loadFailed = false;
    super.reset();
  }

  /** Newest first: the exact reverse of what the backend sent, whatever its order. */
  get notificationList(): NotificationModel[] | null {
    return this.kept;
  }

  /** The last load failed while nothing was ever loaded, so the screen offers a retry instead of a loader. */
  get loadFailed(): boolean {
    return this._loadFailed && this.kept === null;
  }

  /** Never throws; a failed load keeps the list held before it. */
  async getNotificationList(): Promise<void> {
    const ticket = this.load.begin();
    if (this._loadFailed) {
      // A retry shows the loader again until its answer comes.
      this._loadFailed = false;
      this.notifyListeners();
    }
    const result = await this.notificationRepo.getNotificationList();
    if (!ticket.isCurrent()) return;
    if (result.isSuccess && result.response?.status === 200) {
      try {
        this.kept = readList(result.response.data).reverse();
      } catch (e) {
        logger('notification error ===> ' + String(e));
        showCustomSnackBarHelper(getTranslated('unavailable_to_process_data'), { isError: true });
        this._loadFailed = true;
      }
    } else {
      ApiCheckerHelper.checkApi(result);
      this._loadFailed = true;
    }
    this.notifyListeners();
  }
}

function readList(data: unknown): NotificationModel[] {
  if (!Array.isArray(data)) throw new JsonReadError('notifications', 'must be a list');
  return data.map((entry, i) => NotificationModel.fromJson(entry, `notifications[${i}]`));
}
