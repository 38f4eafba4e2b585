import { logger } from '../../../helper/logger';
import { afterForegroundWork, holdBackgroundWork } from '../../../helper/foreground_work';
import { loadProfileHolders } from '../../profile/providers/holder_source';
import { loadCartHolders } from '../../cart/providers/holder_source';
import { loadWishlistHolders } from '../../wishlist/providers/holder_source';
import { loadCategoryHolders } from '../../category/providers/holder_source';
import { loadSearchHolders } from '../../search/providers/holder_source';
import { loadHomeHolders } from './holder_source';

/**
 * What the home tab's loading asks of the state holders, each as the least member it needs,
 * so the order of the steps can be checked against plain fakes.
 */
export interface HomeDataDeps {
  auth: { isLoggedIn(): boolean; updateToken(): Promise<void> };
  profile: { getUserInfo(reload: boolean, options: { isUpdate?: boolean }): Promise<void>; userInfoModel: unknown };
  wishList: { initWishList(): Promise<void> };
  product: {
    latestPage: unknown;
    popularPage: unknown;
    setMenuPage: unknown;
    recommendedPage: unknown;
    /** The lists drawn from the last start's copy: their network answer is still asked for. */
    shownFromCopy: ReadonlySet<string>;
    showCopies(): Promise<void>;
    getLatestProductList(offset: number, reload: boolean): Promise<void>;
    getPopularLocalProductList(offset: number, reload: boolean, options: { isUpdate?: boolean }): Promise<void>;
    getFlavorfulMenuProductMenuList(offset: number, reload: boolean): Promise<void>;
    getRecommendedProductList(reload: boolean): Promise<void>;
  };
  splash: { getPolicyPage(): Promise<void> };
  category: { getCategoryList(reload: boolean): Promise<void>; showCopy(): Promise<void> };
  banner: { getBannerList(reload: boolean): Promise<void>; showCopy(): Promise<void> };
  search: { getCuisineList(options: { isReload?: boolean }): Promise<void>; getSearchRecommendedData(reload: boolean): Promise<void> };
  frequentlyBought: { getFrequentlyBoughtProduct(reload: boolean): Promise<void> };
}

/** The copies of the home tab's lists (see `DataSyncRepo.readCopy`), in the order they are asked. */
export const homeListCopies = ['latest', 'popular', 'categories', 'setMenu', 'recommended', 'banners'] as const;

/** The features whose holders the home data goes to. */
export const homeDataSources = [loadProfileHolders, loadCartHolders, loadWishlistHolders, loadCategoryHolders, loadHomeHolders, loadSearchHolders];

/**
 * The one place that (re)loads what the home tab shows, and a few lists other screens read.
 * The lists the tab draws (products, categories, banners) are asked first, each in a fixed
 * order and none awaited: each section fills in when its own answer arrives. Everything else
 * (the profile, the wish list, the policy pages, the search's and the cart's suggestions) is
 * asked once those have settled and their frame is painted, so it never shares the link or
 * the main thread with them; so does other background work (see `foreground_work`).
 */
export class HomeDataLoader {
  private copies: Promise<void> | null = null;

  constructor(
    private readonly deps: () => HomeDataDeps,
    /** Loads the holders' modules first (a branch change may come before the home tab was ever shown). */
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /**
   * Shows the lists the last start kept a copy of (for this branch and language) where none is
   * held, once per page load: the sections wait for this before they first draw, so a repeat
   * visit draws its lists in that first frame, before the network answers. Never fails.
   */
  showCopies(): Promise<void> {
    this.copies ??= this.ready()
      .then(async () => {
        const d = this.deps();
        await Promise.all([d.product.showCopies(), d.category.showCopy(), d.banner.showCopy()]);
      })
      .catch((e: unknown) => logger(`HomeDataLoader: the lists' copies were not shown: ${String(e)}`));
    return this.copies;
  }

  /**
   * Starts every load; the promise ends once the lists' loads are started, never waiting for
   * one. Background work waits for the lists meanwhile.
   */
  loadData(reload: boolean, options: { isFcmUpdate?: boolean } = {}): Promise<void> {
    const started = (async () => {
      await this.ready();
      if (!reload) await this.showCopies();
      return this.start(reload, options);
    })();
    holdBackgroundWork(started.then((lists) => Promise.allSettled(lists)));
    return started.then(() => undefined);
  }

  private start(reload: boolean, { isFcmUpdate = false }: { isFcmUpdate?: boolean }): Promise<void>[] {
    const d = this.deps();
    const p = d.product;
    const lists: Promise<void>[] = [];
    const due = (held: unknown, field: string) => held == null || reload || p.shownFromCopy.has(field);
    if (due(p.latestPage, 'latestPage')) lists.push(p.getLatestProductList(1, reload));
    if (due(p.popularPage, 'popularPage')) lists.push(p.getPopularLocalProductList(1, true, { isUpdate: false }));
    lists.push(d.category.getCategoryList(reload));
    if (due(p.setMenuPage, 'setMenuPage')) lists.push(p.getFlavorfulMenuProductMenuList(1, reload));
    if (due(p.recommendedPage, 'recommendedPage')) lists.push(p.getRecommendedProductList(reload));
    lists.push(d.banner.getBannerList(reload));
    if (!d.auth.isLoggedIn()) d.profile.userInfoModel = null;
    afterForegroundWork(() => {
      if (d.auth.isLoggedIn()) {
        void d.profile.getUserInfo(reload, { isUpdate: reload });
        if (isFcmUpdate) void d.auth.updateToken();
      }
      void d.wishList.initWishList();
      if (reload) void d.splash.getPolicyPage();
      void d.search.getCuisineList({ isReload: reload });
      void d.search.getSearchRecommendedData(reload);
      void d.frequentlyBought.getFrequentlyBoughtProduct(reload);
    });
    return lists;
  }
}
