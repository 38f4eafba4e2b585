/*
 * Collects the search text and hands it to the result route, without running the product search
 * itself. Each keystroke updates the local text at once, which switches the body between
 * recommendations and suggestions, while the suggestion lookup goes through a debounce helper.
 * Submitting cancels a waiting lookup, saves the text and navigates. History and suggestions live
 * in the shared SearchProvider, so they are prepared during the first render and any lookup still
 * waiting is cancelled on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { CartProvider } from '../../cart/providers/cart_provider';
import { SearchProvider } from '../providers/search_provider';
import { SearchRecommendedWidget } from '../widgets/search_recommended_widget';
import { SearchSuggestionWidget } from '../widgets/search_suggestion_widget';
import { ClearMarkButtonWidget } from '../widgets/clear_mark_button_widget';
import { DebounceHelper } from '../../../helper/debounce_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { Images } from '../../../utill/images';
import { holders as searchHolders } from '../providers/register';
import { holders as categoryHolders } from '../../category/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [searchHolders, categoryHolders];

/** Where the customer types a search: suggestions while typing, the start page while empty. */
export function SearchScreen() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const [text, setText] = useState('');
  // A lazy state initializer runs during the first render, earlier than any effect could, and
  // keeps one helper for the component's life. Creating the helper on each render would lose track
  // of the lookup already waiting.
  const [debounce] = useState(() => {
    // Before the first build, so the start page shows the stored history at once.
    const search = sl.get(SearchProvider);
    search.initHistoryList();
    // The provider outlives this screen, so suggestions from an earlier visit are dropped before
    // anything is drawn.
    search.onClearSearchSuggestion();
    return new DebounceHelper(500);
  });
  const fieldRef = useRef<HTMLInputElement>(null);
  // Counts the entries of the cart list, not the quantities inside them.
  const cartCount = useSelector(CartProvider, (c) => c.cartList.length);

  // The helper keeps its identity, so this runs on mount and not on each keystroke. Its cleanup
  // stops a waiting lookup from firing after the screen is gone.
  useEffect(() => {
    // A page opened directly, not from the home tab, loads its recommendations itself.
    void sl.get(SearchProvider).getSearchRecommendedData(false);
    // On desktop this screen renders no field of its own, so the ref is null and the call is
    // skipped.
    fieldRef.current?.focus();
    return () => debounce.cancel();
  }, [debounce]);

  // The text is stored immediately so the controlled field keeps up with typing; only the provider
  // lookup is delayed.
  const onChanged = (value: string) => {
    const search = sl.get(SearchProvider);
    // An emptied field drops the suggestions at once: the start page shows again.
    if (value === '') search.onClearSearchSuggestion();
    setText(value);
    // An empty value is also sent through the helper, so it takes the place of a lookup still
    // waiting. If "pi" is typed and then erased before the delay ends, the call that finally runs
    // sees an empty string and asks for nothing.
    debounce.run(() => {
      if (value !== '') void search.onChangeAutoCompleteTag(value);
    });
  };

  const onSubmit = (value: string) => {
    // Blank input, spaces included, does nothing: no save and no navigation. The trim serves this
    // check only; other text is saved and routed exactly as typed.
    if (value.trim() === '') return;
    // Without this, a lookup for the last keystrokes could still start after the customer has
    // moved on to the results.
    debounce.cancel();
    sl.get(SearchProvider).saveSearchAddress(value);
    // The result screen runs the search when it opens.
    void RouterHelper.getSearchResultRoute(value);
  };

  // Goes through onChanged so that the mark does all that erasing by hand does: suggestions
  // dropped, text emptied and the waiting lookup replaced. Focus then returns to the field,
  // because the tap moved it to the button.
  const clear = () => {
    onChanged('');
    fieldRef.current?.focus();
  };

  // The clear mark is present only while there is text. The cart count is part of the button's
  // label because the visible badge is hidden from screen readers. Opening the cart replaces this
  // screen instead of stacking on top of it.
  const header = isDesktop ? (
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
          onChanged={onChanged}
          onSubmit={onSubmit}
        />
      </Box>
      {text !== '' ? <ClearMarkButtonWidget onTap={clear} /> : null}
      <IconButton aria-label={`${getTranslated('cart')} ${cartCount}`} onClick={() => void RouterHelper.getDashboardRoute('cart', { action: RouteAction.pushReplacement })}>
        <Box sx={{ position: 'relative', display: 'flex' }}>
          <CustomAssetImageWidget image={Images.navOrderSvg} width={24} height={24} color={theme.palette.text.primary} />
          <Box component="span" aria-hidden sx={{ position: 'absolute', top: -8, insetInlineEnd: -10, minWidth: 18, height: 18, px: '4px', borderRadius: '9px', bgcolor: 'primary.main', color: 'primary.contrastText', fontSize: 11, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
            {cartCount}
          </Box>
        </Box>
      </IconButton>
    </Box>
  );

  // The text state alone picks the body, so suggestions replace the start page on the first
  // character, before the delayed lookup has run.
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        {header}
        <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 1170, mx: 'auto', py: 1, boxSizing: 'border-box' }}>
          <Box component="h1" sx={visuallyHidden}>
            {getTranslated('search')}
          </Box>
          {text !== '' ? <SearchSuggestionWidget searchedText={text} /> : <SearchRecommendedWidget />}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
