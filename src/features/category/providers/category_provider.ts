import { ChangeNotifier } from '../../../common/providers/change_notifier';
import type { CategoryRepo } from '../domain/repositories/category_repo';
import type { CategoryModel } from '../domain/models/category_model';

export class CategoryProvider extends ChangeNotifier {
  constructor(readonly categoryRepo: CategoryRepo) {
    super();
  }

  /** Loads the category list (page 1 cache first, then the network). The catalogue feature fills this in. */
  async getCategoryList(_reload: boolean, _options: { limit?: number; offset?: number } = {}): Promise<void> {}

  /** The categories; null until the first page is loaded. */
  categoryList: CategoryModel[] | null = null;
}
