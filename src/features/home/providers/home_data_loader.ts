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
    getLatestProductList(offset: number, reload: boolean): Promise<void>;
    getPopularLocalProductList(offset: number, reload: boolean, options: { isUpdate?: boolean }): Promise<void>;
    getFlavorfulMenuProductMenuList(offset: number, reload: boolean): Promise<void>;
    getRecommendedProductList(reload: boolean): Promise<void>;
  };
  splash: { getPolicyPage(): Promise<void> };
  category: { getCategoryList(reload: boolean): Promise<void> };
  banner: { getBannerList(reload: boolean): Promise<void> };
  search: { getCuisineList(options: { isReload?: boolean }): Promise<void>; getSearchRecommendedData(reload: boolean): Promise<void> };
  frequentlyBought: { getFrequentlyBoughtProduct(reload: boolean): Promise<void> };
}

/**
 * The one place that (re)loads what the home tab shows, and a few lists other screens read.
 * Every load is started in a fixed order and none is awaited: each section fills in when its
 * own answer arrives, and the synchronous start of each (clearing a list, telling its
 * screens) happens in this order.
 */
/** The holders registered with a loader that the home data goes to. */
export const homeDataNeeds = ['ProfileProvider', 'ProductProvider', 'WishListProvider', 'CategoryProvider', 'BannerProvider', 'SearchProvider', 'FrequentlyBoughtProvider', 'ProductSortProvider'];

export class HomeDataLoader {
  constructor(
    private readonly deps: () => HomeDataDeps,
    /** Loads the holders' modules first (a branch change may come before the home tab was ever shown). */
    private readonly ready: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** Starts every load; the promise ends once they are all started, never waiting for one. */
  async loadData(reload: boolean, options: { isFcmUpdate?: boolean } = {}): Promise<void> {
    await this.ready();
    this.start(reload, options);
  }

  private start(reload: boolean, { isFcmUpdate = false }: { isFcmUpdate?: boolean }): void {
    const d = this.deps();
    if (d.auth.isLoggedIn()) {
      void d.profile.getUserInfo(reload, { isUpdate: reload });
      if (isFcmUpdate) void d.auth.updateToken();
    } else {
      d.profile.userInfoModel = null;
    }
    void d.wishList.initWishList();
    if (d.product.latestPage == null || reload) void d.product.getLatestProductList(1, reload);
    if (reload || d.product.popularPage == null) void d.product.getPopularLocalProductList(1, true, { isUpdate: false });
    if (reload) void d.splash.getPolicyPage();
    void d.category.getCategoryList(reload);
    if (d.product.setMenuPage == null || reload) void d.product.getFlavorfulMenuProductMenuList(1, reload);
    if (d.product.recommendedPage == null || reload) void d.product.getRecommendedProductList(reload);
    void d.banner.getBannerList(reload);
    void d.search.getCuisineList({ isReload: reload });
    void d.search.getSearchRecommendedData(reload);
    void d.frequentlyBought.getFrequentlyBoughtProduct(reload);
  }
}
