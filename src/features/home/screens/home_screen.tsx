import { useEffect, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { BranchButtonWidget } from '../../../common/widgets/branch_button_widget';
import { BranchListWidget } from '../../../common/widgets/branch_list_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { PaginatedListWidget } from '../../../common/widgets/paginated_list_widget';
import { OffscreenSkipWidget } from '../../../common/widgets/offscreen_skip_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { DataSourceEnum } from '../../../common/enums/data_source_enum';
import { useResponsive } from '../../../helper/responsive_helper';
import { openAddressPicker } from '../../../common/widgets/address_picker';
import { RouterHelper } from '../../../helper/router_helper';
import { ScrollController } from '../../../helper/scroll_controller';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { useColorResources } from '../../../common/providers/use_color_resources';
import { Images } from '../../../utill/images';
import { LocationProvider } from '../../address/providers/location_provider';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { BannerProvider } from '../providers/banner_provider';
import { CategoryProvider } from '../../category/providers/category_provider';
import { CategoryWebWidget } from '../widgets/category_web_widget';
import { OrderProvider } from '../../order/providers/order_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { HomeDataLoader } from '../providers/home_data_loader';
import { displayLocationText, isLatestTitleShown, isSectionShown } from '../domain/home_rules';
import { BannerWidget } from '../widgets/banner_widget';
import { ChefsRecommendationWidget } from '../widgets/chefs_recommendation_widget';
import { HomeLocalEatsWidget, HomeSetMenuWidget } from '../widgets/home_local_eats_widget';
import { ProductViewWidget } from '../widgets/product_view_widget';
import { SortingButtonWidget } from '../widgets/sorting_button_widget';

/** Pull-to-refresh: the configuration first, then, when there is one, everything on the page. */
export async function refreshHome(): Promise<void> {
  sl.get(OrderProvider).changeStatus({ notify: true });
  const config = await sl.get(SplashProvider).initConfig(DataSourceEnum.client);
  if (config) void HomeScreen.loadData(true);
}

/** The phone header: where the order goes, and the branch. It scrolls away, leaving a thin pinned edge. */
function HomeHeader() {
  const theme = useTheme();
  const address = useSelector(LocationProvider, (l) => l.currentAddress?.address ?? null);
  const onPrimary = theme.palette.primary.contrastText;
  return (
    <>
      <Box component="header" sx={{ bgcolor: 'primary.main', color: onPrimary, height: 55, px: 2, pt: '15px', display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="p" sx={{ fontSize: 12, m: 0, color: onPrimary }}>
            {getTranslated('current_location')}
          </Typography>
          <ButtonBase onClick={openAddressPicker} data-testid="home-address" sx={{ gap: 0.5, maxWidth: '100%', color: onPrimary, fontWeight: 600, fontSize: 14 }}>
            <Box component="span" dir="auto" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' }}>
              {displayLocationText(address, getTranslated('no_location_selected'))}
            </Box>
            <ExpandMoreIcon fontSize="small" />
          </ButtonBase>
        </Box>
        <BranchButtonWidget color={onPrimary} />
      </Box>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2 }}>
        <Box sx={{ height: 15, bgcolor: 'primary.main' }} />
        <Box sx={{ height: 60, px: 2, display: 'flex', alignItems: 'center', bgcolor: 'background.paper' }}>
          <SearchBox />
        </Box>
      </Box>
    </>
  );
}

function SearchBox() {
  const { searchBg, hint } = useColorResources();
  // The hint grey reads on the light field only; the dark field takes the theme's text colour.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <ButtonBase onClick={() => void RouterHelper.getSearchRoute()} sx={{ flex: 1, height: 44, borderRadius: '10px', bgcolor: searchBg, justifyContent: 'flex-start', gap: 1, px: 1.5, color: dark ? 'text.primary' : hint }}>
      <CustomAssetImageWidget image={Images.searchIcon} width={16} height={16} color={hint} />
      <Box component="span" sx={{ fontSize: 14 }}>
        {getTranslated('are_you_hungry')}
      </Box>
    </ButtonBase>
  );
}

/** Desktop: the banners beside the categories. */
function BannerCategoryRow() {
  const banners = useSelector(BannerProvider, (b) => b.bannerList);
  const categories = useSelector(CategoryProvider, (c) => c.categoryList);
  const bannersShown = banners === null || banners.length > 0;
  const categoriesShown = categories === null || categories.length > 0;
  const withCategories = (categories?.length ?? 0) > 0;
  return (
    <Box sx={{ display: 'flex', gap: '15px', pt: 2 }}>
      {bannersShown ? <Box sx={withCategories ? { flex: 6, minWidth: 0 } : { width: 780, flexShrink: 0 }}><BannerWidget /></Box> : null}
      {categoriesShown ? <Box sx={{ flex: 4, minWidth: 0, alignSelf: 'center' }}><CategoryWebWidget /></Box> : null}
    </Box>
  );
}

function Sections({ strips, loading }: { strips: { local: ScrollController; setMenu: ScrollController; branch: ScrollController }; loading: ReactNode }) {
  const { isDesktop } = useResponsive();
  const { tertiary } = useColorResources();
  const popular = useSelector(ProductProvider, (p) => p.popularPage);
  const setMenu = useSelector(ProductProvider, (p) => p.setMenuPage);
  const recommended = useSelector(ProductProvider, (p) => p.recommendedPage);
  const latest = useSelector(ProductProvider, (p) => p.latestPage);
  const branches = useSelector(BranchProvider, (b) => b.branchValueList);
  const chefs = isSectionShown(recommended) ? <ChefsRecommendationWidget /> : null;
  return (
    <Box sx={{ maxWidth: 1170, mx: 'auto', width: '100%', display: 'flex', flexDirection: 'column' }}>
      <OffscreenSkipWidget>
        {isDesktop ? (
          <BannerCategoryRow />
        ) : (
          <>
            <BannerWidget />
            <Box sx={{ height: 10 }} />
            <Box sx={{ bgcolor: tertiary }}>
              <CategoryWebWidget />
            </Box>
          </>
        )}
        {isSectionShown(popular) ? <HomeLocalEatsWidget controller={strips.local} /> : null}
        {setMenu === null || setMenu.products == null || setMenu.products.length > 0 ? <HomeSetMenuWidget controller={strips.setMenu} /> : null}
        {isDesktop && chefs ? (
          <>
            {chefs}
            <Box sx={{ height: 20 }} />
          </>
        ) : null}
        {branches === null || branches.length > 0 ? (
          <Box sx={{ px: isDesktop ? 0 : 2, py: 2 }}>
            <BranchListWidget controller={strips.branch} />
          </Box>
        ) : null}
        {!isDesktop ? chefs : null}
      </OffscreenSkipWidget>
      {isLatestTitleShown(latest) ? (
        <Box sx={{ px: isDesktop ? 0 : '10px', pt: 2 }}>
          <TitleWidget title={getTranslated(isDesktop ? 'latest_item' : 'all_foods')} showSortingButton sortingButton={<SortingButtonWidget />} />
        </Box>
      ) : null}
      <ProductViewWidget />
      {isDesktop ? loading : null}
    </Box>
  );
}

/** The home tab: the chosen branch's catalogue. */
export function HomeScreen() {
  const { isDesktop } = useResponsive();
  const [page] = useState(() => new ScrollController());
  const [strips] = useState(() => ({ local: new ScrollController('horizontal'), setMenu: new ScrollController('horizontal'), branch: new ScrollController('horizontal') }));
  const latest = useSelector(ProductProvider, (p) => p.latestPage);

  useEffect(() => page.attachWindow(), [page]);
  useEffect(() => {
    void sl.get(BranchProvider).getBranchValueList();
    void HomeScreen.loadData(false);
  }, []);

  const content = (
    <PaginatedListWidget
      scrollController={page}
      totalSize={latest?.totalSize}
      offset={latest?.offset}
      limit={latest?.limit}
      enabledBottomLoader={!isDesktop}
      onPaginate={(offset) => sl.get(ProductProvider).getLatestProductList(offset || 1, false)}
      itemView={(loading) => <Sections strips={strips} loading={loading} />}
    />
  );

  return (
    <Box data-testid="home-screen" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {isDesktop ? <WebAppBarSlot /> : <HomeHeader />}
      <Typography component="h1" sx={visuallyHidden}>
        {getTranslated('home')}
      </Typography>
      {isDesktop ? content : <PullToRefreshWidget onRefresh={refreshHome}>{content}</PullToRefreshWidget>}
      {isDesktop ? <FooterWidget /> : null}
    </Box>
  );
}

/** Reloads everything the home tab shows (and the lists other screens read); see `HomeDataLoader`. */
HomeScreen.loadData = (reload: boolean, options: { isFcmUpdate?: boolean } = {}): Promise<void> => sl.get(HomeDataLoader).loadData(reload, options);
