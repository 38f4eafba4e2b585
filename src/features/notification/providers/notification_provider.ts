import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { NotificationRepo } from '../domain/repositories/notification_repo';

export class NotificationProvider extends ChangeNotifier {
  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }
}
