import { ApiResponseModel, isOk } from '../../../common/models/api_response_model';
import { ProductModel } from '../../../common/models/product_model';
import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { LatestLoad, type LoadScope, type ScopeTicket } from '../../../common/providers/load_scope';
import type { ProductRepo } from '../../../common/repositories/product_repo';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';

/**
 * The cart's strip of products often bought together: loaded once per run (the cart asks
 * without reload), dropped and loaded again when the home tab reloads. The products are the
 * chosen branch's, so a branch change drops them.
 */
export class FrequentlyBoughtProvider extends ChangeNotifier {
  private _frequentlyBoughtProduct: ProductModel | null = null;
  private readonly load: LatestLoad;
  // The load under way, so a second visit while it runs does not ask again.
  private inFlight: ScopeTicket | null = null;

  constructor(
    readonly productRepo: ProductRepo,
    loadScope: LoadScope,
  ) {
    super();
    this.load = new LatestLoad(loadScope, ['branch', 'language']);
    loadScope.onEnd('branch', () => this.drop());
    loadScope.onEnd('language', () => this.drop());
  }

  /** The loaded page; none until loaded (the strip shows its placeholder). */
  get frequentlyBoughtProduct(): ProductModel | null {
    return this._frequentlyBoughtProduct;
  }

  private drop(): void {
    this.load.cancel();
    this._frequentlyBoughtProduct = null;
    this.notifyListeners();
  }

  /** Loads the page when none is held; `reload` drops the held page first. */
  async getFrequentlyBoughtProduct(reload: boolean): Promise<void> {
    if (reload) {
      this.load.cancel();
      this._frequentlyBoughtProduct = null;
      this.notifyListeners();
    }
    if (this._frequentlyBoughtProduct !== null || this.inFlight?.isCurrent()) return;
    const ticket = this.load.begin();
    this.inFlight = ticket;
    const result = await this.productRepo.getFrequentlyBoughtProductApi();
    if (!ticket.isCurrent()) return;
    this.inFlight = null;
    if (!isOk(result) || result.response.data == null) {
      ApiCheckerHelper.checkApi(result);
      return;
    }
    try {
      this._frequentlyBoughtProduct = ProductModel.fromJson(result.response.data);
    } catch (e) {
      logger('frequently bought error ===> ' + String(e));
      ApiCheckerHelper.checkApi(ApiResponseModel.withError(getTranslated('unavailable_to_process_data')));
      return;
    }
    this.notifyListeners();
  }
}
