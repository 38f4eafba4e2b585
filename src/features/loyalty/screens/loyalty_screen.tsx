/*
 * Draws the loyalty screen: the point balance, a row of tabs and, below it, either the conversion
 * form or a history list. SplashProvider tells whether the programme is on, ProfileProvider gives
 * the balance, and WalletProvider holds the selected tab and the history. On opening, a layout
 * effect resets the tab and then starts the profile and history loads without awaiting them; the
 * components pick up the results through selectors on the same holders. Pull-to-refresh and retry
 * share one reload, which reads the selected tab to decide which history to ask for.
 */
import { useLayoutEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useNextPageAtScrollEnd } from '../../../common/hooks/use_next_page_at_scroll_end';
import { useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomLoaderWidget } from '../../../common/widgets/custom_loader_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { LoadFailedWidget } from '../../../common/widgets/load_failed_widget';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { WalletShimmer } from '../../../common/widgets/wallet_shimmer_widget';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { Images } from '../../../utill/images';
import { ProfileProvider } from '../../profile/providers/profile_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { tabButtonList, WalletProvider } from '../../wallet/providers/wallet_provider';
import { pointText } from '../domain/convert_point_rules';
import { ConvertMoneyWidget } from '../widgets/convert_money_widget';
import { HistoryItemWidget } from '../widgets/history_item_widget';
import { loyaltyColors } from '../widgets/loyalty_colors';
import { loyaltyTabId, TabButtonWidget } from '../widgets/tab_button_widget';
import { holders as walletHolders } from '../../wallet/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [walletHolders];

/**
 * The strict comparison makes an absent configuration or an absent flag count as switched off, so
 * the screen shows the no-data view and loads nothing until the flag is really true.
 */
const pickLoyaltyOn = (s: SplashProvider) => s.configModel?.loyaltyPointStatus === true;
const pickProfile = (p: ProfileProvider) => p.userInfoModel;
const pickSaving = (p: ProfileProvider) => p.isLoading;
const pickTab = (p: WalletProvider) => p.selectedTabIndex;
/**
 * Null and an empty list mean different things to HistorySection: null shows the shimmer or the
 * failure view, empty shows the no-data view.
 */
const pickHistory = (p: WalletProvider) => p.historyList;
const pickPaging = (p: WalletProvider) => p.isPaginationLoading;
const pickBusy = (p: WalletProvider) => p.isLoading;
const pickFailed = (p: WalletProvider) => p.historyLoadFailed;

/** The earned points' tab; any other history tab shows the converted points. */
const earningTab = 1;

/**
 * Serves both the pull gesture and the retry button. It reads the tab from the holder when called,
 * not from a render, so it follows the tab selected at that moment: tab 1 asks with isEarning
 * true, tabs 0 and 2 with false.
 */
function reloadHistory(): void {
  const wallet = sl.get(WalletProvider);
  void wallet.getLoyaltyTransactionList('1', true, false, { isEarning: wallet.selectedTabIndex === earningTab });
}

function refresh(): Promise<void> {
  reloadHistory();
  // Passes true where the opening load passes false. The balance in the top panel comes from this
  // profile, so a refresh has to reload it along with the history.
  void sl.get(ProfileProvider).getUserInfo(true);
  // Both loads are started; the indicator ends at once and the screen shows them as they come.
  return Promise.resolve();
}

/**
 * Picks one body from the list and the failure flag, then adds a loader below it while the holder
 * is loading. The two are independent: a first load can show the shimmer with the loader
 * underneath, and a reload can show it under the old entries.
 */
function HistorySection({ tab }: { tab: number }) {
  const theme = useTheme();
  const { isMobile } = useResponsive();
  const list = useSelector(WalletProvider, pickHistory);
  const isPaginationLoading = useSelector(WalletProvider, pickPaging);
  const isLoading = useSelector(WalletProvider, pickBusy);
  const isFailed = useSelector(WalletProvider, pickFailed);
  const isEarning = tab === earningTab;
  let body;
  // The failure view needs both conditions. A load that fails while a list is still held leaves
  // that list on screen, and an empty list shows the no-data view whatever the flag says. The null
  // checks must stay ahead of the length check, which would throw on null.
  if (list === null && isFailed) body = <LoadFailedWidget onRetry={reloadHistory} />;
  else if (list === null) body = <WalletShimmer />;
  else if (list.length === 0) body = <NoDataWidget />;
  else
    body = (
      <Box
        component="ul"
        sx={{ m: 0, p: 0, pt: '15px', display: 'grid', gridTemplateColumns: isMobile ? '1fr' : '1fr 1fr', columnGap: '20px', rowGap: '10px', gridAutoRows: '100px' }}
      >
        {list.map((_, i) => (
          <Box component="li" key={i} sx={{ listStyle: 'none', position: 'relative' }}>
            <HistoryItemWidget index={i} isEarning={isEarning} data={list} />
            {isPaginationLoading && i === list.length - 1 ? (
              <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CustomLoaderWidget color={theme.palette.primary.main} />
              </Box>
            ) : null}
          </Box>
        ))}
      </Box>
    );
  return (
    <Box sx={{ mx: '15px', pt: '25px' }}>
      <TitleWidget title={getTranslated(isEarning ? 'point_earning_history' : 'point_converted_history')} />
      {body}
      {isLoading ? (
        <Box sx={{ py: 2 }}>
          <CustomLoaderWidget color={theme.palette.primary.main} />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Lays out the balance panel, the tabs and the panel of the selected tab. Tab 0 mounts the
 * conversion form, any other index mounts HistorySection; switching between them unmounts the
 * form, and its typed entry goes with it.
 */
function LoyaltyView({ point }: { point: number }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const colors = loyaltyColors(theme);
  // With no index set, the convert tab is shown. The same number builds the label reference of the
  // tab panel: tab 2 gives "loyalty-tab-2", the id TabButtonWidget puts on its button, so both
  // must go through loyaltyTabId.
  const tab = useSelector(WalletProvider, pickTab) ?? 0;
  return (
    <>
      <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', bgcolor: colors.panel, borderRadius: '0 0 30px 30px', pt: '20px', pb: '15px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
          <CustomAssetImageWidget image={Images.loyal} width={40} height={40} />
          <Typography dir="ltr" data-testid="loyalty-point-balance" sx={{ fontFamily: rubikFamily, fontSize: 24, fontWeight: 700 }}>
            {pointText(point)}
          </Typography>
        </Box>
        <Typography sx={{ fontFamily: rubikFamily, fontSize: 14, textAlign: 'center', mt: '4px' }}>{getTranslated('loyalty_point')}</Typography>
        <Box
          role="tablist"
          aria-label={getTranslated('loyalty_points')}
          sx={{ display: 'flex', gap: '8px', overflowX: 'auto', px: '10px', pt: '15px', pb: '10px', justifyContent: 'safe center' }}
        >
          {tabButtonList.map((model) => (
            <TabButtonWidget key={model.title} tabButtonModel={model} />
          ))}
        </Box>
      </Box>
      <PullToRefreshWidget onRefresh={refresh}>
        <Box role="tabpanel" aria-labelledby={loyaltyTabId(tab)} sx={{ width: '100%', maxWidth: 1170, mx: 'auto', minHeight: '40vh' }}>
          {tab === 0 ? <ConvertMoneyWidget /> : <HistorySection tab={tab} />}
        </Box>
        {isDesktop ? (
          <Box sx={{ mt: '15vh' }}>
            <FooterSlot />
          </Box>
        ) : null}
      </PullToRefreshWidget>
    </>
  );
}

function LoyaltyBody() {
  const theme = useTheme();
  // Stable picks: a profile reload empties the cached profile silently and the view keeps
  // showing the last one until the new one is announced.
  const profile = useSelector(ProfileProvider, pickProfile);
  const isSaving = useSelector(ProfileProvider, pickSaving);
  // The loader replaces the whole view, not just the balance. While it shows, LoyaltyView is
  // unmounted, so local state below it, such as the point entry, starts afresh afterwards. The
  // null check also guards the read of the point balance below.
  if (isSaving || profile === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
        <CustomLoaderWidget color={theme.palette.primary.main} />
      </Box>
    );
  }
  return <LoyaltyView point={profile.point} />;
}

/** The loyalty history's next page, of the tab shown. */
const nextPage = () => sl.get(WalletProvider).nextPage(false);

/** The customer's loyalty points: converting them into wallet money, and what was earned and converted. */
export function LoyaltyScreen() {
  const { isDesktop } = useResponsive();
  // The effect depends on this value, so a programme that becomes active while the screen is open
  // gets its tab reset and its first loads then, without a new visit.
  const isOn = useSelector(SplashProvider, pickLoyaltyOn);

  // Before the first paint, so a tab left selected on the last visit never shows.
  useLayoutEffect(() => {
    // A programme that is switched off has nothing to load: its calls would only be refused.
    if (!isOn) return;
    const wallet = sl.get(WalletProvider);
    // The convert tab loads nothing; the notification redraws a tab left selected last time.
    wallet.setCurrentTabButton(0);
    void sl.get(ProfileProvider).getUserInfo(false);
    // Asked after the reset above, so the index read here is the new one: 0 === 1 is false and the
    // request goes out with isEarning false. Moved before the reset, it would use the tab of the
    // last visit.
    void wallet.getLoyaltyTransactionList('1', false, false, { isEarning: wallet.selectedTabIndex === earningTab });
  }, [isOn]);
  // Hooks must run in the same order on every render, so the switch is passed as an argument
  // instead of wrapping the call in a condition. The callback is defined at module level and keeps
  // one identity across renders.
  useNextPageAtScrollEnd(isOn, nextPage);

  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated('loyalty_points')} centerTitle headingOnWide />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {isOn ? <LoyaltyBody /> : <NoDataWidget isFooter={isDesktop} />}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
