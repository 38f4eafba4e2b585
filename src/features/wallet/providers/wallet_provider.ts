import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { WalletRepo } from '../domain/repositories/wallet_repo';

export class WalletProvider extends ChangeNotifier {
  constructor(readonly walletRepo: WalletRepo) {
    super();
  }
}
