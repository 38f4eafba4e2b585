/*
 * Draws the header bar of wide screens and connects it to the app's shared state. Most values are
 * picked from the providers one at a time, while the search provider and its text controller are
 * shared by two copies of the same field: one in the bar, one in a panel laid over it. Tapping the
 * bar's field opens that panel, prepares history and suggestions, and then moves the focus across.
 * The language and category menus share one piece of state, which also holds where they open.
 * Links check the current path first, so tapping the page already on show does not navigate again.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Box, ButtonBase, Divider, IconButton, Menu, Popover } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { visuallyHidden } from './visually_hidden';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MenuIcon from '@mui/icons-material/Menu';
import { sl } from '../../helper/service_locator';
import { useProvider, useSelector } from '../providers/use_provider';
import { useNotifierValue } from '../providers/use_notifier';
import { SplashProvider } from '../../features/splash/providers/splash_provider';
import { LocalizationProvider } from '../../features/language/providers/localization_provider';
import { LanguageProvider } from '../../features/language/providers/language_provider';
import { LocationProvider } from '../../features/address/providers/location_provider';
import { BranchProvider } from '../../features/branch/providers/branch_provider';
import { CategoryProvider } from '../../features/category/providers/category_provider';
import { SearchProvider } from '../../features/search/providers/search_provider';
import { WishListProvider } from '../../features/wishlist/providers/wish_list_provider';
import { CartProvider } from '../../features/cart/providers/cart_provider';
import { ProfileProvider } from '../../features/profile/providers/profile_provider';
import { LanguageHoverWidget } from '../../features/language/widgets/language_hover_widget';
import { CategoryHoverWidget } from '../../features/category/widgets/category_hover_widget';
import { SearchRecommendedWidget } from '../../features/search/widgets/search_recommended_widget';
import { SearchSuggestionWidget } from '../../features/search/widgets/search_suggestion_widget';
import { openAddressPicker } from './address_picker';
import { NavigationService } from '../../helper/navigation_service';
import { RouteAction, RouterHelper } from '../../helper/router_helper';
import { DebounceHelper } from '../../helper/debounce_helper';
import { useCanHover } from '../../platform/pointer/pointer_hover';
import { getTranslated } from '../../localization/app_localization';
import { AppConstants } from '../../utill/app_constants';
import { Images } from '../../utill/images';
import { rubikFamily } from '../../theme/app_theme';
import { CustomImageWidget } from './custom_image_widget';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { CustomTextFieldWidget } from './custom_text_field_widget';
import { OnHoverWidget } from './on_hover_widget';
import { ThemeSwitchButtonWidget } from './theme_switch_button_widget';
import { BranchButtonWidget } from './branch_button_widget';
import { RoutePaths } from '../../helper/route_paths';
import { holders as languageHolders } from '../../features/language/providers/register';
import { holders as wishlistHolders } from '../../features/wishlist/providers/register';
import { holders as categoryHolders } from '../../features/category/providers/register';
import { holders as searchHolders } from '../../features/search/providers/register';
import { holders as profileHolders } from '../../features/profile/providers/register';
import { holders as cartHolders } from '../../features/cart/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [languageHolders, wishlistHolders, categoryHolders, searchHolders, profileHolders, cartHolders];

/** An icon or picture with a number badge at its top corner. */
export function CountIconView({ count, icon, image, color, label, onTap }: {
  /**
   * Drawn exactly as given, so a count of "0" still shows its badge; callers turn numbers into
   * text themselves.
   */
  count: string;
  /**
   * Used when `image` is missing or empty; if both are passed, the image wins.
   */
  icon?: ReactNode;
  image?: string;
  /**
   * Colours the picture or the icon, but not the badge, which takes its background from the
   * theme's primary colour.
   */
  color?: string;
  label: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  // Without a colour from the caller, the tint is the theme's main text colour at half opacity, so
  // it follows light and dark mode.
  const tint = color ?? alpha(theme.palette.text.primary, 0.5);
  // The badge sits 7 pixels above the button's top and past its end edge, so the button's overflow
  // has to stay visible or the badge would be cut. `insetInlineEnd` moves it to the left corner in
  // right-to-left languages.
  return (
    // Named by what it shows: the label (for screen readers only) and the count on the badge.
    <ButtonBase onClick={onTap} sx={{ mx: '25px', position: 'relative', overflow: 'visible', borderRadius: 1 }}>
      <Box component="span" sx={visuallyHidden}>{`${label} `}</Box>
      <OnHoverWidget builder={() => (image ? <CustomAssetImageWidget image={image} width={20} height={20} color={tint} /> : <Box sx={{ fontSize: 20, color: tint, display: 'flex' }}>{icon}</Box>)} />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: -7,
          insetInlineEnd: -7,
          bgcolor: theme.palette.primary.main,
          border: '0.5px solid #FFFFFF',
          borderRadius: '50%',
          p: '4px',
          minWidth: 16,
          lineHeight: 1,
          textAlign: 'center',
          color: '#FFFFFF',
          fontFamily: rubikFamily,
          fontSize: 8,
          fontWeight: 600,
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}

/** Whether tapping the dashboard page link would only show what is already shown. */
function isOnDashboardPage(page: string): boolean {
  // The full location is needed for its query, since every dashboard tab shares one path and
  // differs in the `page` parameter alone.
  const location = NavigationService.currentLocation();
  if (NavigationService.currentPath() !== RoutePaths.dashboard) return false;
  // A location ending in `?page=cart` splits into the path and `page=cart`, so `page` reads as
  // `cart`. With no question mark the second part is undefined, and the empty string keeps the
  // parser from receiving it.
  const query = new URLSearchParams(location.split('?')[1] ?? '');
  // A missing parameter reads as null, which equals no page name, so a dashboard location without
  // `page` counts as a different page and the link still navigates.
  return query.get('page') === page;
}

/**
 * Shared by the favourites, cart and menu buttons. The names they pass must match the `page`
 * values in the dashboard's location, or the check for the current page would not recognise them.
 */
function goDashboardPage(page: string): void {
  if (isOnDashboardPage(page)) return;
  void RouterHelper.getDashboardRoute(page);
}

/**
 * Two paths count as home, the root and the home route. The logo and the home link both test this
 * before navigating, although they then take different routes: the logo replaces the current
 * entry, the link calls `getHomeRoute`.
 */
function isHomePath(): boolean {
  const path = NavigationService.currentPath();
  return path === RoutePaths.root || path === RoutePaths.home;
}

/**
 * Null means closed. One value serves both menus, so they cannot be open together, and `x` and `y`
 * are window coordinates that become the menu's left and top.
 */
type HoverMenu = { kind: 'language' | 'category'; x: number; y: number } | null;

/** The location line of the status strip (or nothing while an address is being saved). */
function LocationLine() {
  const theme = useTheme();
  const location = useProvider(LocationProvider);
  // Comes after the hooks, so their order is the same in every render. It returns an empty box
  // rather than null because the strip spreads its children apart: left as the sole child, the
  // theme and language group would jump to the start of the line.
  if (location.isSaving) return <Box />;
  // `||` rather than `??`, so an address that is an empty string also gives the "no location"
  // text.
  const text = location.currentAddress?.address || getTranslated('no_location_selected');
  // On the checkout screen the line still shows the address, but tapping it does nothing.
  const open = () => {
    if (NavigationService.currentPath() === RoutePaths.checkoutScreen) return;
    openAddressPicker();
  };
  // The label replaces the visible text for screen readers, so it repeats the address in full; on
  // screen a long one is cut with an ellipsis at 600 pixels.
  return (
    <ButtonBase onClick={open} aria-label={`${getTranslated('delivery_address')}: ${text}`} sx={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: 600, borderRadius: 1 }}>
      <CustomAssetImageWidget image={Images.locationPlacemarkSvg} width={15} height={15} color={theme.palette.primary.main} />
      <Box sx={{ width: 5 }} />
      <Box component="span" sx={{ fontSize: 16, fontWeight: 400, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </Box>
      <Box sx={{ width: 10 }} />
      <ExpandMoreIcon fontSize="small" />
    </ButtonBase>
  );
}

/**
 * The same field is used in the bar and in the panel. Neither holds its own text, so whatever is
 * typed, cleared or set in one appears in the other.
 */
function SearchField({ inputRef, enabled, onTap, onChanged }: {
  inputRef: React.Ref<HTMLInputElement>;
  /**
   * The bar passes false until a branch is chosen; the panel's field is always enabled.
   */
  enabled: boolean;
  /**
   * Given by the bar to open the panel. The panel's own field leaves it out, so tapping there does
   * not run the opening steps again.
   */
  onTap?: () => void;
  /**
   * Called last, after the controller and the search provider have the new text, so a listener
   * that reads either of them is not a letter behind.
   */
  onChanged?: (text: string) => void;
}) {
  const theme = useTheme();
  const search = useProvider(SearchProvider);
  const controller = search.searchController;
  // Read from the shared controller itself: the panel's field mounts while the customer may still
  // be typing in the bar's, and a copy taken at mount would miss those letters.
  const text = useNotifierValue(controller, (c) => c.text);
  const hint = theme.appColors?.hint ?? theme.palette.text.disabled;
  // Switches between the two icons: the search icon shows in an empty field, the clearing cross as
  // soon as there is a letter.
  const empty = text === '';
  return (
    <CustomTextFieldWidget
      hint={getTranslated('are_you_hungry')}
      inputAction="search"
      value={text}
      inputRef={inputRef}
      fillColor={theme.appColors?.card}
      showBorder
      borderRadius={50}
      enabled={enabled}
      showPrefixImage={empty}
      prefixImage={Images.searchIcon}
      prefixImageColor={hint}
      showSuffix={!empty}
      suffixIsImage
      suffixImage={Images.cancelSvg}
      suffixImageColor={hint}
      onSuffixTap={() => {
        // Clearing goes through the same two steps as typing. The panel tests both the
        // controller's text and the provider's `searchTextLength` before it shows recommendations,
        // so the two are told together.
        controller.clear();
        search.getSearchText('');
      }}
      onTap={onTap}
      onChanged={(value) => {
        // The field draws its value from the controller, so the controller has to take the new
        // text or the typed letter would not stay in the field.
        controller.setText(value);
        search.getSearchText(value);
        onChanged?.(value);
      }}
      onSubmit={(value) => {
        // Submitting an empty field neither navigates nor calls `searchDone`.
        if (value === '') return;
        // The route's promise is not awaited, so `searchDone` runs right after navigation has been
        // started, not when it ends.
        void RouterHelper.getSearchResultRoute(value);
        search.searchDone();
      }}
    />
  );
}

/** The header of every screen at desktop widths: status strip, logo and links, search, counters and menu. */
export function WebAppBarWidget() {
  const theme = useTheme();
  // Each value the bar draws is subscribed to on its own, so the bar redraws when any changes.
  const config = useSelector(SplashProvider, (s) => s.configModel);
  // Until these are loaded the logo is left out and the profile button shows its icon, because
  // both picture addresses are built from them.
  const baseUrls = useSelector(SplashProvider, (s) => s.baseUrls);
  const restaurantOpen = useSelector(SplashProvider, (s) => s.isRestaurantOpenNow());
  const languageCode = useSelector(LocalizationProvider, (l) => l.locale.languageCode);
  // Taken from the locator rather than through a subscribing hook; it is used in the effect below
  // to fill the language list, not to draw anything.
  const languageProvider = sl.get(LanguageProvider);
  // An id of -1 stands for no branch. The bar's search field is then disabled and gets no tap
  // handler, so the search panel cannot be opened from it.
  const branchChosen = useSelector(BranchProvider, (b) => b.getBranchId() !== -1);
  // A wish list that is not there yet counts as 0.
  const wishCount = useSelector(WishListProvider, (w) => w.wishProducts?.length ?? 0);
  const cartCount = useSelector(CartProvider, (c) => c.cartList.length);
  const categories = useSelector(CategoryProvider, (c) => c.categoryList);
  const profileImage = useSelector(ProfileProvider, (p) => p.userInfoModel?.image);
  // Subscribed to as a whole, unlike the values above: the panel reads both the text length and
  // the controller's text while drawing, to choose between recommendations and suggestions.
  const search = useProvider(SearchProvider);
  // Gates both opening on mouse enter and closing on mouse leave. Without hover the menus still
  // open by click and close through `onClose` or a choice.
  const canHover = useCanHover();
  const barFieldRef = useRef<HTMLInputElement>(null);
  // Lets the timer in `openSearchPanel` focus the panel's field, which is not in the document
  // while the panel is closed.
  const panelFieldRef = useRef<HTMLInputElement>(null);
  const [menu, setMenu] = useState<HoverMenu>(null);
  // Mirrors `menu` for the `isOpen` callback given to the category menu. A ref answers with the
  // state at the time of the call, even from work started in an earlier render, where a captured
  // `menu` would be out of date.
  const menuOpen = useRef(false);
  useEffect(() => {
    menuOpen.current = menu !== null;
  }, [menu]);
  // State rather than a ref, because the panel is anchored to this element: setting it redraws the
  // bar, so the popover receives the element once it exists.
  const [searchBox, setSearchBox] = useState<HTMLDivElement | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const panelDebounce = useRef<DebounceHelper | null>(null);

  // The language menu lists every language; the list is filled at every build of the bar.
  useEffect(() => {
    // With no dependency list this runs after every render; the length check makes it do nothing
    // once the list is filled.
    if (languageProvider.languages.length === 0) languageProvider.initializeAllLanguages();
  });

  const primary = theme.palette.primary.main;
  const card = theme.appColors?.card ?? theme.palette.background.paper;
  const bodyLarge = theme.palette.text.primary;
  // Undefined when the current code is not among the configured languages; the button then falls
  // back to the bare code, so `en` still shows as "EN".
  const language = AppConstants.languages.find((l) => l.languageCode === languageCode);

  // Handles both mouse enter and click, so a click after hovering just sets the same menu again at
  // the pointer's new position.
  const openMenu = (kind: 'language' | 'category', e: MouseEvent<HTMLElement>) => {
    // With no categories loaded the call leaves the state alone, so an empty menu never opens.
    if (kind === 'category' && (!categories || categories.length === 0)) return;
    // A click made with the keyboard reports 0 for both coordinates, so `||` falls back to the
    // button's own box. With the mouse at 320, 30 the menu opens there; pressing Enter on a button
    // whose left edge is 300 and bottom 40 opens it at 300, 40.
    const x = e.clientX || e.currentTarget.getBoundingClientRect().left;
    const y = e.clientY || e.currentTarget.getBoundingClientRect().bottom;
    setMenu({ kind, x, y });
  };
  const closeMenu = () => setMenu(null);

  const openSearchPanel = () => {
    // The old debouncer is cancelled before it is replaced, since nothing would refer to it
    // afterwards and a lookup still waiting in it could no longer be stopped.
    panelDebounce.current?.cancel();
    panelDebounce.current = new DebounceHelper(500);
    search.initHistoryList();
    // Old suggestions are cleared before the lookup below starts; the other way round, the
    // clearing could remove what that lookup brings.
    search.onClearSearchSuggestion();
    // Text left from an earlier search is looked up at once, without the debouncer, so the panel
    // opens with suggestions that match the field.
    if (search.searchController.text !== '') void search.onChangeAutoCompleteTag(search.searchController.text);
    setPanelOpen(true);
    // The panel's field is mounted only after the state change above is drawn, so the focus waits
    // 200 ms. If there is no field by then, the optional call does nothing.
    setTimeout(() => panelFieldRef.current?.focus(), 200);
  };

  // Shared by the home and categories links. `as const` keeps values such as `nowrap` as literal
  // types, which the style props require.
  const linkStyle = { fontFamily: rubikFamily, fontSize: 14, fontWeight: 400, color: bodyLarge, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

  // The height of 100 equals that of the placeholder in `WebAppBarSlot`; changing one alone would
  // make the page shift when the bar arrives. The search boxes in the bar and the panel are
  // likewise both 410 by 50, and the popover aligns their top centres, so the panel's field lands
  // over the bar's.
  return (
    <Box
      component="header"
      // Screens put the bar inside their own main region, where a bare header is no landmark.
      role="banner"
      sx={{ height: 100, bgcolor: card, boxShadow: `0 5px 15px ${alpha(bodyLarge, 0.05)}`, display: 'flex', flexDirection: 'column', position: 'relative', zIndex: 2, flexShrink: 0 }}
    >
      <Box sx={{ width: 1170, maxWidth: '100%', mx: 'auto', py: '5px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        {restaurantOpen ? (
          <LocationLine />
        ) : (
          <Box component="span" sx={{ fontFamily: rubikFamily, fontSize: 16, fontWeight: 400 }}>
            {getTranslated('restaurant_is_close_now')}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ThemeSwitchButtonWidget />
          <Box sx={{ width: 25 }} />
          {AppConstants.languages.length > 1 ? (
            <OnHoverWidget
              builder={() => (
                <ButtonBase
                  aria-haspopup="menu"
                  aria-expanded={menu?.kind === 'language'}
                  // The name starts with the code it shows ("EN"), then says what it stands for.
                  aria-label={`${(language?.languageCode ?? languageCode).toUpperCase()}, ${getTranslated('language')}: ${language?.languageName ?? languageCode}`}
                  onMouseEnter={(e) => canHover && openMenu('language', e)}
                  onClick={(e) => openMenu('language', e)}
                  sx={{ height: 20, display: 'flex', alignItems: 'center', color: theme.palette.text.primary }}
                >
                  <Box component="span" sx={{ fontFamily: rubikFamily, fontSize: 10, fontWeight: 600 }}>
                    {(language?.languageCode ?? languageCode).toUpperCase()}
                  </Box>
                  <Box sx={{ width: 5 }} />
                  <ExpandMoreIcon sx={{ fontSize: 20 }} />
                </ButtonBase>
              )}
            />
          ) : null}
        </Box>
      </Box>
      <Divider sx={{ borderColor: alpha(theme.palette.divider, 0.2), borderBottomWidth: 0.5 }} />
      <Box component="nav" aria-label={getTranslated('menu')} sx={{ width: 1170, maxWidth: '100%', mx: 'auto', flex: 1, display: 'flex', alignItems: 'center' }}>
        {baseUrls ? (
          <ButtonBase
            aria-label={config?.restaurantName ?? getTranslated('home')}
            onClick={() => !isHomePath() && void RouterHelper.getMainRoute({ action: RouteAction.pushReplacement })}
            sx={{ p: '8px' }}
          >
            <CustomImageWidget image={`${baseUrls.restaurantImageUrl ?? ''}/${config?.restaurantLogo ?? ''}`} height={50} width={120} fit="contain" placeholder={Images.logo} />
          </ButtonBase>
        ) : null}
        <OnHoverWidget builder={() => (
          <ButtonBase onClick={() => !isHomePath() && void RouterHelper.getHomeRoute()} sx={{ px: '15px', ...linkStyle }}>
            {getTranslated('home')}
          </ButtonBase>
        )} />
        <OnHoverWidget builder={() => (
          <ButtonBase
            aria-haspopup="menu"
            aria-expanded={menu?.kind === 'category'}
            onMouseEnter={(e) => canHover && openMenu('category', e)}
            onClick={(e) => openMenu('category', e)}
            sx={{ px: '10px', ...linkStyle }}
          >
            {getTranslated('categories')}
          </ButtonBase>
        )} />
        <Box sx={{ flex: 1 }} />
        <Box ref={setSearchBox} role="search" sx={{ width: 410, height: 50, mt: '8px', alignSelf: 'flex-start' }}>
          <SearchField inputRef={barFieldRef} enabled={branchChosen} onTap={branchChosen ? openSearchPanel : undefined} />
        </Box>
        <Box sx={{ mx: '25px' }}>
          <BranchButtonWidget popUpStyle />
        </Box>
        <CountIconView
          count={String(wishCount)}
          image={Images.navFavoriteSvg}
          label={getTranslated('favourite')}
          onTap={() => goDashboardPage('favourite')}
        />
        <CountIconView count={String(cartCount)} image={Images.navOrderSvg} label={getTranslated('cart')} onTap={() => goDashboardPage('cart')} />
        <ButtonBase
          aria-label={getTranslated('profile')}
          onClick={() => NavigationService.currentPath() !== RoutePaths.profileScreen && void RouterHelper.getProfileRoute()}
          sx={{ mx: '25px', borderRadius: '50%' }}
        >
          {profileImage && baseUrls ? (
            <Box sx={{ width: 25, height: 25, borderRadius: '50%', overflow: 'hidden' }}>
              <CustomImageWidget image={`${baseUrls.customerImageUrl ?? ''}/${profileImage}`} width={25} height={25} fit="cover" placeholder={Images.placeholderUser} />
            </Box>
          ) : (
            <OnHoverWidget builder={() => <CustomAssetImageWidget image={Images.navUserSvg} width={20} height={20} color={alpha(bodyLarge, 0.5)} />} />
          )}
        </ButtonBase>
        <IconButton aria-label={getTranslated('menu')} onClick={() => goDashboardPage('menu')} sx={{ color: primary }}>
          <MenuIcon sx={{ fontSize: 25 }} />
        </IconButton>
      </Box>

      <Menu
        open={menu !== null}
        onClose={closeMenu}
        anchorReference="anchorPosition"
        anchorPosition={menu ? { top: menu.y, left: menu.x } : undefined}
        slotProps={{ paper: { elevation: 8, sx: { borderRadius: '10px', maxHeight: '80vh' } }, list: { onMouseLeave: () => canHover && closeMenu() } }}
      >
        {menu?.kind === 'language' ? <LanguageHoverWidget languageList={AppConstants.languages} onDone={closeMenu} /> : null}
        {menu?.kind === 'category' && categories ? <CategoryHoverWidget categoryList={categories} isOpen={() => menuOpen.current} onDone={closeMenu} /> : null}
      </Menu>

      <Popover
        open={panelOpen}
        onClose={() => setPanelOpen(false)}
        // The bar's field keeps the focus (and the letters typed meanwhile) until the panel's own
        // field takes it; focusing the panel at once would swallow them.
        disableAutoFocus
        anchorEl={searchBox}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{
          backdrop: { invisible: true },
          paper: { sx: { width: 510 + 100, maxWidth: '95vw', borderRadius: '30px', bgcolor: theme.palette.mode === 'dark' ? card : theme.appColors?.canvas, p: '0 0 10px', transition: 'border-radius 200ms', overflow: 'visible', boxShadow: 'none', background: 'transparent' } },
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box role="search" sx={{ width: 410, height: 50 }}>
            <SearchField
              inputRef={panelFieldRef}
              enabled
              onChanged={(value) => {
                // The letter itself is already in the controller; only the suggestion lookup is
                // put off. The debouncer is created when the panel opens, hence the optional call.
                panelDebounce.current?.run(() => {
                  // An empty value starts no lookup, as the panel shows recommendations for an
                  // empty field.
                  if (value !== '') void search.onChangeAutoCompleteTag(value);
                });
              }}
            />
          </Box>
          <Box sx={{ height: 5 }} />
          <Box sx={{ width: 600, maxWidth: '95vw', maxHeight: '70vh', overflowY: 'auto', bgcolor: card, boxShadow: `0 5px 15px ${alpha(bodyLarge, 0.05)}`, px: '30px', py: '20px', borderRadius: '10px' }}>
            {search.searchTextLength === 0 && search.searchController.text === '' ? (
              <SearchRecommendedWidget onSelected={() => setPanelOpen(false)} />
            ) : (
              <SearchSuggestionWidget searchedText={search.searchController.text} onSelected={() => setPanelOpen(false)} />
            )}
          </Box>
        </Box>
      </Popover>
    </Box>
  );
}
