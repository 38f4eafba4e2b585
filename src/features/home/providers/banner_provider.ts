import { DataSyncProvider } from '../../../common/providers/data_sync_provider';
import { LatestLoad, type LoadScope } from '../../../common/providers/load_scope';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { skippedCacheRead } from '../../../common/repositories/data_sync_repo';
import type { Product } from '../../../common/models/product_model';
import type { BannerRepo } from '../domain/repositories/banner_repo';
import type { BannerModel } from '../domain/models/banner_model';
import { applyBanners } from './banner_answer';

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
      this.shownFromCopy = false;
      this.copyText = null;
      this.notifyListeners();
    };
    loadScope.onEnd('branch', reset);
    loadScope.onEnd('language', reset);
  }

  /** The banners of the last answer; null until the first one. */
  bannerList: BannerModel[] | null = null;
  /** The products the banners of the last answer carry, in banner order. */
  bannerProductList: Product[] = [];

  /** Whether the banners shown are the last start's copy, their network answer still to come. */
  shownFromCopy = false;
  // The copy's text, so a network answer equal to it need not draw the banners again.
  private copyText: string | null = null;

  /** Shows the last start's copy of this branch's banners at once, while none are held. */
  showCopy(): Promise<void> {
    // The reading code comes with this holder: loaded apart, it was one more round trip before
    // the first banner, the largest paint of a repeat visit, could be drawn.
    if (this.bannerList !== null) return Promise.resolve();
    const data = this.bannerRepo.bannerCopy();
    if (!Array.isArray(data)) return Promise.resolve();
    applyBanners(this, data);
    this.shownFromCopy = true;
    this.copyText = JSON.stringify(data);
    return Promise.resolve();
  }

  /** Loads the banners, the cached answer first. */
  async getBannerList(reload: boolean): Promise<void> {
    if (this.bannerList !== null && !reload && !this.shownFromCopy) return;
    // Taken at the call: a branch change before the answer drops this load too.
    await this.load.run(async (ticket) => {
      await this.fetchAndSyncData({
        // The copy shown needs no second drawing from the cache: only the network's answer replaces it.
        fetchFromLocal: () => (this.shownFromCopy && this.bannerList !== null ? skippedCacheRead() : this.bannerRepo.getBannerList(DataSourceEnum.local)),
        fetchFromClient: () => this.bannerRepo.getBannerList(DataSourceEnum.client),
        onResponse: (data, source) => {
          if (source === DataSourceEnum.client) {
            const copied = this.shownFromCopy ? this.copyText : null;
            this.shownFromCopy = false;
            this.copyText = null;
            if (copied !== null && this.bannerList !== null && JSON.stringify(data) === copied) return true;
          }
          return applyBanners(this, data);
        },
        ticket,
      });
    });
  }
}
