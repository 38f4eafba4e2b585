import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { SplashRepo } from '../../splash/domain/repositories/splash_repo';

export class BranchProvider extends ChangeNotifier {
  constructor(readonly splashRepo: SplashRepo) {
    super();
  }
}
