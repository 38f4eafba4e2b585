/*
 * Shows one category's products as a paged grid beneath a banner that shrinks on scroll, with
 * sub-category tabs and a food filter. The lists live in CategoryProvider, while the screen holds
 * the tab index and the filter value. Mounting requests the categories and sub-categories; a tab
 * or filter choice requests page 1 for the id that tabCategoryId works out, and the paginated list
 * asks for further pages with the same id and filter. A language change reloads the sub-categories
 * first and then reads the current tab and filter through a ref, since both may have changed in
 * the meantime.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, IconButton, Skeleton, Tab, Tabs } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { ProductProvider } from '../../../common/providers/product_provider';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FilterButtonWidget } from '../../../common/widgets/filter_button_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { PaginatedListWidget } from '../../../common/widgets/paginated_list_widget';
import { ProductCardWidget, ProductGroup, QuantityPosition } from '../../../common/widgets/product_card_widget';
import { ProductShimmerWidget } from '../../../common/widgets/product_shimmer_widget';
import { VirtualProductGridWidget } from '../../../common/widgets/virtual_product_grid_widget';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { ScrollController } from '../../../helper/scroll_controller';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { LocalizationProvider } from '../../language/providers/localization_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import type { CategoryModel } from '../domain/models/category_model';
import { CategoryProvider } from '../providers/category_provider';
import { holders as categoryHolders } from '../providers/register';
import { productCardHolders } from '../../../common/providers/product_card_holders';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [categoryHolders, ...productCardHolders];

export interface CategoryScreenProps {
  /**
   * Kept as text: sub-category ids are turned into strings to match, and the language effect
   * compares the two with a strict `!==`.
   */
  categoryId: string;
  categoryName: string | null;
  /** The banner picture name, empty when none. */
  categoryBannerImage: string;
}

/**
 * The category a tab shows: its own for "All", else the tab's sub-category. Paging and the
 * food filter follow the tab, not the holder's selected id, which other loads move.
 */
export function tabCategoryId(categoryId: string, tabIndex: number, subCategories: readonly CategoryModel[] | null): string {
  if (tabIndex === 0) return categoryId;
  // Tab 0 is "All", so tab i belongs to entry i - 1: with sub-categories 11 and 12, tab 2 reads
  // index 1 and gives "12".
  const sub = subCategories?.[tabIndex - 1];
  // The loose null check covers a missing list, an index past its end and an entry without an id,
  // yet still accepts an id of 0.
  return sub?.id != null ? String(sub.id) : categoryId;
}

const expandedHeight = 200;
const collapsedHeight = 50;

/**
 * Each scroll event sets state and re-renders the component that calls this hook. Calling it in
 * the banner rather than in the screen body keeps the product grid out of those renders.
 */
function useScrollY(): number {
  // Starting from the current offset gives the right banner height on the first render of a page
  // that is already scrolled; without a window, as in server rendering, it starts at 0.
  const [y, setY] = useState(() => (typeof window === 'undefined' ? 0 : window.scrollY));
  useEffect(() => {
    const on = () => setY(window.scrollY);
    // A passive listener cannot cancel the scroll, so the browser need not wait for it before
    // moving the page.
    window.addEventListener('scroll', on, { passive: true });
    return () => window.removeEventListener('scroll', on);
  }, []);
  return y;
}

/**
 * Sticks while the page scrolls, at the top edge or, on desktop, 100 px lower. Below desktop width
 * it also carries the back button.
 */
function CategoryBannerHeader({ name, bannerImage }: { name: string; bannerImage: string }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const base = useSelector(SplashProvider, (s) => s.baseUrls?.categoryBannerImageUrl ?? null);
  const y = useScrollY();
  // One pixel of height goes for each pixel scrolled: 200 at y = 0, 80 at y = 120, and 50 from y =
  // 150 on. The title turns small at y = 120, because its test is `height > 80`.
  const height = Math.max(collapsedHeight, expandedHeight - y);
  const rtl = theme.direction === 'rtl';
  // Stays empty until both the base address and a picture name are there, so no address with
  // "null" in it is built.
  const image = base && bannerImage ? `${base}/${bannerImage}` : '';
  return (
    <Box sx={{ position: 'sticky', top: isDesktop ? 100 : 0, zIndex: 3, height, overflow: 'hidden', bgcolor: theme.appColors.card, borderRadius: isDesktop ? '10px' : 0 }}>
      <Box sx={{ position: 'absolute', inset: 0, '& img': { width: '100%', height: '100%' } }}>
        <CustomImageWidget image={image} fit="cover" placeholder={Images.categoryBanner} alt="" />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: alpha('#000', 0.35) }} />
      {isDesktop ? null : (
        <IconButton onClick={() => RouterHelper.forceGoToBack()} aria-label={getTranslated('back')} sx={{ position: 'absolute', top: 4, insetInlineStart: 4, color: '#fff' }}>
          <ArrowBackIosNewIcon fontSize="small" sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      )}
      <Box
        component="h1"
        sx={{ position: 'absolute', m: 0, insetInline: 50, bottom: height > 80 ? 16 : 12, color: '#fff', fontSize: height > 80 ? 22 : 16, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}
      >
        {name}
      </Box>
    </Box>
  );
}

/**
 * The 260 px rows match the cell height of the product grid, so rows keep their height when the
 * products replace them.
 */
function ShimmerGrid({ columns }: { columns: number }) {
  return (
    <Box data-testid="category-products-shimmer" aria-hidden sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: 260, gap: '10px' }}>
      {Array.from({ length: 10 }, (_, i) => (
        <ProductShimmerWidget key={i} />
      ))}
    </Box>
  );
}

/** The products of one category under its banner, with a tab per sub-category and the food filter. */
export function CategoryScreen(props: CategoryScreenProps) {
  // Another category starts over at its "All" tab with the filter at "all".
  return <CategoryScreenBody key={props.categoryId} {...props} />;
}

function CategoryScreenBody({ categoryId, categoryName, categoryBannerImage }: CategoryScreenProps) {
  const theme = useTheme();
  const { isDesktop, isTab } = useResponsive();
  const [tabIndex, setTabIndex] = useState(0);
  const [type, setType] = useState('all');
  // The lazy initializer makes one controller for the life of the component; creating it in the
  // render body would give a new one each time and rerun the attach effect.
  const [scroll] = useState(() => new ScrollController());
  const isLoading = useSelector(CategoryProvider, (c) => c.isLoading);
  const categoryList = useSelector(CategoryProvider, (c) => c.categoryList);
  const subCategoryList = useSelector(CategoryProvider, (c) => c.subCategoryList);
  const productModel = useSelector(CategoryProvider, (c) => c.categoryProductModel);

  useEffect(() => scroll.attachWindow(), [scroll]);
  // Nothing is awaited here: the results reach the screen through the selectors above.
  useEffect(() => {
    const provider = sl.get(CategoryProvider);
    void provider.getCategoryList(false);
    void provider.getSubCategoryList(categoryId);
  }, [categoryId]);

  // Worked out on each render instead of stored, so the id follows when the sub-category list
  // changes while a tab is open.
  const shownId = tabCategoryId(categoryId, tabIndex, subCategoryList);
  const language = useSelector(LocalizationProvider, (l) => l.locale.languageCode);
  const shown = useRef({ shownId, type });
  // Without a dependency list this runs after every commit, so a promise that settles later finds
  // the tab and filter now on screen, not those of the render that started it.
  useLayoutEffect(() => {
    shown.current = { shownId, type };
  });
  const firstLanguage = useRef(language);
  useEffect(() => {
    // Skips the mount, where the effect above already loads the lists. The ref then moves on to
    // the last language handled, so switching away and back reloads both times.
    if (language === firstLanguage.current) return;
    firstLanguage.current = language;
    // A new language drops the lists: the tabs come back in it, and the shown tab's products with them.
    const provider = sl.get(CategoryProvider);
    void provider.getSubCategoryList(categoryId).then(() => {
      // Read after the reload has finished: if the user goes from "All" to another tab while it
      // runs, the id used is the new tab's.
      const now = shown.current;
      // With category "1", a tab on sub-category 12 asks for page 1 of "12" under its filter,
      // while "All" with the filter at "all" sends no request of its own here.
      if (now.shownId !== categoryId || now.type !== 'all') void provider.getCategoryProductList(now.shownId, 1, { type: now.type });
    });
  }, [language, categoryId]);
  const columns = isDesktop ? 5 : isTab ? 3 : 2;
  const name = categoryName ?? '';

  // The new id and "all" are passed directly because state setters take effect on the next render;
  // `shownId` and `type` still describe the old tab here.
  const chooseTab = (i: number) => {
    setType('all');
    setTabIndex(i);
    void sl.get(CategoryProvider).getCategoryProductList(tabCategoryId(categoryId, i, subCategoryList), 1, { type: 'all' });
  };

  // The tab does not change, so `shownId` is still right, but the filter must come from `next`
  // since `type` holds the previous one.
  const chooseType = (next: string) => {
    setType(next);
    void sl.get(CategoryProvider).getCategoryProductList(shownId, 1, { type: next });
  };

  let body;
  if (isLoading || categoryList === null) {
    body = (
      <Box sx={{ minHeight: '100vh' }}>
        <Skeleton variant="rounded" animation="wave" height={200} sx={{ transform: 'none', mb: 2, bgcolor: alpha(theme.appColors.shadow, 0.3) }} />
        <ShimmerGrid columns={columns} />
      </Box>
    );
  } else {
    // No model yet means the products are still awaited and shows the shimmer; a model with a null
    // or empty list shows the no-data view.
    const products = productModel?.products ?? null;
    let grid;
    if (productModel !== null && (products === null || products.length === 0)) grid = <NoDataWidget />;
    else if (products === null) grid = <ShimmerGrid columns={columns} />;
    else
      grid = (
        <VirtualProductGridWidget
          label={name}
          products={products}
          columns={columns}
          cellHeight={260}
          renderCard={(p) => <ProductCardWidget product={p} productGroup={ProductGroup.common} quantityPosition={QuantityPosition.left} imageHeight={150} imageWidth={260} />}
        />
      );
    // Later pages use the `shownId` and `type` of the current render, so they continue the list on
    // show; a page number of 0 is sent as 1.
    body = (
      <PaginatedListWidget
        scrollController={scroll}
        totalSize={productModel?.totalSize}
        offset={productModel?.offset}
        limit={productModel?.limit}
        enabledBottomLoader={!isDesktop}
        onPaginate={(n) => sl.get(CategoryProvider).getCategoryProductList(shownId, n || 1, { type })}
        itemView={(loading) => (
          <>
            <CategoryBannerHeader name={name} bannerImage={categoryBannerImage} />
            {subCategoryList !== null ? (
              <Tabs
                value={Math.min(tabIndex, subCategoryList.length)}
                onChange={(_, i: number) => chooseTab(i)}
                variant="scrollable"
                scrollButtons={false}
                sx={{ minHeight: 30, mt: 1, '& .MuiTab-root': { minHeight: 30, py: 0, textTransform: 'none' } }}
              >
                <Tab label={getTranslated('all')} />
                {subCategoryList.map((s, i) => (
                  <Tab key={s.id ?? i} label={s.name ?? ''} />
                ))}
              </Tabs>
            ) : null}
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', my: 1 }}>
              <FilterButtonWidget type={type} items={sl.get(ProductProvider).foodTypes} onSelected={chooseType} />
            </Box>
            {grid}
            {loading}
          </>
        )}
      />
    );
  }

  // The visually hidden heading stands in while placeholders replace the banner, which holds the
  // visible h1, so the page has one in both states.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {isDesktop ? <WebAppBarSlot /> : null}
        <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 1170, mx: 'auto', px: '10px', boxSizing: 'border-box' }}>
          {isLoading || categoryList === null ? (
            <Box component="h1" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
              {name}
            </Box>
          ) : null}
          {body}
        </Box>
        {isDesktop ? <FooterWidget /> : null}
      </Box>
    </CustomPopScopeWidget>
  );
}
