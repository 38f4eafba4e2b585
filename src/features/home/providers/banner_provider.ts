import { DataSyncProvider } from '../../../common/providers/data_sync_provider';
import { LatestLoad, type LoadScope } from '../../../common/providers/load_scope';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import type { Product } from '../../../common/models/product_model';
import type { BannerRepo } from '../domain/repositories/banner_repo';
import type { BannerModel } from '../domain/models/banner_model';

export class BannerProvider extends DataSyncProvider {
  private readonly load: LatestLoad;

  constructor(
    readonly bannerRepo: BannerRepo,
    loadScope: LoadScope,
  ) {
    super();
    this.load = new LatestLoad(loadScope, ['branch', 'language']);
    // Banners point at the branch's products and prices.
    const reset = () => {
      this.load.cancel();
      this.bannerList = null;
      this.bannerProductList = [];
      this.notifyListeners();
    };
    loadScope.onEnd('branch', reset);
    loadScope.onEnd('language', reset);
  }

  /** The banners of the last answer; null until the first one. */
  bannerList: BannerModel[] | null = null;
  /** The products the banners of the last answer carry, in banner order. */
  bannerProductList: Product[] = [];

  /** Loads the banners, the cached answer first; the reading of an answer loads with the first call. */
  async getBannerList(reload: boolean): Promise<void> {
    if (this.bannerList !== null && !reload) return;
    // Taken at the call: a branch change while the reading code loads drops this load too.
    await this.load.run(async (ticket) => {
      const { applyBanners } = await import('./banner_answer');
      await this.fetchAndSyncData({
        fetchFromLocal: () => this.bannerRepo.getBannerList(DataSourceEnum.local),
        fetchFromClient: () => this.bannerRepo.getBannerList(DataSourceEnum.client),
        onResponse: (data) => applyBanners(this, data),
        ticket,
      });
    });
  }
}
