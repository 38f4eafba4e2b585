/*
 * Shows the wallet page with its balance, bonus offers and transaction history, or an empty view
 * when the config has the wallet switched off. On entry one effect starts the loads through the
 * wallet and profile providers, and the components read the results back with selectors instead of
 * passing them down. The same effect takes the outcome of a returning payment and reports it after
 * a delay. Retry, pull and scroll end call the providers again through small module-level
 * functions, so the providers hold the state these paths share.
 */
import { useEffect, useRef } from 'react';
import { takeWalletReturn } from '../../payment/domain/wallet_return';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { visuallyHidden } from '@mui/utils';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { useNextPageAtScrollEnd } from '../../../common/hooks/use_next_page_at_scroll_end';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { WalletShimmer } from '../../../common/widgets/wallet_shimmer_widget';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { useResponsive } from '../../../helper/responsive_helper';
import { RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { WalletProvider } from '../providers/wallet_provider';
import { BonusSliderWidget } from '../widgets/bonus_slider_widget';
import { WalletFilterButtonWidget } from '../widgets/wallet_filter_button_widget';
import { WalletHeaderWidget } from '../widgets/wallet_header_widget';
import { WalletHistory } from '../widgets/wallet_history';
import { WebBonusView } from '../widgets/web_bonus_view';
import { holders as walletHolders } from '../providers/register';
import { holders as profileHolders } from '../../profile/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [walletHolders, profileHolders];

/**
 * The flag is only a claim from the route: it has an effect when it agrees with the outcome kept
 * for the payment.
 */
export interface WalletScreenProps {
  /** The result of a wallet top-up, such as "success" or "fail"; "null" on an ordinary visit. */
  flag: string | null;
}

/**
 * The effects the delayed check may have, passed in so that it can run without a rendered screen,
 * as the tests do with arrays and counters.
 */
export interface FlagCheckDeps {
  /** Whether the screen is still shown when the check runs. */
  isShown: () => boolean;
  /**
   * `isError` is false for a success and true for a failed payment; it is not called once the
   * screen has gone.
   */
  showMessage: (message: string, isError: boolean) => void;
  /**
   * Called after a success only, whether or not the screen is still shown.
   */
  reloadProfile: () => void;
}

/** How long the screen waits before it tells the outcome of a payment page it came back from. */
export const flagCheckDelayMs = 500;

/**
 * Tells the outcome a payment page came back with, once the screen has settled. The route's
 * flag counts only when the return of the pending payment kept exactly that outcome, once: a
 * hand-typed or replayed "flag=success" says nothing. After a success the profile is reloaded
 * even when the screen has gone meanwhile: the balance is whatever the backend says it is
 * now, never a figure this app works out.
 */
export function scheduleFlagCheck(flag: string | null, deps: FlagCheckDeps): ReturnType<typeof setTimeout> {
  // Taken at once, not inside the timer, so the kept outcome is already used up during the wait
  // and the timer works with a fixed value. Any result other than 'success' or 'fail' makes the
  // timer do nothing.
  const outcome = takeWalletReturn(flag);
  return setTimeout(() => {
    if (outcome === 'success') {
      // `isShown` is asked when the timer fires, so a customer who left during the 500 ms gets no
      // message on another page.
      if (deps.isShown()) deps.showMessage(getTranslated('add_fund_successful'), false);
      deps.reloadProfile();
    } else if (outcome === 'fail') {
      if (deps.isShown()) deps.showMessage(getTranslated('add_fund_failed'), true);
    }
  }, flagCheckDelayMs);
}

/**
 * Sends the same request as the entry effect; both the retry button and the pull use it. The
 * promise is dropped because the outcome reaches the screen through the provider's state.
 */
const reloadPageOne = () => void sl.get(WalletProvider).getLoyaltyTransactionList('1', false, true);
/**
 * Defined outside the components, so the scroll hook receives the same function on every render.
 */
const nextPage = () => sl.get(WalletProvider).nextPage(true);

/**
 * Chooses between four views from the provider's state: placeholder, retry, empty view or rows. A
 * null list means nothing has been loaded, while an empty list means the history really has no
 * entries.
 */
function HistoryList() {
  const theme = useTheme();
  const { isDesktop, isMobile } = useResponsive();
  const historyList = useSelector(WalletProvider, (w) => w.historyList);
  const failed = useSelector(WalletProvider, (w) => w.historyLoadFailed);
  const isPaginationLoading = useSelector(WalletProvider, (w) => w.isPaginationLoading);
  const isLoading = useSelector(WalletProvider, (w) => w.isLoading);
  // One column on mobile and two otherwise. The grid's `minmax(0, 1fr)` lets columns shrink below
  // their content's width, so long text cannot push the list wider than the page.
  const columns = isMobile ? 1 : 2;
  let rows;
  // `failed` is looked at only while there is no list, so a failed load does not hide rows already
  // on screen. Without this branch a failed first page would leave the placeholder up for good.
  if (historyList === null) rows = failed ? <LoadFailedWidget onRetry={reloadPageOne} /> : <WalletShimmer />;
  else if (historyList.length === 0) rows = <NoDataWidget />;
  else
    rows = (
      <Box
        component="ul"
        aria-label={getTranslated('withdraw_history')}
        sx={{ listStyle: 'none', m: 0, p: 0, pt: isDesktop ? '28px' : '25px', display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: '50px' }}
      >
        {historyList.map((transaction, i) => (
          <Box component="li" key={transaction.transactionId ?? `i${i}`} sx={{ aspectRatio: isDesktop ? '6 / 1' : '5 / 1', display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
            <WalletHistory transaction={transaction} />
          </Box>
        ))}
      </Box>
    );
  // Shared by the two loading flags below the rows. The page spinner also needs a non-empty list,
  // because the placeholder already covers a first load.
  const spinner = (label: string) => (
    <Box role="status" aria-label={label} sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={24} sx={{ color: theme.palette.primary.main }} />
    </Box>
  );
  return (
    <>
      {rows}
      {historyList && historyList.length > 0 && isPaginationLoading ? spinner(getTranslated('loading')) : null}
      {isLoading ? spinner(getTranslated('loading')) : null}
    </>
  );
}

/**
 * The filter button sits in the title row, outside the list, so it stays available while the list
 * is loading, failed or empty.
 */
function HistorySection() {
  return (
    <Box component="section" sx={{ px: '20px', py: '20px' }}>
      <TitleWidget title={getTranslated('withdraw_history')} showSortingButton sortingButton={<WalletFilterButtonWidget />} />
      <HistoryList />
    </Box>
  );
}

/** The phone's bar: back, then the balance in its small form, pinned to the top. */
function PhoneBar() {
  const theme = useTheme();
  // The chevron icon points left, so it is mirrored for right-to-left languages, where back points
  // right.
  const rtl = theme.direction === 'rtl';
  return (
    <Box sx={{ position: 'sticky', top: 0, zIndex: 2, minHeight: 120, bgcolor: theme.appColors.primaryFill, borderRadius: '0 0 30px 30px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 44, display: 'flex', alignItems: 'center', px: '4px' }}>
        <IconButton aria-label={getTranslated('back')} onClick={() => RouterHelper.forceGoToBack()} sx={{ color: '#ffffff' }}>
          <ChevronLeftIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      </Box>
      <WalletHeaderWidget fromWeb={false} />
    </Box>
  );
}

/**
 * On desktop the balance and the offers stand side by side, and the header is drawn here because
 * there is no phone bar. On smaller layouts the phone bar already has the header, so only the
 * offer slider is left.
 */
function BonusArea() {
  const { isDesktop } = useResponsive();
  // A list that is still null counts as no offers, so the slider appears only once at least one
  // has arrived. Only the narrow layout uses the result, but hooks must run on every render, hence
  // its place before the branch.
  const hasOffers = useSelector(WalletProvider, (w) => (w.bonusList?.length ?? 0) > 0);
  if (isDesktop) {
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '20px', alignItems: 'stretch', px: '20px', pt: '20px' }}>
        <WalletHeaderWidget fromWeb />
        <WebBonusView />
      </Box>
    );
  }
  return hasOffers ? <BonusSliderWidget /> : null;
}

/**
 * Has no wallet header, filter or history, so nothing in it invites a request. Without the desktop
 * title bar, the page gets its heading from a visually hidden h1 for screen readers.
 */
function WalletOff({ isDesktop }: { isDesktop: boolean }) {
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {isDesktop ? <CustomAppBarWidget title={getTranslated('wallet')} headingOnWide /> : null}
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {isDesktop ? null : (
          <Box component="h1" sx={visuallyHidden}>
            {getTranslated('wallet')}
          </Box>
        )}
        <NoDataWidget isFooter={isDesktop} />
      </Box>
    </Box>
  );
}

/**
 * Runs the entry work once per mounted screen, at the first moment the wallet is on. If the config
 * turns it on after the first render, the effect runs again and starts then.
 */
function useWalletEntry(flag: string | null, walletOn: boolean) {
  // A ref, not state, so setting it causes no render. It also survives React's double run of
  // effects in Strict Mode, where a second pass would repeat the loads and find the payment
  // outcome already taken.
  const started = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    // Set inside the effect, not just as an initial value, because Strict Mode runs the cleanup
    // and then the effect again; otherwise it would stay false on a visible screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Once started, a later change of `flag` or `walletOn` does nothing more. While the wallet is
    // off, `started` stays false, so the entry work is still to come.
    if (!walletOn || started.current) return;
    started.current = true;
    const wallet = sl.get(WalletProvider);
    const profile = sl.get(ProfileProvider);
    void wallet.getWalletBonusList();
    void profile.getUserInfo(true);
    wallet.setCurrentTabButton(0, { isUpdate: false });
    wallet.insertFilterList();
    // The filter goes back to 'all' before the history is requested below, since that call names
    // no kind itself; the first request is then for "all", page 1.
    wallet.setWalletFilerType('all', { isUpdate: false });
    // The timer is deliberately not cleared on unmount: a success must still reload the profile
    // after the customer has left. `isShown` reads the ref when called, so it reports the state at
    // that time, not now.
    scheduleFlagCheck(flag, {
      isShown: () => shown.current,
      showMessage: (message, isError) => showCustomSnackBarHelper(message, { isError }),
      reloadProfile: () => void sl.get(ProfileProvider).getUserInfo(true),
    });
    void wallet.getLoyaltyTransactionList('1', false, true);
  }, [flag, walletOn]);

  // Called on every render, as a hook must be, with `walletOn` as its switch, so an empty view
  // without a wallet does not ask for pages.
  useNextPageAtScrollEnd(walletOn, nextPage);
}

/** A pull starts both reloads and lets go at once; the placeholder and the header show their progress. */
const refresh = () => {
  // Covers the history and the profile only: the bonus offers are not requested again, and the
  // filter is not set back to 'all' as it is on entry.
  reloadPageOne();
  void sl.get(ProfileProvider).getUserInfo(true);
  return Promise.resolve();
};

/** The signed-in customer's wallet: balance, bonus offers and the history, and where an add-fund payment comes back to. */
export function WalletScreen({ flag }: WalletScreenProps) {
  const { isDesktop } = useResponsive();
  // The strict comparison makes a config that has not loaded, or one without a wallet status,
  // count as off. As a selector it renders the screen again when the config changes.
  const walletOn = useSelector(SplashProvider, (s) => s.configModel?.walletStatus === true);
  // Stands above the choice of view, so the hook runs in both cases and can start the loads when
  // the wallet is switched on while the screen is open.
  useWalletEntry(flag, walletOn);
  return (
    <CustomPopScopeWidget>
      {!walletOn ? (
        <WalletOff isDesktop={isDesktop} />
      ) : (
        <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
          {isDesktop ? <CustomAppBarWidget title={getTranslated('wallet')} headingOnWide /> : <PhoneBar />}
          <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            {isDesktop ? null : (
              <Box component="h1" sx={visuallyHidden}>
                {getTranslated('wallet')}
              </Box>
            )}
            <PullToRefreshWidget onRefresh={refresh}>
              <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', boxSizing: 'border-box' }}>
                <BonusArea />
                <HistorySection />
              </Box>
            </PullToRefreshWidget>
          </Box>
          {isDesktop ? <FooterSlot /> : null}
        </Box>
      )}
    </CustomPopScopeWidget>
  );
}
