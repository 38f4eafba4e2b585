/*
 * Checks which loads the home tab starts and in what order, using plain fakes that write each call
 * down as text. The calls are compared twice: right after loadData, when only the copies and the
 * lists may have been asked, and again after foregroundSettled, when the remaining loads have been
 * added. The other tests swap a single fake to keep one load open or to make one fail.
 */
import { HomeDataLoader, type HomeDataDeps } from './home_data_loader';
import { afterForegroundWork, foregroundSettled } from '../../../helper/foreground_work';

/** Fakes that record each call in order; `loaded` says whether the lists are held already. */
function fakes({ signedIn, loaded, fromCopy = [] as string[] }: { signedIn: boolean; loaded: boolean; fromCopy?: string[] }) {
  const calls: string[] = [];
  const rec = (name: string) => (...args: unknown[]) => {
    // Arguments are written as JSON, so a call reads as latest(1, true) and an options object
    // shows its keys; a call without arguments leaves empty brackets.
    calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    // Resolving at once lets the lists settle without help, which the held-back loads depend on.
    return Promise.resolve();
  };
  // The loader only tests a page for null, so an empty object is enough to count as held.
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
      shownFromCopy: new Set(fromCopy),
      showCopies: rec('productCopies'),
      getLatestProductList: rec('latest'),
      getPopularLocalProductList: rec('popular'),
      getFlavorfulMenuProductMenuList: rec('setMenu'),
      getRecommendedProductList: rec('recommended'),
    },
    splash: { getPolicyPage: rec('policy') },
    category: { getCategoryList: rec('categories'), showCopy: rec('categoryCopy') },
    banner: { getBannerList: rec('banners'), showCopy: rec('bannerCopy') },
    search: { getCuisineList: rec('cuisines'), getSearchRecommendedData: rec('searchRecommended') },
    frequentlyBought: { getFrequentlyBoughtProduct: rec('frequentlyBought') },
  };
  return { deps, calls };
}

/**
 * These calls lead only the rows without a reload, because loadData skips the copies when
 * everything is asked anew.
 */
const copies = ['productCopies()', 'categoryCopy()', 'bannerCopy()'];
const rest = (reload: boolean) => [`cuisines({"isReload":${reload}})`, `searchRecommended(${reload})`, `frequentlyBought(${reload})`];

describe('HomeScreen.loadData', () => {
  // A product page is asked when it is missing, on a reload, or when its field name is in
  // fromCopy. With all pages held and only latestPage and recommendedPage from a copy, popular and
  // setMenu are skipped. Categories and banners are asked in every row, since their holders decide
  // for themselves whether to fetch. The token needs both a signed-in customer and isFcmUpdate,
  // and the policy pages need a reload.
  it.each([
    {
      name: 'a reload for a customer with the token re-sent (a language change)',
      signedIn: true, loaded: true, reload: true, isFcmUpdate: true, fromCopy: [],
      lists: ['latest(1, true)', 'popular(1, true, {"isUpdate":false})', 'categories(true)', 'setMenu(1, true)', 'recommended(true)', 'banners(true)'],
      later: ['getUserInfo(true, {"isUpdate":true})', 'updateToken()', 'initWishList()', 'policy()', ...rest(true)],
    },
    {
      name: 'a reload for a customer without the token (a branch change)',
      signedIn: true, loaded: true, reload: true, isFcmUpdate: false, fromCopy: [],
      lists: ['latest(1, true)', 'popular(1, true, {"isUpdate":false})', 'categories(true)', 'setMenu(1, true)', 'recommended(true)', 'banners(true)'],
      later: ['getUserInfo(true, {"isUpdate":true})', 'initWishList()', 'policy()', ...rest(true)],
    },
    {
      name: 'the first opening for a guest: the copies, every list, no profile, no policy pages',
      signedIn: false, loaded: false, reload: false, isFcmUpdate: false, fromCopy: [],
      lists: [...copies, 'latest(1, false)', 'popular(1, true, {"isUpdate":false})', 'categories(false)', 'setMenu(1, false)', 'recommended(false)', 'banners(false)'],
      later: ['initWishList()', ...rest(false)],
    },
    {
      name: 'an opening with lists drawn from their copy: those are asked of the network all the same',
      signedIn: true, loaded: true, reload: false, isFcmUpdate: false, fromCopy: ['latestPage', 'recommendedPage'],
      lists: [...copies, 'latest(1, false)', 'categories(false)', 'recommended(false)', 'banners(false)'],
      later: ['getUserInfo(false, {"isUpdate":false})', 'initWishList()', ...rest(false)],
    },
    {
      name: 'returning to the tab with every list held: no product page is asked',
      signedIn: true, loaded: true, reload: false, isFcmUpdate: true, fromCopy: [],
      lists: [...copies, 'categories(false)', 'banners(false)'],
      later: ['getUserInfo(false, {"isUpdate":false})', 'updateToken()', 'initWishList()', ...rest(false)],
    },
  ])('$name', async ({ signedIn, loaded, reload, isFcmUpdate, fromCopy, lists, later }) => {
    const { deps, calls } = fakes({ signedIn, loaded, fromCopy });
    await new HomeDataLoader(() => deps).loadData(reload, { isFcmUpdate });
    // The lists first, alone; the rest once they have settled.
    expect(calls).toEqual(lists);
    await foregroundSettled();
    expect(calls).toEqual([...lists, ...later]);
    // A guest's profile is cleared while the lists are being started, so nothing of an earlier
    // customer stays in the model.
    expect(deps.profile.userInfoModel).toEqual(signedIn ? { name: 'A' } : null);
  });

  it('awaits none of its loads, and holds the rest and other background work until the lists settle', async () => {
    const { deps, calls } = fakes({ signedIn: true, loaded: false });
    // Replaced by the promise's resolver once the loader calls the latest list; until then that
    // load stays open.
    let answer: () => void = () => undefined;
    deps.product.getLatestProductList = () => new Promise((resolve) => (answer = resolve));
    // This resolves although the latest list is still pending, which proves that loadData waits
    // for the start of the loads and not for their answers.
    await expect(new HomeDataLoader(() => deps).loadData(false)).resolves.toBeUndefined();
    let background = false;
    afterForegroundWork(() => (background = true));
    // Gives wrongly released work time to show itself; checked at once, the next expectation could
    // pass even if nothing were held back.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([calls.includes('initWishList()'), background]).toEqual([false, false]);
    answer();
    await foregroundSettled();
    expect([calls.includes('initWishList()'), background]).toEqual([true, true]);
  });

  it('shows the copies once per page load, and a failed one stops nothing', async () => {
    const { deps, calls } = fakes({ signedIn: false, loaded: false });
    // The rejection is caught and logged inside showCopies, so its promise still resolves and
    // loadData can go on to the lists.
    deps.banner.showCopy = () => Promise.reject(new Error('broken copy'));
    const loader = new HomeDataLoader(() => deps);
    await expect(loader.showCopies()).resolves.toBeUndefined();
    // loadData asks for the copies itself, but gets the promise kept from the call above, even
    // though a copy failed there. That is why productCopies() appears once and is not tried again.
    await loader.loadData(false);
    expect(calls.filter((c) => c === 'productCopies()')).toHaveLength(1);
    expect(calls).toContain('latest(1, false)');
  });
});
