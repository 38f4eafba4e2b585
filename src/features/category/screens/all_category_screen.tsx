/*
 * Renders the categories as a paged grid under a sticky search field, with suggestions in an
 * overlay laid over that field. The lists, pages and search text live in `CategoryProvider`; the
 * screen itself keeps the scroll controller, the debounce and the overlay's position. Typing
 * updates the holder at once and asks for suggestions after a delay, and submitting loads search
 * results. While those are held they take the place of the category list in the grid, the count
 * and the paging. Emptying the text drops them and brings the categories back.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Box, Modal, Skeleton, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useNotifierValue } from '../../../common/providers/use_notifier';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { FooterWidget } from '../../../common/widgets/footer_widget';
import { PaginatedListWidget } from '../../../common/widgets/paginated_list_widget';
import { DebounceHelper } from '../../../helper/debounce_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { ScrollController } from '../../../helper/scroll_controller';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { CategoryProvider } from '../providers/category_provider';
import { CategoryItemWidget } from '../widgets/category_item_widget';
import { CategorySearchSuggestionWidget } from '../widgets/category_search_suggestion_widget';
import { holders as categoryHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [categoryHolders];

/** The bar's count while a search page is held: "  (N result_found)  ". */
export function resultCountText(totalSize: number | null): string {
  // A missing total counts as 0. The two blanks on each side are part of the text, and the wide
  // heading keeps them with `whiteSpace: 'pre'`. A total of 3 gives "  (3 ", the translated word
  // and ")  ".
  return `  (${totalSize ?? 0} ${getTranslated('result_found')})  `;
}

/** The placeholder of the grid: ten still tiles. */
function CategoryShimmer({ columns }: { columns: number }) {
  const theme = useTheme();
  const color = alpha(theme.appColors.shadow, 0.3);
  return (
    <Box data-testid="category-shimmer" aria-hidden sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px' }}>
      {Array.from({ length: 10 }, (_, i) => (
        <Skeleton key={i} variant="rounded" animation="wave" sx={{ bgcolor: color, transform: 'none', aspectRatio: '1', height: 'auto' }} />
      ))}
    </Box>
  );
}

/**
 * Stands for a search that found nothing; an empty category list without a search does not lead
 * here.
 */
function NoDataWidget() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '20vh', gap: 1 }}>
      <CustomAssetImageWidget image={Images.emptyCategory} width={110} height={110} />
      <Typography sx={{ textAlign: 'center' }}>{getTranslated('no_category_found')}</Typography>
    </Box>
  );
}

/**
 * The bar and the overlay use the same field with different handlers. The bar passes `onTap` to
 * open the overlay, and the overlay passes `inputRef` so that it can be focused from code.
 */
interface SearchFieldProps {
  onTap?: () => void;
  onChanged: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/** The category search field; its text is the holder's, shared by the bar and the overlay. */
function CategorySearchField({ onTap, onChanged, onSubmit, onClear, inputRef }: SearchFieldProps) {
  const { isDesktop } = useResponsive();
  const controller = sl.get(CategoryProvider).searchController;
  // Reading the text from the shared controller keeps the bar and the overlay showing the same
  // words.
  const text = useNotifierValue(controller, (c) => c.text);
  // Set by `getSearchText`, not by the controller. Code that changes the text has to call both, or
  // the clear icon no longer matches the field.
  const searchLength = useSelector(CategoryProvider, (c) => c.searchLength);
  return (
    <CustomTextFieldWidget
      hint={getTranslated('search_category')}
      value={text}
      inputRef={inputRef}
      inputAction="search"
      showBorder
      borderRadius={8}
      showPrefixImage={isDesktop && text.length === 0}
      prefixImage={Images.searchIcon}
      showSuffix={searchLength > 0}
      suffixIsImage
      suffixImage={Images.cancelSvg}
      onSuffixTap={onClear}
      onTap={onTap}
      onChanged={(t) => {
        // Stored before the handler runs, because the suggestion request reads the controller's
        // text rather than the argument passed on.
        controller.setText(t);
        onChanged(t);
      }}
      onSubmit={onSubmit}
    />
  );
}

/** Every category of the menu as a grid, paged by 24, with a name search and suggestions. */
export function AllCategoryScreen() {
  const { isDesktop, isTab } = useResponsive();
  const theme = useTheme();
  // The initialiser function runs for the first render only, so later renders keep the same
  // controller.
  const [scroll] = useState(() => new ScrollController());
  // One instance serves both the bar and the overlay and outlives re-renders, so the effect's
  // cleanup can cancel what is still pending.
  const [debounce] = useState(() => new DebounceHelper(500));
  const fieldBoxRef = useRef<HTMLDivElement | null>(null);
  const dialogInputRef = useRef<HTMLInputElement | null>(null);
  // The field's place in the viewport; null means the overlay is closed.
  const [dialogRect, setDialogRect] = useState<{ top: number; left: number; width: number } | null>(null);
  // Mirrors whether `dialogRect` is set. Delayed callbacks keep the state of the render that made
  // them, whereas a ref gives them the present value. `showSearchDialog` and `closeDialog` must
  // change both together.
  const dialogOpenRef = useRef(false);

  const categoryList = useSelector(CategoryProvider, (c) => c.categoryList);
  const categoryPage = useSelector(CategoryProvider, (c) => c.categoryPage);
  const searchList = useSelector(CategoryProvider, (c) => c.searchCategoryList);
  const searchPage = useSelector(CategoryProvider, (c) => c.searchCategoryPage);
  const hasSuggestion = useSelector(CategoryProvider, (c) => (c.suggestionCategoryList?.length ?? 0) > 0);
  const query = useNotifierValue(sl.get(CategoryProvider).searchController, (c) => c.text);

  // What `attachWindow` returns is handed to React as the effect's cleanup.
  useEffect(() => scroll.attachWindow(), [scroll]);
  useEffect(() => {
    const provider = sl.get(CategoryProvider);
    // With `false`, a list already held is shown without a new request, unless it is the last
    // start's copy that still awaits the network.
    void provider.getCategoryList(false);
    provider.searchController.clear();
    // The holder is a singleton and outlives the screen, so results of an earlier visit are
    // dropped here. Other listeners of the holder are not notified by this call.
    provider.getSearchText('', { isUpdate: false });
    // Without this, a pending run could ask for suggestions after the screen has gone.
    return () => debounce.cancel();
  }, [debounce]);

  const closeDialog = () => {
    dialogOpenRef.current = false;
    setDialogRect(null);
  };

  const showSearchDialog = () => {
    // Measured at each opening, since the field's place changes with scrolling and window width.
    const box = fieldBoxRef.current?.getBoundingClientRect();
    // The overlay's input does not exist until the new state has rendered, so focusing waits 200
    // ms. If no overlay opens, the ref is empty and the optional call does nothing.
    setTimeout(() => dialogInputRef.current?.focus(), 200);
    // Without suggestions there is nothing to lay over the field, so a tap leaves the user in the
    // bar.
    if (!box || !((sl.get(CategoryProvider).suggestionCategoryList?.length ?? 0) > 0)) return;
    dialogOpenRef.current = true;
    // These are viewport coordinates, which is what `position: 'fixed'` expects. A bar field 400
    // wide at top 115 gets an overlay 400 wide at top 115, and both field boxes are 50 high, so
    // one covers the other.
    setDialogRect({ top: box.top, left: box.left, width: box.width });
  };

  // Emptying the controller alone would leave the results in place; `getSearchText('')` sets them
  // to null, and the grid returns to the categories.
  const clear = () => {
    const provider = sl.get(CategoryProvider);
    provider.searchController.clear();
    provider.getSearchText('');
  };

  // Text made of blanks starts no search. The overlay closes at once here, whereas `dialogSubmit`
  // keeps it open until the search has finished.
  const submit = (text: string) => {
    if (text.trim() === '') return;
    void sl.get(CategoryProvider).getSearchCategoryList({ query: text });
    if (dialogOpenRef.current) closeDialog();
  };

  // The length, and the dropping of results when the text is empty, take effect on each keystroke;
  // just the suggestion request is delayed.
  const barChanged = (text: string) => {
    sl.get(CategoryProvider).getSearchText(text);
    debounce.run(() => {
      // Emptying the field must not ask for suggestions with an empty name.
      if (text === '') return;
      void sl
        .get(CategoryProvider)
        .getSuggestionCategoryList()
        .then(() => {
          // Opening waits for the answer, because `showSearchDialog` gives up while no suggestions
          // are held. An overlay already open is left alone, so it is not measured and focused
          // again.
          if (!dialogOpenRef.current) showSearchDialog();
        });
    });
  };

  // Same as for the bar, but without the opening step, as the user is already typing in the
  // overlay.
  const dialogChanged = (text: string) => {
    sl.get(CategoryProvider).getSearchText(text);
    debounce.run(() => {
      if (text !== '') void sl.get(CategoryProvider).getSuggestionCategoryList();
    });
  };

  const dialogSubmit = (text: string) => {
    if (text.trim() === '') return;
    const provider = sl.get(CategoryProvider);
    void provider.getSearchCategoryList({ offset: 1, query: text }).then(() => {
      // Notifies the holder's listeners once more after the load, before the overlay closes.
      provider.searchDone();
      closeDialog();
      dialogInputRef.current?.blur();
    });
  };

  const columns = isDesktop ? 6 : isTab ? 5 : 3;
  // Chosen with the same preference as `shown`, so the pager's total, offset and limit belong to
  // the list on screen.
  const page = searchPage ?? categoryPage;
  const title = getTranslated('dish_discoveries');
  const countText = searchPage ? resultCountText(searchPage.totalSize) : undefined;
  // Falls back on null alone: an empty search result is still a result and must not bring the
  // categories back.
  const shown = searchList ?? categoryList;

  let grid;
  // The order of the cases matters. An empty search result is caught first, as it would otherwise
  // draw an empty grid; an array draws the grid; null, meaning nothing is loaded yet, draws the
  // placeholder.
  if (searchList !== null && searchList.length === 0) grid = <NoDataWidget />;
  else if (shown !== null)
    grid = (
      <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '10px' }}>
        {shown.map((c, i) => (
          <Box component="li" key={c.id ?? i} sx={{ aspectRatio: '1' }}>
            <CategoryItemWidget category={c} />
          </Box>
        ))}
      </Box>
    );
  else grid = <CategoryShimmer columns={columns} />;

  // The overlay needs both a measured position and at least one suggestion, so it disappears when
  // either is gone.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={title} subtitle={countText} centerTitle headingOnWide={false} />
        <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 1170, mx: 'auto', px: '10px', boxSizing: 'border-box' }}>
          <Box
            sx={{
              position: 'sticky',
              top: isDesktop ? 100 : 50,
              zIndex: 2,
              height: 80,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 2,
              bgcolor: 'background.default',
            }}
          >
            {isDesktop ? (
              <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
                {title}
                {countText ? <Box component="span" sx={{ fontSize: 14, fontWeight: 400, color: theme.appColors.hint, whiteSpace: 'pre' }}>{countText}</Box> : null}
              </Typography>
            ) : null}
            <Box ref={fieldBoxRef} data-testid="category-search-box" sx={{ width: isDesktop ? 400 : '100%', height: 50 }}>
              <CategorySearchField onTap={showSearchDialog} onChanged={barChanged} onSubmit={submit} onClear={clear} />
            </Box>
          </Box>
          <PaginatedListWidget
            scrollController={scroll}
            totalSize={page?.totalSize}
            offset={page?.offset}
            limit={page?.limit}
            enabledBottomLoader={!isDesktop}
            onPaginate={(n) => {
              const provider = sl.get(CategoryProvider);
              // Paging follows the list on screen. `false` does not block a later page, since the
              // holder's early return applies to offset 1; n = 2 therefore loads and appends page
              // 2. A missing or zero n counts as page 1.
              if (provider.searchCategoryList === null) return provider.getCategoryList(false, { offset: n || 1 });
              return provider.getSearchCategoryList({ offset: n || 1, query: provider.searchController.text });
            }}
            itemView={(loading) => (
              <>
                {grid}
                {loading}
              </>
            )}
          />
        </Box>
        {isDesktop ? <FooterWidget /> : null}
      </Box>
      <Modal open={dialogRect !== null && hasSuggestion} onClose={closeDialog} slotProps={{ backdrop: { invisible: true } }} disableRestoreFocus>
        <Box
          role="dialog"
          aria-label={getTranslated('search_category')}
          sx={{
            position: 'fixed',
            top: dialogRect?.top ?? 0,
            left: dialogRect?.left ?? 0,
            width: dialogRect?.width ?? 0,
            bgcolor: theme.palette.mode === 'dark' ? theme.appColors.card : 'background.paper',
            borderRadius: '8px',
            boxShadow: 6,
            outline: 'none',
          }}
        >
          <Box sx={{ height: 50 }}>
            <CategorySearchField
              inputRef={dialogInputRef}
              onChanged={dialogChanged}
              onSubmit={dialogSubmit}
              onClear={() => {
                // `clear` is shared with the bar and does not touch the overlay, so closing it is
                // a separate step.
                clear();
                closeDialog();
              }}
            />
          </Box>
          <CategorySearchSuggestionWidget query={query} onChosen={closeDialog} />
        </Box>
      </Modal>
    </CustomPopScopeWidget>
  );
}
