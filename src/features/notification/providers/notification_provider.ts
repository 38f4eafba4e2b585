import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { NotificationRepo } from '../domain/repositories/notification_repo';

export class NotificationProvider extends AccountScopedNotifier {
  constructor(
    readonly notificationRepo: NotificationRepo,
    loadScope: LoadScope,
  ) {
    super(loadScope);
  }

}
