import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import type { LoadScope } from '../../../common/providers/load_scope';
import type { WalletRepo } from '../domain/repositories/wallet_repo';

export class WalletProvider extends AccountScopedNotifier {
  constructor(
    readonly walletRepo: WalletRepo,
    loadScope: LoadScope,
  ) {
    super(loadScope);
  }

}
