import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { NotificationRepo } from '../domain/repositories/notification_repo';

export class NotificationProvider extends ChangeNotifier {
  constructor(
    readonly notificationRepo: NotificationRepo,
    loadScope: LoadScope,
  ) {
    super();
    loadScope.onEnd('account', () => this.reset());
  }

  /** The session ended: the customer's notifications go with it. Fields of that kind are cleared here. */
  reset(): void {
    this.notifyListeners();
  }
}
