import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { WalletRepo } from '../domain/repositories/wallet_repo';

export class WalletProvider extends ChangeNotifier {
  constructor(
    readonly walletRepo: WalletRepo,
    loadScope: LoadScope,
  ) {
    super();
    loadScope.onEnd('account', () => this.reset());
  }

  /** The session ended: the customer's wallet transactions go with it. Fields of that kind are cleared here. */
  reset(): void {
    this.notifyListeners();
  }
}
