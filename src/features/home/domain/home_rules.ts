import type { ProductModel, Product } from '../../../common/models/product_model';
import type { CategoryModel } from '../../category/domain/models/category_model';
import type { BannerModel } from './models/banner_model';
import { ViewChangeTo } from '../providers/product_sort_provider';

/** The header's address line: "no_location_selected" without one, cut at 35 characters + "...". */
export function displayLocationText(address: string | null | undefined, noLocation: string): string {
  if (!address) return noLocation;
  return address.length > 35 ? address.slice(0, 35) + '...' : address;
}

/** A section is shown while its list loads (it draws its placeholder) and hidden once loaded empty. */
export function isSectionShown(page: ProductModel | null): boolean {
  return page === null || (page.products?.length ?? 0) > 0;
}

/** Whether the latest list's title shows: hidden once a page is loaded without products. */
export function isLatestTitleShown(page: ProductModel | null): boolean {
  return isSectionShown(page);
}

export interface CategoryTiles {
  /** A centred row (three or fewer) or a grid. */
  layout: 'row' | 'grid';
  /** The categories drawn as their own tiles, in list order. */
  categories: CategoryModel[];
  /** Whether the eighth tile leads to all categories. */
  hasMore: boolean;
}

/** The home strip's tiles: up to eight, the eighth always "More". */
export function categoryTiles(list: readonly CategoryModel[]): CategoryTiles {
  if (list.length <= 3) return { layout: 'row', categories: [...list], hasMore: false };
  if (list.length < 8) return { layout: 'grid', categories: [...list], hasMore: false };
  return { layout: 'grid', categories: list.slice(0, 7), hasMore: true };
}

export type BannerTarget = { kind: 'product'; product: Product } | { kind: 'category'; category: CategoryModel } | null;

/**
 * What a banner opens: its product when the branch offers it now, else its category when that
 * is switched on. Both carousels check the same, so a banner never opens a product the branch
 * cannot sell or a category the restaurant has switched off.
 */
export function bannerTarget(banner: BannerModel, products: readonly Product[], categories: readonly CategoryModel[] | null): BannerTarget {
  if (banner.productId !== null) {
    const product = products.find((p) => p.id === banner.productId);
    return product && product.branchProduct?.isAvailable === true ? { kind: 'product', product } : null;
  }
  if (banner.categoryId !== null) {
    const category = categories?.find((c) => c.id === banner.categoryId);
    return category && category.status === 1 ? { kind: 'category', category } : null;
  }
  return null;
}

/** The page the side carousel moves to when the main one reaches page `index`. */
export function sideCarouselPage(index: number, bannerCount: number): number {
  return index + 1 === bannerCount ? 0 : index + 1;
}

export type WidthClass = 'desktop' | 'tablet' | 'phone';

/** Columns of the latest list by width and view. */
export function latestColumns(width: WidthClass, view: ViewChangeTo): number {
  const grid = view === ViewChangeTo.gridView;
  if (width === 'desktop') return grid ? 5 : 2;
  if (width === 'tablet') return grid ? 4 : 2;
  return grid ? 2 : 1;
}

/**
 * Whether the image screen may load an address from its link: only http(s) on the origin of
 * one of the configured picture bases. Anything else (another site, "javascript:", "data:")
 * is never fetched, so a shared link cannot make the app load an outside address.
 */
export function isAllowedImageAddress(address: string | null | undefined, bases: readonly (string | null)[]): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return bases.some((base) => {
    if (!base) return false;
    try {
      return new URL(base).origin === url.origin;
    } catch {
      return false;
    }
  });
}
