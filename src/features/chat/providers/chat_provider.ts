import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { ChatRepo } from '../domain/repositories/chat_repo';

export class ChatProvider extends ChangeNotifier {
  constructor(
    readonly chatRepo: ChatRepo,
    loadScope: LoadScope,
  ) {
    super();
    loadScope.onEnd('account', () => this.reset());
  }

  /** The session ended: the customer's conversations go with it. Fields of that kind are cleared here. */
  reset(): void {
    this.notifyListeners();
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
