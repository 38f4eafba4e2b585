import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { CategoryRepo } from '../domain/repositories/category_repo';

export class CategoryProvider extends ChangeNotifier {
  constructor(readonly categoryRepo: CategoryRepo) {
    super();
  }
}
