import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { ChatRepo } from '../domain/repositories/chat_repo';

export class ChatProvider extends AccountScopedNotifier {
  constructor(
    readonly chatRepo: ChatRepo,
    loadScope: LoadScope,
  ) {
    super(loadScope);
  }

  /**
   * Reloads one conversation: the restaurant's when `orderId` is null or -1, else the delivery
   * person's of that order. With `firstLoad` false the held messages stay until the answer
   * replaces them. The chat screen's loading is not built yet, so there is nothing to reload.
   */
  getMessages(orderId: number | null, firstLoad: boolean): Promise<void> {
    void orderId;
    void firstLoad;
    return Promise.resolve();
  }
}
