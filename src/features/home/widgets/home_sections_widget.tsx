/*
 * Lays out the home tab and joins its scrolling to the paging of the latest products. The outer
 * widget creates the strips' scroll controllers, feeds the latest page's totals to a paginated
 * list, and wraps the result in pull-to-refresh or, on desktop, follows it with the footer.
 * Inside, provider data decides which sections appear; null banners, set menus or branches count
 * as still loading and keep their place. The set menus, recommendations and branches mount late
 * with a reserved height, and the latest list comes last, where it can grow downward.
 */
import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { ProductProvider } from '../../../common/providers/product_provider';
import { BranchListWidget } from '../../../common/widgets/branch_list_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { PaginatedListWidget } from '../../../common/widgets/paginated_list_widget';
import { OffscreenSkipWidget } from '../../../common/widgets/offscreen_skip_widget';
import { DeferredMountWidget } from '../../../common/widgets/deferred_mount_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { ScrollController } from '../../../helper/scroll_controller';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { useColorResources } from '../../../common/providers/use_color_resources';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { BannerProvider } from '../providers/banner_provider';
import { CategoryProvider } from '../../category/providers/category_provider';
import { isLatestTitleShown, isSectionShown } from '../domain/home_rules';
import { BannerWidget } from './banner_widget';
import { CategoryWebWidget } from './category_web_widget';
import { ChefsRecommendationWidget } from './chefs_recommendation_widget';
import { HomeLocalEatsWidget, HomeSetMenuWidget } from './home_local_eats_widget';
import { ProductViewWidget } from './product_view_widget';
import { SortingButtonWidget } from './sorting_button_widget';

/** Desktop: the banners beside the categories. */
function BannerCategoryRow() {
  const banners = useSelector(BannerProvider, (b) => b.bannerList);
  const categories = useSelector(CategoryProvider, (c) => c.categoryList);
  // Null, not yet loaded, keeps the box; only a loaded, empty list removes it.
  const bannersShown = banners === null || banners.length > 0;
  const categoriesShown = categories === null || categories.length > 0;
  // Unlike categoriesShown, this is false while the categories are null. In a 1170 px row the
  // banners then take a fixed 780 px and the categories the remaining 375; once there are
  // categories, 6 to 4 shares of 1155 px give 693 and 462.
  const withCategories = (categories?.length ?? 0) > 0;
  return (
    <Box sx={{ display: 'flex', gap: '15px', pt: 2 }}>
      {bannersShown ? <Box sx={withCategories ? { flex: 6, minWidth: 0 } : { width: 780, flexShrink: 0 }}><BannerWidget /></Box> : null}
      {categoriesShown ? <Box sx={{ flex: 4, minWidth: 0, alignSelf: 'center' }}><CategoryWebWidget /></Box> : null}
    </Box>
  );
}

/**
 * One controller per horizontal strip, so that scrolling one leaves the others where they are.
 */
interface Strips {
  local: ScrollController;
  setMenu: ScrollController;
  branch: ScrollController;
}

/**
 * The loading node comes from the paginated list and is placed here only on desktop; on narrower
 * screens enabledBottomLoader is on instead.
 */
function Sections({ strips, loading }: { strips: Strips; loading: ReactNode }) {
  const { isDesktop } = useResponsive();
  const { tertiary } = useColorResources();
  const popular = useSelector(ProductProvider, (p) => p.popularPage);
  // The set menus go only when a loaded page has an empty list. A page whose list is missing keeps
  // the section, and HomeSetMenuWidget then shows its message.
  const setMenu = useSelector(ProductProvider, (p) => p.setMenuPage);
  const recommended = useSelector(ProductProvider, (p) => p.recommendedPage);
  const latest = useSelector(ProductProvider, (p) => p.latestPage);
  const branches = useSelector(BranchProvider, (b) => b.branchValueList);
  // Built once and placed in one of two spots: before the branches on desktop, after them on
  // narrower screens.
  const chefs = isSectionShown(recommended) ? <ChefsRecommendationWidget /> : null;
  // Each reserve stands for the height of a section not yet drawn, such as 230 for desktop set
  // menus against 330 elsewhere. Change it along with the section's real height, or the content
  // below may shift when the section appears.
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
        {/* Below the first screen: drawn after it, so the first frame shows the banner, the
            categories, the popular strip and the first row of the grid sooner. */}
        {setMenu === null || setMenu.products == null || setMenu.products.length > 0 ? (
          <DeferredMountWidget reserve={isDesktop ? 230 : 330}>
            <HomeSetMenuWidget controller={strips.setMenu} />
          </DeferredMountWidget>
        ) : null}
        {isDesktop && chefs ? (
          <DeferredMountWidget reserve={440}>
            {chefs}
            <Box sx={{ height: 20 }} />
          </DeferredMountWidget>
        ) : null}
        {branches === null || branches.length > 0 ? (
          <DeferredMountWidget reserve={250}>
            <Box sx={{ px: isDesktop ? 0 : 2, py: 2 }}>
              <BranchListWidget controller={strips.branch} />
            </Box>
          </DeferredMountWidget>
        ) : null}
        {!isDesktop && chefs ? <DeferredMountWidget reserve={440}>{chefs}</DeferredMountWidget> : null}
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

export interface HomeSectionsWidgetProps {
  /** The page's scroll, which pages the latest list. */
  page: ScrollController;
  /** What a pull at the top of the page reloads (phones and tablets). */
  onRefresh: () => Promise<void>;
}

/**
 * The home tab's sections under its header: banners, categories, the product strips, the
 * branches and the latest list paged by scrolling, with the footer on desktop.
 */
export function HomeSectionsWidget({ page, onRefresh }: HomeSectionsWidgetProps) {
  const { isDesktop } = useResponsive();
  // The initialiser function runs on mount only, so the controllers stay the same objects through
  // re-renders; new ones would make the strips attach again.
  const [strips] = useState<Strips>(() => ({ local: new ScrollController('horizontal'), setMenu: new ScrollController('horizontal'), branch: new ScrollController('horizontal') }));
  // While this is null the list gets undefined for total, offset and limit.
  const latest = useSelector(ProductProvider, (p) => p.latestPage);

  // A missing or zero offset asks for page 1, while 3 asks for page 3. The provider is looked up
  // when paging happens, not at render.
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
  // The two branches have different parents, so crossing the desktop width mounts the content
  // anew; the strips' controllers survive, as their state lives in this component.
  return isDesktop ? (
    <>
      {content}
      <FooterWidget />
    </>
  ) : (
    <PullToRefreshWidget onRefresh={onRefresh}>{content}</PullToRefreshWidget>
  );
}
