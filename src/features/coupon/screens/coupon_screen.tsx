/*
 * Shows the coupons on offer, or a sign-in view for a guest while guest checkout is off. On mount
 * the screen asks the shared provider for the list and resets its search. The body renders from
 * that provider: a loader while the list is null, a no-data view when it is empty, otherwise a
 * grid of cards. The search field writes to the same provider, and the body picks up the filtered
 * list from there. Clicking a card loads the details widget on demand and opens it.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, IconButton, InputAdornment, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomLoaderWidget } from '../../../common/widgets/custom_loader_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { FooterSlot } from '../../../common/widgets/footer_slot';
import { NoDataWidget } from '../../../common/widgets/no_data_widget';
import { NotLoggedInWidget } from '../../../common/widgets/not_logged_in_widget';
import { PullToRefreshWidget } from '../../../common/widgets/pull_to_refresh_widget';
import { logger } from '../../../helper/logger';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { useControllerText } from '../../../common/providers/use_controller_text';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { AuthProvider } from '../../auth/providers/auth_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import type { CouponModel } from '../domain/models/coupon_model';
import { CouponProvider } from '../providers/coupon_provider';
import { CouponCardWidget } from '../widgets/coupon_card_widget';
import { holders as couponHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [couponHolders];

/** Opens a coupon's details; they load on first use. */
async function showCouponDetails(coupon: CouponModel, fromGrid: boolean): Promise<void> {
  // The caller drops the promise, so this catch covers both a failed import and a failed opening;
  // either is logged and the list stays on screen.
  try {
    const { CouponBottomSheetWidget } = await import('../widgets/coupon_bottom_sheet_widget');
    // The width is read here, after the import, while `fromGrid` holds the layout at the time of
    // the click.
    const details = <CouponBottomSheetWidget coupon={coupon} isDesktop={ResponsiveHelper.isDesktop()} />;
    // Details opened from the desktop grid go in bare; on narrower layouts they need the dialog
    // widget as their frame.
    await ResponsiveHelper.showDialogOrBottomSheet(fromGrid ? details : <CustomAlertDialogWidget child={details} />);
  } catch (e) {
    logger('coupon details error ===> ' + String(e));
  }
}

/** The coupons offered to the customer, with a search by title or code. */
export function CouponScreen() {
  // Who the screen was opened for: a sign-in meanwhile does not turn the guest view into the list.
  const [isLoggedIn] = useState(() => sl.get(AuthProvider).isLoggedIn());
  // Only an explicit true counts: without a configuration, a guest gets the sign-in view.
  const guestCheckout = useSelector(SplashProvider, (s) => s.configModel?.guestCheckout === true);

  useEffect(() => {
    const coupons = sl.get(CouponProvider);
    if (isLoggedIn || sl.get(SplashProvider).configModel?.guestCheckout === true) void coupons.getCouponList();
    // The provider is a singleton, so text from an earlier visit would otherwise still filter the
    // list.
    coupons.clearSearchController({ shouldUpdate: false });
  }, [isLoggedIn]);

  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget title={getTranslated('coupon')} showBackButton centerTitle />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {guestCheckout || isLoggedIn ? <CouponListBody /> : <NotLoggedInWidget />}
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}

function CouponListBody() {
  const theme = useTheme();
  const coupons = useProvider(CouponProvider);
  const { isDesktop, width } = useResponsive();
  const height = window.innerHeight;
  // `hasSearchText` alone picks the source, so emptying the field brings back the whole list
  // without another search.
  const list = coupons.hasSearchText ? coupons.searchedCouponList : coupons.availableCouponList;

  // Null means no list has arrived, which is also the state after a failed first load, so the
  // loader stays. An empty array goes on to the no-data view below.
  if (list === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: height * 0.6 }}>
        <CustomLoaderWidget color={theme.palette.primary.main} />
      </Box>
    );
  }

  const isCard = width > 700;
  // On desktop, or in a window at least 600 px high, the minimum height is the window's less 400:
  // 900 gives 500. A narrow window 599 px high keeps the full 599. The card frame depends on width
  // alone, so a window between 700 px and the desktop width has the frame around a single column.
  const content = (
    <Box
      sx={{
        minHeight: isDesktop || height >= 600 ? height - 400 : height,
        boxSizing: 'border-box',
        ...(isCard
          ? {
              width: 1170,
              maxWidth: 'calc(100% - 40px)',
              m: '20px auto',
              p: '15px',
              borderRadius: '10px',
              bgcolor: theme.appColors.card,
              boxShadow: `0 0 10px ${theme.appColors.shadow}`,
            }
          : { width: '100%' }),
      }}
    >
      <Box
        sx={{
          p: '20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: isDesktop ? 'space-between' : 'center',
          gap: '20px',
        }}
      >
        {isDesktop ? (
          <Box component="h1" sx={{ m: 0, fontFamily: rubikFamily, fontSize: 20, fontWeight: 800 }}>
            {getTranslated('coupon_list')}
          </Box>
        ) : null}
        <SearchTextFieldWidget />
      </Box>
      {list.length === 0 ? (
        <NoDataWidget />
      ) : (
        <Box
          data-testid="coupon-list"
          sx={{
            px: isDesktop ? 0 : '20px',
            display: 'grid',
            gridTemplateColumns: isDesktop ? 'repeat(3, minmax(0, 1fr))' : 'minmax(0, 1fr)',
            columnGap: isDesktop ? '15px' : 0,
            rowGap: isDesktop ? '15px' : 0,
          }}
        >
          {list.map((coupon, i) => (
            <ButtonBase
              key={coupon.id ?? i}
              focusRipple
              onClick={() => void showCouponDetails(coupon, isDesktop)}
              sx={{ display: 'block', width: '100%', borderRadius: '10px', textAlign: 'inherit', ...(isDesktop ? { aspectRatio: '2.8' } : {}) }}
            >
              <CouponCardWidget coupon={coupon} />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );

  return (
    <PullToRefreshWidget onRefresh={() => coupons.getCouponList()}>
      <Box sx={{ width: '100%' }}>{content}</Box>
      {isDesktop ? <FooterSlot /> : null}
    </PullToRefreshWidget>
  );
}

function SearchTextFieldWidget() {
  const coupons = useProvider(CouponProvider);
  const { isDesktop, width } = useResponsive();
  const inputRef = useRef<HTMLInputElement>(null);
  const controller = coupons.searchController;
  // The text lives in the provider's controller, not in local state, so a reset by the provider
  // also empties the visible field.
  const text = useControllerText(controller);

  const hint = getTranslated('search_by_name_code');
  return (
    <TextField
      value={text}
      inputRef={inputRef}
      size="small"
      variant="outlined"
      placeholder={hint}
      onChange={(e) => {
        // The raw value goes into the controller, so typed blanks stay visible, while the search
        // gets the trimmed one: "  try " is searched as "try". Blanks alone search for an empty
        // string. A fully emptied field skips the search, because the body then goes back to the
        // available list.
        const value = e.target.value;
        controller.setText(value);
        coupons.showSuffixIcon(value);
        if (value !== '') coupons.searchCoupon(value.trim());
      }}
      sx={{ width: isDesktop ? width / 5 : '100%', minWidth: isDesktop ? 240 : undefined }}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          sx: { borderRadius: '10px', bgcolor: 'action.hover' },
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon fontSize="small" />
            </InputAdornment>
          ),
          endAdornment: coupons.hasSearchText ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={getTranslated('clear_search')}
                size="small"
                edge="end"
                onClick={() => {
                  // Text made of blanks alone is left in place; the click then only takes the
                  // focus away.
                  if (controller.text.trim() !== '') coupons.clearSearchController();
                  inputRef.current?.blur();
                  // The click itself can move the focus to the icon button, so whatever still
                  // holds it is blurred too.
                  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                }}
              >
                <CancelIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : null,
        },
      }}
    />
  );
}
