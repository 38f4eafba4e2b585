import { Suspense, lazy, memo, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NavigationType, UNSAFE_DataRouterContext, useBlocker, type BlockerFunction } from 'react-router';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useSelector, useSelectorOnceLoaded } from '../../../common/providers/use_provider';
import { LocalizationProvider } from '../../language/providers/localization_provider';
import { loadSessionHolders } from '../../../common/providers/session_holders';
import { loadCartHolders } from '../../cart/providers/holder_source';
import { loadProfileHolders } from '../../profile/providers/holder_source';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { closeDialog, isDialogOpen } from '../../../common/widgets/dialog_host';
import { ThirdPartyChatWidget, chatButtonHeight } from '../../../common/widgets/third_party_chat_widget';
import { reserveFootRoom } from '../../../helper/foot_room';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive_helper';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { sl, type WithHolders } from '../../../helper/service_locator';
import { logger } from '../../../helper/logger';
import { afterNextPaint, runWhenIdle } from '../../../platform/idle';
import { afterForegroundWork } from '../../../helper/foreground_work';
import { getTranslated } from '../../../localization/app_localization';
import { toCapitalized } from '../../../localization/string_extension';
import { Images } from '../../../utill/images';
import { LocationProvider } from '../../address/providers/location_provider';
import { DeviceSession } from '../../auth/domain/device_session';
import { BranchProvider } from '../../branch/providers/branch_provider';
import type { CartProvider } from '../../cart/providers/cart_provider';
import { HomeScreen } from '../../home/screens/home_screen';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { BarButton, BottomNavItemWidget } from '../widgets/bottom_nav_item_widget';
import {
  dashboardPageName,
  dashboardTabIndex,
  isReferralOfferDue,
  referralOfferEnabled,
  tabNeedsSignIn,
} from '../domain/dashboard_tabs';
import { useMounted } from '../../../helper/use_mounted';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

export { dashboardPageName } from '../domain/dashboard_tabs';

export interface DashboardScreenProps {
  /** The tab to show, 0 to 4. */
  pageIndex: number;
}

const barHeight = 65;

// The session's holders (`loadSessionHolders`) are not needed to draw the dashboard: the bar
// and the home header draw without them. The dashboard loads them once it is drawn, however it
// was reached, and each other tab brings them beside its own module, which lists its own.
const tab = <M extends WithHolders>(load: () => Promise<M>) => sl.loadWithHolders(load, loadSessionHolders);

// The orders tab and its lists load when the tab is first shown.
// The orders tab brings its holders with it.
const OrderScreen = lazy(async () => {
  const module = await tab(() => import('../../order/screens/order_screen'));
  return { default: module.OrderScreen };
});
// So does the cart page, with the holders of its suggested products' cards. It is fetched once
// the home tab's lists are in (`loadCartScreen`), so the Cart tab draws its lines at once.
const loadCartScreen = () => tab(() => import('../../cart/screens/cart_screen'));
const CartScreen = lazy(() => loadCartScreen().then((m) => ({ default: m.CartScreen })));

// And the favourites page.
const WishListScreen = lazy(async () => {
  const module = await tab(() => import('../../wishlist/screens/wish_list_screen'));
  return { default: module.WishListScreen };
});

// The menu tab is fetched once the home tab is drawn (`preloadMenuTab`), so its first tap
// finds it in place.
const loadMenuScreen = () => tab(() => import('../../menu/screens/menu_screen'));
const MenuScreen = lazy(() => loadMenuScreen().then((m) => ({ default: m.MenuScreen })));

// A dashboard entered before a branch is chosen shows the branch list, which few starts need.
const BranchListScreen = lazy(async () => {
  const module = await tab(() => import('../../branch/screens/branch_list_screen'));
  return { default: module.BranchListScreen };
});

/** While no branch is chosen the first four tabs show the branch list; decided once per dashboard. */
function buildScreen(index: number, noBranch: boolean): ReactNode {
  const later = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;
  const branched = (screen: ReactNode) => (noBranch ? later(<BranchListScreen />) : screen);
  switch (index) {
    case 0:
      return branched(<HomeScreen />);
    case 1:
      return branched(later(<WishListScreen />));
    case 2:
      return branched(later(<CartScreen />));
    case 3:
      return branched(later(<OrderScreen />));
    default:
      return later(<MenuScreen />);
  }
}

const tableLanguage = (l: LocalizationProvider) => l.tableLanguageCode;

/**
 * One tab's screen. It draws again on its own holders' changes and on a change of language
 * (which redraws every screen shown), never because the dashboard drew again: a tap on
 * another tab would otherwise draw the whole home tab once more, kept for a frame behind the
 * new one, in the same work as the tab tapped.
 */
const TabScreen = memo(function TabScreen({ index, noBranch }: { index: number; noBranch: boolean }) {
  useSelector(LocalizationProvider, tableLanguage);
  return buildScreen(index, noBranch);
});

/**
 * Changes the tab: the address follows as "/main?page=<name>", once the frame that `select`
 * changed is painted, as a transition (the router's navigation is some 40 ms of work on a slow
 * phone). A guest asking for the favourite or order tab gets the sign-in question from the route
 * helper at once and stays where they are.
 */
export function changeDashboardTab(index: number, select: (index: number) => void, isMounted: () => boolean = () => true): void {
  const name = dashboardPageName(index);
  if (tabNeedsSignIn(name) && !sl.get(DeviceSession).isLoggedIn()) {
    RouterHelper.getDashboardRoute(name, { action: RouteAction.pushReplacement });
    return;
  }
  select(dashboardTabIndex(index));
  afterNextPaint(() => {
    if (isMounted()) startTransition(() => void RouterHelper.getDashboardRoute(name, { action: RouteAction.pushReplacement }));
  });
}

/** Offers the first-order referral discount once per entry, when it applies. */
async function showReferUseBottomSheet(isMounted: () => boolean): Promise<void> {
  const config = sl.get(SplashProvider).configModel;
  if (!referralOfferEnabled(sl.get(DeviceSession).isLoggedIn(), config)) return;
  const profile = await sl.load(loadProfileHolders, (m) => m.ProfileProvider);
  // The home tab asks for the profile at the same moment; its answer is as fresh as a reload.
  await profile.getUserInfo(true, { isUpdate: true, shareLoadInFlight: true });
  const details = profile.userInfoModel?.referralCustomerDetails;
  if (!isMounted() || !isReferralOfferDue(details)) return;
  // Few customers ever see the sheet, so it loads only when due; it marks itself as seen from its own controls.
  const { ReferUseBottomSheetWidget } = await import('../../refer_and_earn/widgets/refer_use_bottom_sheet_widget');
  if (!isMounted()) return;
  await ResponsiveHelper.showDialogOrBottomSheet(<ReferUseBottomSheetWidget referralCustomerDetails={details} />);
}

/** The loads the tabs need, started once when the dashboard opens. */
function startEntryLoads(isMounted: () => boolean): void {
  const splash = sl.get(SplashProvider);
  setTimeout(() => void showReferUseBottomSheet(isMounted).catch((e: unknown) => logger('error ===> ' + String(e))), 0);
  if (!splash.policyModel) void splash.getPolicyPage();
  const location = sl.get(LocationProvider);
  if (sl.get(DeviceSession).isLoggedIn()) void location.initAddressList();
  void location.onSelectCurrentLocation();
}

/** The application's main screen: five tabs, the bottom bar on phones and tablets. */
export function DashboardScreen({ pageIndex }: DashboardScreenProps) {
  const { isDesktop, width } = useResponsive();
  const requested = dashboardTabIndex(pageIndex);
  const [selected, setSelected] = useState(requested);
  const [shownRequest, setShownRequest] = useState(requested);
  // The address changed to another tab while the dashboard is shown: follow it at once. (The
  // router's own updates are transitions, and an update made while rendering joins the render's.)
  if (requested !== shownRequest) {
    setShownRequest(requested);
    setSelected(requested);
  }
  // The tab just left stays, hidden, until the new one is painted: taking a tab down (the home
  // tab with its carousel) is a long piece of work, done in a task of its own after that paint.
  const [leaving, setLeaving] = useState<number | null>(null);
  const [lastSelected, setLastSelected] = useState(selected);
  if (selected !== lastSelected) {
    setLastSelected(selected);
    setLeaving(lastSelected);
  }
  useEffect(() => {
    if (leaving === null) return;
    let live = true;
    afterNextPaint(() => {
      if (live) startTransition(() => setLeaving(null));
    });
    return () => {
      live = false;
    };
  }, [leaving]);
  // Whether a branch is chosen is decided once per entry.
  const [noBranch] = useState(() => sl.get(BranchProvider).getBranchId() === -1);

  const mounted = useMounted();
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      // After the home tab's lists (when it shows them): none of this is on the screen yet.
      afterForegroundWork(() => {
        void sl.ensure(loadSessionHolders).catch(() => undefined);
        startEntryLoads(() => mounted.current);
        runWhenIdle(() => {
          void loadMenuScreen().catch(() => undefined);
          void loadCartScreen().catch(() => undefined);
        });
      });
    }
  }, [mounted]);

  // The bar marks a tapped tab at once (`mark`, drawn by the bar alone), and that frame is
  // painted before anything else is done: the tab's screen follows as a transition (rendered in
  // slices), so a tab that takes long to build never holds the tap's feedback, nor the next
  // tap, back.
  const setPage = useCallback(
    (index: number, mark?: (tab: number) => void) =>
      changeDashboardTab(
        index,
        (tab) => {
          mark?.(tab);
          afterNextPaint(() => startTransition(() => setSelected(tab)));
        },
        () => mounted.current,
      ),
    [mounted],
  );
  // Each tab in a box of its own that takes no part in the layout, so the tab left keeps its
  // elements while hidden. The shown tab comes first: its heading is the page's first.
  const tab = (index: number, shown: boolean) => (
    <div key={index} hidden={!shown} style={shown ? { display: 'contents' } : undefined}>
      <TabScreen index={index} noBranch={noBranch} />
    </div>
  );

  return (
    <>
      {selected === 0 ? <CustomPopScopeWidget isExit /> : <BackToHomeGuard onBack={() => setPage(0)} />}
      <Box
        component="main"
        data-testid="dashboard"
        data-page={dashboardPageName(selected)}
        // The home tab's chat button floats above the bar: the last row scrolls clear of both.
        sx={{ minHeight: '100vh', pb: isDesktop ? 0 : `var(--foot-room, ${barHeight}px)`, boxSizing: 'border-box' }}
      >
        {tab(selected, true)}
        {leaving !== null && leaving !== selected ? tab(leaving, false) : null}
      </Box>
      {!isDesktop && selected === 0 ? (
        <Box sx={{ position: 'fixed', bottom: 80, insetInlineEnd: 20, zIndex: 2 }}>
          <ThirdPartyChatWidget footRoom={80 + chatButtonHeight + 8} />
        </Box>
      ) : null}
      {!isDesktop ? <BottomBar selected={selected} width={width} onSelect={setPage} /> : null}
    </>
  );
}

interface BottomBarProps {
  selected: number;
  width: number;
  onSelect: (index: number, mark: (tab: number) => void) => void;
}

const cartLineCount = (cart: CartProvider) => cart.cartList.length;

function BottomBar({ selected: shownTab, width, onSelect: select }: BottomBarProps) {
  const theme = useTheme();
  // The tab tapped last, ahead of the screen that follows it; the shown tab otherwise.
  const [marked, setMarked] = useState(shownTab);
  const [lastShown, setLastShown] = useState(shownTab);
  if (shownTab !== lastShown) {
    setLastShown(shownTab);
    setMarked(shownTab);
  }
  const selected = marked;
  const onSelect = (index: number) => select(index, setMarked);
  const cartLines = useSelectorOnceLoaded(loadCartHolders, (m) => m.CartProvider, cartLineCount, 0);
  // The bar lies over the page's foot: what the keyboard moves onto is scrolled clear of it.
  useEffect(() => reserveFootRoom(barHeight), []);
  const item = (index: number, icon: string, title: string) => (
    <BottomNavItemWidget imageIcon={icon} title={title} isSelected={selected === index} onTap={() => onSelect(index)} />
  );
  return (
    <Box
      component="nav"
      data-testid="bottom-nav"
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: barHeight,
        zIndex: 3,
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'space-evenly',
        backgroundColor: theme.appColors.card,
        borderRadius: '15px 15px 0 0',
        boxShadow: `0 -2px 10px ${theme.appColors.shadow}`,
      }}
    >
      {item(0, Images.homeSvg, getTranslated('home'))}
      {item(1, Images.favoriteSvg, toCapitalized(getTranslated('favourite')))}
      <Box sx={{ width: width * 0.2, flexShrink: 0 }} />
      {item(3, Images.shopSvg, getTranslated('order'))}
      {item(4, Images.menuSvg, getTranslated('menu'))}
      <Box
        component={BarButton}
        type="button"
        onClick={() => onSelect(2)}
        // The name holds the badge's count, as shown.
        aria-label={cartLines > 0 ? `${getTranslated('cart')} ${cartLines}` : getTranslated('cart')}
        aria-current={selected === 2 ? 'page' : undefined}
        sx={{
          position: 'absolute',
          left: '50%',
          top: -30,
          transform: 'translateX(-50%)',
          width: 60,
          height: 60,
          boxSizing: 'border-box',
          borderRadius: '50%',
          backgroundColor: theme.palette.primary.main,
          border: `5px solid ${theme.appColors.card}`,
          boxShadow: `0 2px 8px ${theme.appColors.shadow}`,
        }}
      >
        <CustomAssetImageWidget image={Images.order} width={25} height={25} color="#FFFFFF" />
        {cartLines > 0 ? (
          <Box
            component="span"
            data-testid="cart-badge"
            sx={{
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              minWidth: 16,
              height: 16,
              px: '3px',
              boxSizing: 'border-box',
              borderRadius: '8px',
              backgroundColor: '#FFFFFF',
              color: theme.palette.primary.main,
              fontSize: 10,
              lineHeight: '16px',
              textAlign: 'center',
            }}
          >
            {cartLines}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Off the home tab, the back gesture returns to the home tab. Below desktop widths only, as
 * the app's back policy holds the browser's back there; without the app's router (a component
 * test) there is nothing to hold.
 */
function BackToHomeGuard({ onBack }: { onBack: () => void }) {
  const dataRouter = useContext(UNSAFE_DataRouterContext);
  return dataRouter ? <BackBlocker onBack={onBack} /> : null;
}

function BackBlocker({ onBack }: { onBack: () => void }) {
  const { isDesktop } = useResponsive();
  const latest = useRef({ onBack, isDesktop });
  useLayoutEffect(() => {
    latest.current = { onBack, isDesktop };
  });
  const shouldBlock = useCallback<BlockerFunction>(({ historyAction }) => historyAction === NavigationType.Pop && !latest.current.isDesktop, []);
  const blocker = useBlocker(shouldBlock);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    // Back closes an open dialog or sheet first.
    if (isDialogOpen()) closeDialog();
    else latest.current.onBack();
  }, [blocker]);
  return null;
}
