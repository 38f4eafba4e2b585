import { lazy, Suspense, useEffect, useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import GridViewIcon from '@mui/icons-material/GridView';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { useTheme } from '@mui/material/styles';
import { useProvider, useSelector, useStateHolder } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { PageShellWidget } from '../../../common/widgets/page_shell_widget';
import { BranchHelper } from '../../../common/helpers/branch_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { NavigationService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { CartProvider } from '../../cart/providers/cart_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { BranchProvider } from '../providers/branch_provider';
import { BranchCloseWidget } from '../widgets/branch_close_widget';
import { BranchItemCardWidget } from '../widgets/branch_item_card_widget';
import { BranchShimmerCardWidget } from '../../../common/widgets/branch_shimmer_card_widget';
import { RoutePaths } from '../../../helper/route_paths';
import { confirmBranchAction } from '../domain/branch_choice';
import type { LatLng } from '../../../platform/map/map_types';
import { LocationProvider } from '../../address/providers/location_provider';
import { useMounted } from '../../../helper/use_mounted';

/** No feature's holders beyond those the start registers and, past the start, the session's. */
export const holders = [] as const;

// The map, its markers and their pictures are fetched the first time the map view opens.
const BranchMapViewWidget = lazy(() => import('../widgets/branch_map_view_widget').then((m) => ({ default: m.BranchMapViewWidget })));

/** Where the customer marks a branch and confirms it; also stands in for the shop while none is chosen. */
export function BranchListScreen() {
  const branchProvider = useProvider(BranchProvider);
  const { isDesktop } = useResponsive();
  const hasActiveBranch = useSelector(SplashProvider, (s) => (s.configModel?.branches ?? []).some((b) => b.status));
  const tabIndex = useSelector(BranchProvider, (b) => b.branchTabIndex);
  const [currentLatLng, setCurrentLatLng] = useState<LatLng | null>(null);
  const mounted = useMounted();

  // Entry: grid view with the stored branch marked, set before the first frame and without
  // telling anyone, as nothing else shows these yet.
  useState(() => {
    branchProvider.updateTabIndex(0, { isUpdate: false });
    const stored = branchProvider.getBranchId();
    branchProvider.updateBranchId(stored === -1 ? null : stored, { isUpdate: false });
    return null;
  });

  useEffect(() => {
    void (async () => {
      // The device marker and the camera use the position found here; without one the
      // map simply has no device marker.
      try {
        const location = sl.get(LocationProvider);
        if (!mounted.current) return;
        await location.requestLocationPermission();
        if (!mounted.current) return;
        const here = await location.getCurrentLatLong();
        if (here && mounted.current) setCurrentLatLng(here);
      } catch {
        // No position: nothing to show for it.
      }
      // A list computed earlier (by the home page, say) is shown as it is.
      if (!branchProvider.branchValueList && mounted.current) await branchProvider.getBranchValueList();
    })();
  }, [branchProvider, mounted]);

  useEffect(() => {
    // With no branch open the stored one is forgotten.
    if (!hasActiveBranch) sl.get(SplashProvider).getActiveBranch();
  }, [hasActiveBranch]);

  const path = NavigationService.currentPath();
  // In map view a back only returns to the grid, so it never leaves or closes the app.
  const isExit = tabIndex === 0 && (NavigationService.canPop() || path === RoutePaths.root || path === RoutePaths.dashboard);

  return (
    <CustomPopScopeWidget isExit={isExit} onPopInvoked={() => branchProvider.updateTabIndex(0)}>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget
          title={getTranslated('select_branch')}
          headingOnWide
          onBackPressed={() => {
            if (branchProvider.branchTabIndex === 1) branchProvider.updateTabIndex(0);
            else NavigationService.pop();
          }}
        />
        {!hasActiveBranch ? (
          <BranchCloseWidget />
        ) : (
          <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <PageShellWidget>
              <Box sx={{ px: isDesktop ? 0 : 2, pt: isDesktop ? 4 : 2, pb: 2, minHeight: 'calc(100vh - 400px)', boxSizing: 'border-box' }}>
                <BranchListHeader />
                {tabIndex === 1 ? (
                  <Suspense fallback={<Box role="progressbar" aria-label={getTranslated('map_view')} sx={{ height: 'calc(100vh - 170px)' }} />}>
                    <BranchMapViewWidget currentLatLng={currentLatLng} />
                  </Suspense>
                ) : (
                  <BranchGridView />
                )}
                {isDesktop ? (
                  <Box sx={{ display: 'flex', justifyContent: 'center', mt: 5 }}>
                    <Box sx={{ width: 400 }}>
                      <BranchSelectButtonWidget />
                    </Box>
                  </Box>
                ) : null}
              </Box>
            </PageShellWidget>
            {!isDesktop ? (
              // Stays in reach below the scrolling list.
              <Box sx={{ position: 'sticky', bottom: 0, p: 2, bgcolor: 'background.default', display: 'flex', justifyContent: 'center' }}>
                <Box sx={{ width: '100%', maxWidth: 1170 }}>
                  <BranchSelectButtonWidget />
                </Box>
              </Box>
            ) : null}
          </Box>
        )}
      </Box>
    </CustomPopScopeWidget>
  );
}

function BranchListHeader() {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  const count = useSelector(BranchProvider, (b) => b.branchValueList?.length ?? 0);
  const showToggle = useSelector(SplashProvider, (s) => s.configModel?.googleMapStatus === 1);
  return (
    <Box sx={{ mb: 2, fontFamily: rubikFamily }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: theme.palette.text.primary }}>
          {getTranslated('nearest_branch')}
          <Box component="span" sx={{ fontWeight: 400, color: theme.appColors.hint }}>
            {` (${count})`}
          </Box>
        </Box>
        {showToggle ? <MapGridToggleButton /> : null}
      </Box>
      {isDesktop ? (
        <Box sx={{ mt: 0.5, fontSize: 16, color: theme.palette.primary.main }}>{getTranslated('select_branch')}</Box>
      ) : null}
    </Box>
  );
}

/** Switches between the grid and the map; the icon and label cross-fade. */
function MapGridToggleButton() {
  const theme = useTheme();
  const branchProvider = useProvider(BranchProvider);
  const tabIndex = useSelector(BranchProvider, (b) => b.branchTabIndex);
  const isGrid = tabIndex === 0;
  const Icon = isGrid ? LocationOnIcon : GridViewIcon;
  return (
    <ButtonBase
      onClick={() => branchProvider.updateTabIndex(isGrid ? 1 : 0)}
      sx={{ borderRadius: '8px', px: 1, py: 0.5, gap: 0.5, color: theme.palette.primary.main, fontFamily: rubikFamily, fontSize: 14, fontWeight: 500 }}
    >
      <Box key={tabIndex} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, animation: 'branchToggleFade 300ms', '@keyframes branchToggleFade': { from: { opacity: 0 }, to: { opacity: 1 } } }}>
        <Icon sx={{ fontSize: 20 }} aria-hidden />
        {getTranslated(isGrid ? 'map_view' : 'grid_view')}
      </Box>
    </ButtonBase>
  );
}

/**
 * The grid of branch cards. Its outline while the list is computed has the cards' own rows and
 * gaps, so the cards land where the outlines were and nothing below them moves.
 */
function BranchGridView() {
  const { isDesktop, isTab } = useResponsive();
  const list = useSelector(BranchProvider, (b) => b.branchValueList);
  const columns = isDesktop ? 3 : isTab ? 2 : 1;
  const grid = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gridAutoRows: isDesktop ? '190px' : '180px',
    rowGap: isDesktop ? '25px' : '15px',
    columnGap: isDesktop ? '20px' : '15px',
  };

  if (!list || list.length === 0) {
    return (
      <Box key="outline" aria-busy="true" sx={grid}>
        {[0, 1, 2, 3, 4].map((i) => (
          <BranchShimmerCardWidget key={i} isEnabled />
        ))}
      </Box>
    );
  }
  return (
    // Keyed apart from the outline: the cards are new nodes, not outlines moved about.
    <Box key="list" role="list" sx={grid}>
      {list.map((value, i) => (
        <Box role="listitem" key={value.branches.id ?? `branch-${i}`}>
          <BranchItemCardWidget branchValue={value} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Confirms the marked branch. Only a first choice with an empty cart is applied at once;
 * every other switch is asked first, as it leaves the current cart behind.
 */
function BranchSelectButtonWidget() {
  const branchProvider = useStateHolder(BranchProvider);
  // The cart is read when the choice is confirmed, never drawn.
  const cartProvider = useStateHolder(CartProvider);
  const marked = useSelector(BranchProvider, (b) => b.selectedBranchId);

  const apply = () => {
    BranchHelper.setBranch();
    cartProvider.getCartData();
  };
  const resetTab = () => {
    if (branchProvider.branchTabIndex !== 0) branchProvider.updateTabIndex(0, { isUpdate: false });
  };

  const onConfirm = () => {
    // Counted from the store: the cart may not have been read yet when the list is the first
    // screen opened, and a switch must still ask before leaving its lines behind.
    const current = branchProvider.getBranchId();
    switch (confirmBranchAction(marked, current, cartProvider.cartRepo.getCartList(current).length)) {
      case 'askKeepingTab':
        void BranchHelper.dialogOrBottomSheet(apply);
        break;
      case 'applyNow':
        resetTab();
        apply();
        break;
      case 'alreadyCurrent':
        showCustomSnackBarHelper(getTranslated('this_is_your_current_branch'));
        break;
      case 'ask':
        void BranchHelper.dialogOrBottomSheet(() => {
          resetTab();
          apply();
        });
        break;
    }
  };

  return (
    <CustomButtonWidget
      buttonText={getTranslated(marked === null ? 'select_branch' : 'confirm_branch')}
      onTap={marked === null ? null : onConfirm}
    />
  );
}
