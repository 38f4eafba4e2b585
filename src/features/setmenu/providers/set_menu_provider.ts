import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { LatestLoad, type LoadScope, type ScopeTicket } from '../../../common/providers/load_scope';
import { Product } from '../../../common/models/product_model';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import type { SetMenuRepo } from '../domain/repositories/set_menu_repo';

export class SetMenuProvider extends ChangeNotifier {
  constructor(
    readonly setMenuRepo: SetMenuRepo,
    loadScope: LoadScope,
  ) {
    super();
    this.load = new LatestLoad(loadScope, ['branch', 'language']);
    // Another branch or language has another menu; its old list must not show meanwhile.
    loadScope.onEnd('branch', () => this.reset());
    loadScope.onEnd('language', () => this.reset());
  }

  private readonly load: LatestLoad;

  /** Whether the last load failed, so a screen that never got a list can offer a retry. */
  loadFailed = false;

  /** None until the first answer; replaced by every later one, kept when a load fails. */
  setMenuList: Product[] | null = null;

  getSetMenuList(): Promise<void> {
    return this.load.run((ticket) => this.fetchList(ticket));
  }

  private async fetchList(ticket: ScopeTicket): Promise<void> {
    const result = await this.setMenuRepo.getSetMenuList();
    if (!ticket.isCurrent()) return;
    const body: unknown = result.response?.data;
    if (result.response?.status === 200 && Array.isArray(body)) {
      const list: Product[] = [];
      for (const entry of body) {
        try {
          list.push(Product.fromJson(entry));
        } catch {
          // An unreadable product is left out; the rest of the menu still shows.
        }
      }
      this.setMenuList = list;
      this.loadFailed = false;
    } else {
      this.loadFailed = true;
      ApiCheckerHelper.checkApi(result);
    }
    this.notifyListeners();
  }

  reset(): void {
    this.setMenuList = null;
    this.loadFailed = false;
    this.notifyListeners();
  }
}
