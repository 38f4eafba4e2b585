import { ChangeNotifier } from './change_notifier';
import type { LoadScope } from './load_scope';

/**
 * A holder of the signed-in customer's data: it resets when the account scope ends (the one
 * sign-out, account removal, another tab's session change), so nothing of one account is
 * shown to the next. Subclasses clear their fields in `reset` and call `super.reset()`.
 */
export abstract class AccountScopedNotifier extends ChangeNotifier {
  constructor(loadScope: LoadScope) {
    super();
    loadScope.onEnd('account', () => this.reset());
  }

  reset(): void {
    this.notifyListeners();
  }
}
