import type { Product } from '../../../common/models/product_model';
import { logger } from '../../../helper/logger';
import { BannerModel } from '../domain/models/banner_model';
import type { BannerProvider } from './banner_provider';

/** Replaces the banners with those of an answer; a banner that cannot be read is left out. */
export function applyBanners(p: BannerProvider, data: unknown): boolean {
  const banners: BannerModel[] = [];
  const products: Product[] = [];
  if (Array.isArray(data)) {
    for (const entry of data) {
      try {
        const banner = BannerModel.fromJson(entry);
        if (banner.product) products.push(banner.product);
        banners.push(banner);
      } catch (e) {
        logger(`BannerProvider: banner left out: ${String(e)}`);
      }
    }
  }
  p.bannerList = banners;
  p.bannerProductList = products;
  p.notifyListeners();
  return Array.isArray(data);
}
