import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { OnBoardingRepo } from '../domain/repositories/onboarding_repo';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';

export class OnBoardingProvider extends ChangeNotifier {
  constructor(readonly onBoardingRepo: OnBoardingRepo, readonly store: KeyValueStore) {
    super();
  }
}
