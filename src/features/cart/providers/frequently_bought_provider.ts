import type { ProductModel } from '../../../common/models/product_model';
import { ChangeNotifier } from '../../../common/providers/change_notifier';
import { LatestLoad, type LoadScope, type ScopeTicket } from '../../../common/providers/load_scope';
import type { ProductRepo } from '../../../common/repositories/product_repo';

/**
 * The cart's strip of products often bought together: loaded once per run (the cart asks
 * without reload), dropped and loaded again when the home tab reloads. The products are the
 * chosen branch's, so a branch change drops them.
 */
export class FrequentlyBoughtProvider extends ChangeNotifier {
  private _frequentlyBoughtProduct: ProductModel | null = null;
  private _loadFailed = false;
  private readonly load: LatestLoad;
  // The load under way, so a second visit while it runs does not ask again.
  private inFlight: ScopeTicket | null = null;
  // The page asked for by the end of a branch or language: the home reload that follows the
  // same change (it comes once the delivery settings or the new table are in) finds it asked.
  private askedForScope: ScopeTicket | null = null;

  constructor(
    readonly productRepo: ProductRepo,
    private readonly scope: LoadScope,
  ) {
    super();
    this.load = new LatestLoad(scope, ['branch', 'language']);
    scope.onEnd('branch', () => this.renew());
    scope.onEnd('language', () => this.renew());
  }

  /** The loaded page; none until loaded (the strip shows its placeholder). */
  get frequentlyBoughtProduct(): ProductModel | null {
    return this._frequentlyBoughtProduct;
  }

  /** The last load failed and no page is held: the strip offers a retry instead of its placeholder. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /**
   * The page belongs to the branch and language it was asked in: drop it, and when it had been
   * asked for (the cart is, or was, on screen), ask again for the new branch or language.
   */
  private renew(): void {
    const wasAsked = this._frequentlyBoughtProduct !== null || this.inFlight !== null;
    this.load.cancel();
    this.inFlight = null;
    this._frequentlyBoughtProduct = null;
    this._loadFailed = false;
    this.notifyListeners();
    if (!wasAsked) return;
    // The scope ends as the new branch id is stored; the request headers follow a step later,
    // so the new page is asked for once the present step is over.
    const ticket = this.scope.ticket(['branch', 'language']);
    setTimeout(() => {
      if (!ticket.isCurrent() || this._frequentlyBoughtProduct !== null || this.inFlight?.isCurrent()) return;
      this.askedForScope = ticket;
      void this.getFrequentlyBoughtProduct(false);
    }, 0);
  }

  /**
   * Loads the page when none is held; `reload` drops the held page first, except for the page
   * the end of a branch or language asked for, which is already the new one.
   */
  async getFrequentlyBoughtProduct(reload: boolean): Promise<void> {
    if (reload) {
      // Only the first reload after a change is the change's own; a later one asks anew.
      const askedForThisScope = this.askedForScope?.isCurrent() ?? false;
      this.askedForScope = null;
      if (askedForThisScope) return this.getFrequentlyBoughtProduct(false);
      this.load.cancel();
      this._frequentlyBoughtProduct = null;
      this._loadFailed = false;
      this.notifyListeners();
    }
    if (this._frequentlyBoughtProduct !== null || this.inFlight?.isCurrent()) return;
    await this.load.run(async (ticket) => {
      this.inFlight = ticket;
      if (this._loadFailed) {
        // A retry shows the placeholder again until its answer comes.
        this._loadFailed = false;
        this.notifyListeners();
      }
      let page: ProductModel | null;
      try {
        // The reading rules come with the first load, so the first route does not carry them.
        const { loadFrequentlyBought } = await import('./frequently_bought_load');
        page = await loadFrequentlyBought(this.productRepo, () => ticket.isCurrent());
      } catch {
        // A chunk that cannot be fetched (offline) fails this load, and the strip offers its
        // retry, instead of leaving a load that never ends and refuses every later visit.
        page = null;
      }
      if (!ticket.isCurrent()) return;
      this.inFlight = null;
      if (page === null) this._loadFailed = true;
      else this._frequentlyBoughtProduct = page;
      this.notifyListeners();
    });
  }
}
