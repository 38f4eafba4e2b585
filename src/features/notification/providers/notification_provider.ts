import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import { LatestLoad, type LoadScope, type ScopeTicket } from '../../../common/providers/load_scope';
import type { NotificationModel } from '../domain/models/notification_model';
import type { NotificationRepo } from '../domain/repositories/notification_repo';

export class NotificationProvider extends AccountScopedNotifier {
  private readonly load: LatestLoad;
  private kept: NotificationModel[] | null = null;
  private failed = false;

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
    this.failed = false;
    super.reset();
  }

  /** Newest first: the exact reverse of what the backend sent, whatever its order; null before the first successful load. */
  get notificationList(): NotificationModel[] | null {
    return this.kept;
  }

  /** The last load failed while nothing was ever loaded, so the screen offers a retry instead of a loader. */
  get loadFailed(): boolean {
    return this.failed && this.kept === null;
  }

  /** Never throws; a failed load keeps the list held before it. */
  getNotificationList(): Promise<void> {
    return this.load.run((ticket) => this.fetchList(ticket));
  }

  private async fetchList(ticket: ScopeTicket): Promise<void> {
    if (this.failed) {
      // A retry shows the loader again until its answer comes.
      this.failed = false;
      this.notifyListeners();
    }
    // The loading code comes with the list's first visit, not with the app's start.
    const { fetchNotificationList } = await import('../domain/notification_list_flow');
    const list = await fetchNotificationList(this.notificationRepo, ticket);
    if (!ticket.isCurrent()) return;
    if (list) this.kept = list;
    else this.failed = true;
    this.notifyListeners();
  }
}
