/*
 * Turns the text carried by the route into a paged product list and keeps that list in step with
 * the field, the veg and non-veg toggles and the filter button. A layout effect hands the text to
 * openResult, which resets the filters and starts the search in SearchProvider. The component then
 * renders from the provider's searchProductModel: null shows placeholders, an empty product list
 * shows the no-data view, and anything else shows the grid. Typed text lives in local state, while
 * filters and results live in the shared provider, so handlers change the provider first and then
 * ask for page 1.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useProvider } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { PaginatedListWidget } from '../../../common/widgets/paginated_list_widget';
import { ProductCardWidget, ProductGroup, QuantityPosition } from '../../../common/widgets/product_card_widget';
import { ProductShimmerWidget } from '../../../common/widgets/product_shimmer_widget';
import { VirtualProductGridWidget } from '../../../common/widgets/virtual_product_grid_widget';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { CategoryProvider } from '../../category/providers/category_provider';
import { SearchProvider } from '../providers/search_provider';
import { ClearMarkButtonWidget } from '../widgets/clear_mark_button_widget';
import { FoodFilterButtonWidget } from '../widgets/food_filter_button_widget';
import { SearchFilterButtonWidget } from '../widgets/search_filter_button_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { ScrollController } from '../../../helper/scroll_controller';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { holders as searchHolders } from '../providers/register';
import { holders as categoryHolders } from '../../category/providers/register';
import { productCardHolders } from '../../../common/providers/product_card_holders';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [searchHolders, categoryHolders, ...productCardHolders];

export interface SearchResultScreenProps {
  /** The text as the route carries it; none or empty lists products without a name filter. */
  searchString: string | null;
}

/** The opening steps: filters start cleared, and the route's text is stored and searched once. */
function openResult(text: string): void {
  // Both providers come from the service locator instead of hooks, because this plain function
  // runs inside an effect, where hooks are not allowed.
  const search = sl.get(SearchProvider);
  const categories = sl.get(CategoryProvider);
  // The reset has to come before searchProduct below: that call passes only text and page, so any
  // filter choice must already be settled in the provider.
  search.resetFilterData({ isUpdate: false });
  // Only null counts as not loaded; an empty category list is kept and not requested again.
  // Neither this request nor the cuisine one is awaited, so a slow answer does not hold back the
  // product search.
  if (categories.categoryList === null) void categories.getCategoryList(true);
  void search.getCuisineList();
  search.saveSearchAddress(text);
  // The screens hear of the cleared result before they paint.
  void search.searchProduct(text, 1);
}

/**
 * Stands in for the grid while there is no result model. Twelve cells fill three rows of 4 on a
 * tablet and six rows of 2 on a phone; with 5 desktop columns they make rows of 5, 5 and 2. The
 * block is hidden from screen readers because it carries no content.
 */
function ResultPlaceholder() {
  const { isDesktop, isTab } = useResponsive();
  const columns = isDesktop ? 5 : isTab ? 4 : 2;
  return (
    <Box data-testid="search-result-shimmer" aria-hidden sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: isDesktop ? 250 : 240, gap: '10px' }}>
      {Array.from({ length: 12 }, (_, i) => (
        <ProductShimmerWidget key={i} />
      ))}
    </Box>
  );
}

/** The products found for one text, paged by 10, with the food-type toggles and the filter. */
export function SearchResultScreen({ searchString }: SearchResultScreenProps) {
  const theme = useTheme();
  const { isDesktop, isTab, isMobile } = useResponsive();
  const search = useProvider(SearchProvider);
  // The field's own copy of the text. Edits stay here until submit or one of the toggles passes
  // them to the provider.
  const [text, setText] = useState(searchString ?? '');
  // The initializer function makes one controller on the first render and keeps it, so the effect
  // below attaches once and the paginated list gets the same object on each render.
  const [scroll] = useState(() => new ScrollController());
  const fieldRef = useRef<HTMLInputElement>(null);

  // The arrow returns the result of attachWindow, which React then uses as the effect's cleanup.
  useEffect(() => scroll.attachWindow(), [scroll]);
  // When searchString changes, React runs the cleanup of the previous text first and openResult
  // for the new one after it, so each text starts with cleared filters. A null route text is
  // searched as an empty string.
  useLayoutEffect(() => {
    // Before the first paint, so the last visit's result is never shown.
    openResult(searchString ?? '');
    // No filter choice outlives the visit.
    return () => sl.get(SearchProvider).resetFilterData({ isUpdate: false });
  }, [searchString]);

  // Searches again in place, without a route change. An empty value is let through here and starts
  // a search too, whereas the search screen ignores a blank submission.
  const submit = (value: string) => {
    search.saveSearchAddress(value);
    void search.searchProduct(value, 1);
  };
  // The new flag is stored before the search starts, since searchProduct is given no flag. The
  // search restarts at page 1 because pages loaded under the old filter no longer match. It uses
  // the text now in the field, submitted or not.
  const toggleVeg = () => {
    search.onChangeVegTagStatus(!search.isVeg);
    void search.searchProduct(text, 1);
  };
  const toggleNonVeg = () => {
    search.onChangeNonVegTagStatus(!search.isNonVeg);
    void search.searchProduct(text, 1);
  };

  // A null model means no result yet, which differs from a model with no products. The fallback to
  // an empty array lets the length checks below work in both cases.
  const model = search.searchProductModel;
  const products = model?.products ?? [];
  // The same counts as in ResultPlaceholder, so the columns keep their places when products
  // replace the placeholders. Change both together.
  const columns = isDesktop ? 5 : isTab ? 4 : 2;
  // Trimmed for display only: a field holding just spaces hides the results line, but searches
  // still receive the text as typed.
  const shownText = text.trim();

  // The null test comes first so that the later branches can read totalSize and offset from the
  // model. In onPaginate, a page number that is missing or 0 falls back to 1.
  let results;
  if (model === null) results = <ResultPlaceholder />;
  else if (products.length === 0) results = <NoDataWidget />;
  else
    results = (
      <PaginatedListWidget
        scrollController={scroll}
        totalSize={model.totalSize}
        offset={model.offset}
        limit={10}
        enabledBottomLoader
        // Later pages belong to the shown result: its text, not an edit not yet submitted.
        onPaginate={(n) => sl.get(SearchProvider).searchProduct(sl.get(SearchProvider).searchText, n || 1)}
        itemView={() => (
          <VirtualProductGridWidget
            label={getTranslated('search_result')}
            products={products}
            columns={columns}
            cellHeight={isMobile ? 260 : 300}
            renderCard={(p) => (
              <ProductCardWidget product={p} productGroup={ProductGroup.common} quantityPosition={isDesktop ? QuantityPosition.center : QuantityPosition.left} imageHeight={160} imageWidth={isMobile ? undefined : 200} />
            )}
          />
        )}
      />
    );

  // The field, its ref and the clear mark exist only in the narrow layout; desktop uses the shared
  // app bar. The field's viewTransitionName matches the one on the search screen, which lets a
  // browser view transition treat both as one element, so the two names must stay equal.
  const bar = isDesktop ? (
    <CustomAppBarWidget title="" />
  ) : (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, bgcolor: theme.appColors.card, position: 'sticky', top: 0, zIndex: 2 }}>
      <IconButton aria-label={getTranslated('back')} onClick={() => RouterHelper.forceGoToBack()} sx={{ color: theme.palette.primary.main }}>
        <ArrowBackIosNewIcon fontSize="small" sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <Box role="search" sx={{ flex: 1, minWidth: 0, viewTransitionName: 'search_text_field' }}>
        <CustomTextFieldWidget
          hint={getTranslated('search_items_here')}
          value={text}
          inputRef={fieldRef}
          inputAction="search"
          maxLines={1}
          fillColor={theme.appColors.card}
          showBorder
          borderRadius={10}
          onChanged={setText}
          onSubmit={submit}
        />
      </Box>
      <ClearMarkButtonWidget
        onTap={() => {
          // Empties the field only. No search starts, so the listed products stay until the next
          // submit or toggle.
          setText('');
          fieldRef.current?.focus();
        }}
      />
      <SearchFilterButtonWidget />
    </Box>
  );

  // The row with the result line and toggles waits for a model, so it is absent while placeholders
  // show. With blank text an empty flexible box takes the line's place and keeps the buttons at
  // the end of the row.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {bar}
        <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 1170, mx: 'auto', px: '10px', pt: isDesktop ? 2 : '15px', pb: 2, boxSizing: 'border-box' }}>
          <Box component="h1" sx={visuallyHidden}>
            {getTranslated('search_result')}
          </Box>
          {model !== null ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '10px', minHeight: 40 }}>
              {shownText !== '' ? (
                <Typography component="p" role="status" sx={{ flex: 1, minWidth: 0, fontSize: 14, m: 0 }}>
                  {`${products.length} ${getTranslated('results_for')} " `}
                  <Box component="b">{shownText}</Box>
                  {' "'}
                </Typography>
              ) : (
                <Box sx={{ flex: 1 }} />
              )}
              <FoodFilterButtonWidget isVeg={search.isVeg} isNonVeg={search.isNonVeg} onVegTap={toggleVeg} onNonVegTap={toggleNonVeg} />
              {isDesktop ? <SearchFilterButtonWidget /> : null}
            </Box>
          ) : null}
          {results}
        </Box>
        {isDesktop ? <FooterWidget /> : null}
      </Box>
    </CustomPopScopeWidget>
  );
}
