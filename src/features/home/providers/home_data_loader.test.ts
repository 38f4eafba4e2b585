import { HomeDataLoader, type HomeDataDeps } from './home_data_loader';

/** Fakes that record each call in order; `loaded` says whether the lists are held already. */
function fakes({ signedIn, loaded }: { signedIn: boolean; loaded: boolean }) {
  const calls: string[] = [];
  const rec = (name: string) => (...args: unknown[]) => {
    calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    return Promise.resolve();
  };
  const held = loaded ? {} : null;
  const deps: HomeDataDeps = {
    auth: { isLoggedIn: () => signedIn, updateToken: rec('updateToken') },
    profile: { getUserInfo: rec('getUserInfo'), userInfoModel: { name: 'A' } },
    wishList: { initWishList: rec('initWishList') },
    product: {
      latestPage: held,
      popularPage: held,
      setMenuPage: held,
      recommendedPage: held,
      getLatestProductList: rec('latest'),
      getPopularLocalProductList: rec('popular'),
      getFlavorfulMenuProductMenuList: rec('setMenu'),
      getRecommendedProductList: rec('recommended'),
    },
    splash: { getPolicyPage: rec('policy') },
    category: { getCategoryList: rec('categories') },
    banner: { getBannerList: rec('banners') },
    search: { getCuisineList: rec('cuisines'), getSearchRecommendedData: rec('searchRecommended') },
    frequentlyBought: { getFrequentlyBoughtProduct: rec('frequentlyBought') },
  };
  return { deps, calls };
}

const tail = (reload: boolean) => [`categories(${reload})`];
const rest = (reload: boolean) => [`banners(${reload})`, `cuisines({"isReload":${reload}})`, `searchRecommended(${reload})`, `frequentlyBought(${reload})`];

describe('HomeScreen.loadData', () => {
  it.each([
    {
      name: 'a reload for a customer with the token re-sent (a language change)',
      signedIn: true, loaded: true, reload: true, isFcmUpdate: true,
      expected: ['getUserInfo(true, {"isUpdate":true})', 'updateToken()', 'initWishList()', 'latest(1, true)', 'popular(1, true, {"isUpdate":false})', 'policy()', ...tail(true), 'setMenu(1, true)', 'recommended(true)', ...rest(true)],
    },
    {
      name: 'a reload for a customer without the token (a branch change)',
      signedIn: true, loaded: true, reload: true, isFcmUpdate: false,
      expected: ['getUserInfo(true, {"isUpdate":true})', 'initWishList()', 'latest(1, true)', 'popular(1, true, {"isUpdate":false})', 'policy()', ...tail(true), 'setMenu(1, true)', 'recommended(true)', ...rest(true)],
    },
    {
      name: 'the first opening for a guest: every list, no profile, no policy pages',
      signedIn: false, loaded: false, reload: false, isFcmUpdate: false,
      expected: ['initWishList()', 'latest(1, false)', 'popular(1, true, {"isUpdate":false})', ...tail(false), 'setMenu(1, false)', 'recommended(false)', ...rest(false)],
    },
    {
      name: 'returning to the tab with every list held: no product page is asked',
      signedIn: true, loaded: true, reload: false, isFcmUpdate: true,
      expected: ['getUserInfo(false, {"isUpdate":false})', 'updateToken()', 'initWishList()', ...tail(false), ...rest(false)],
    },
  ])('$name', async ({ signedIn, loaded, reload, isFcmUpdate, expected }) => {
    const { deps, calls } = fakes({ signedIn, loaded });
    await new HomeDataLoader(() => deps).loadData(reload, { isFcmUpdate });
    expect(calls).toEqual(expected);
    expect(deps.profile.userInfoModel).toEqual(signedIn ? { name: 'A' } : null);
  });

  it('awaits none of its loads', async () => {
    const { deps } = fakes({ signedIn: true, loaded: false });
    deps.product.getLatestProductList = () => new Promise(() => {});
    deps.wishList.initWishList = () => new Promise(() => {});
    await expect(new HomeDataLoader(() => deps).loadData(true)).resolves.toBeUndefined();
  });
});
