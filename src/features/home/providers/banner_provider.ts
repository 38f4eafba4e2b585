import { DataSyncProvider } from '../../../common/providers/data_sync_provider';
import { LatestLoad, type LoadScope } from '../../../common/providers/load_scope';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import type { Product } from '../../../common/models/product_model';
import { logger } from '../../../helper/logger';
import type { BannerRepo } from '../domain/repositories/banner_repo';
import { BannerModel } from '../domain/models/banner_model';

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

  async getBannerList(reload: boolean): Promise<void> {
    if (this.bannerList !== null && !reload) return;
    await this.fetchAndSyncData({
      fetchFromLocal: () => this.bannerRepo.getBannerList(DataSourceEnum.local),
      fetchFromClient: () => this.bannerRepo.getBannerList(DataSourceEnum.client),
      onResponse: (data) => this.apply(data),
      ticket: this.load.begin(),
    });
  }

  private apply(data: unknown): boolean {
    const banners: BannerModel[] = [];
    const products: Product[] = [];
    if (Array.isArray(data)) {
      for (const entry of data) {
        try {
          const banner = BannerModel.fromJson(entry);
          if (banner.product) products.push(banner.product);
          banners.push(banner);
        } catch (e) {
          // One unreadable banner must not hide the others.
          logger(`BannerProvider: banner left out: ${String(e)}`);
        }
      }
    }
    this.bannerList = banners;
    this.bannerProductList = products;
    this.notifyListeners();
    return Array.isArray(data);
  }
}
