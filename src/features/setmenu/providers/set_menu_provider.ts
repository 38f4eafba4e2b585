import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { SetMenuRepo } from '../domain/repositories/set_menu_repo';

export class SetMenuProvider extends ChangeNotifier {
  constructor(readonly setMenuRepo: SetMenuRepo) {
    super();
  }
}
