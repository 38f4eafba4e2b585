import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { PageShellWidget } from '../../../common/widgets/page_shell_widget';
import { BranchHelper } from '../../../helper/branch_helper';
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
import { BranchShimmerCardWidget } from '../widgets/branch_shimmer_card_widget';
import { RoutePaths } from '../../../helper/route_paths';

/** Where the customer marks a branch and confirms it; also stands in for the shop while none is chosen. */
export function BranchListScreen() {
  const branchProvider = useProvider(BranchProvider);
  const { isDesktop } = useResponsive();
  const hasActiveBranch = useSelector(SplashProvider, (s) => (s.configModel?.branches ?? []).some((b) => b.status));

  // Entry: grid view with the stored branch marked, set before the first frame and without
  // telling anyone, as nothing else shows these yet.
  useState(() => {
    branchProvider.updateTabIndex(0, { isUpdate: false });
    const stored = branchProvider.getBranchId();
    branchProvider.updateBranchId(stored === -1 ? null : stored, { isUpdate: false });
    return null;
  });

  useEffect(() => {
    // A list computed earlier (by the home page, say) is shown as it is.
    if (!branchProvider.branchValueList) void branchProvider.getBranchValueList();
  }, [branchProvider]);

  useEffect(() => {
    // With no branch open the stored one is forgotten.
    if (!hasActiveBranch) sl.get(SplashProvider).getActiveBranch();
  }, [hasActiveBranch]);

  const path = NavigationService.currentPath();
  const isExit = NavigationService.canPop() || path === RoutePaths.root || path === RoutePaths.dashboard;

  return (
    <CustomPopScopeWidget isExit={isExit} onPopInvoked={() => branchProvider.updateTabIndex(0)}>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CustomAppBarWidget
          title={getTranslated('select_branch')}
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
                <BranchGridView />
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
  return (
    <Box sx={{ mb: 2, fontFamily: rubikFamily }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: theme.palette.text.primary }}>
        {getTranslated('nearest_branch')}
        <Box component="span" sx={{ fontWeight: 400, color: theme.appColors.hint }}>
          {` (${count})`}
        </Box>
      </Box>
      {isDesktop ? (
        <Box sx={{ mt: 0.5, fontSize: 16, color: theme.palette.primary.main }}>{getTranslated('select_branch')}</Box>
      ) : null}
    </Box>
  );
}

function BranchGridView() {
  const { isDesktop, isTab } = useResponsive();
  const list = useSelector(BranchProvider, (b) => b.branchValueList);
  const columns = isDesktop ? 3 : isTab ? 2 : 1;

  if (!list || list.length === 0) {
    return (
      <Box aria-busy="true" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap: isDesktop ? '5px' : '1px', columnGap: '15px' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Box key={i} sx={{ aspectRatio: '2' }}>
            <BranchShimmerCardWidget isEnabled />
          </Box>
        ))}
      </Box>
    );
  }
  return (
    <Box
      role="list"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: isDesktop ? '190px' : '180px',
        rowGap: isDesktop ? '25px' : '15px',
        columnGap: isDesktop ? '20px' : '15px',
      }}
    >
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
  const branchProvider = useProvider(BranchProvider);
  const cartProvider = useProvider(CartProvider);
  const marked = branchProvider.selectedBranchId;

  const apply = () => {
    BranchHelper.setBranch();
    cartProvider.getCartData();
  };
  const resetTab = () => {
    if (branchProvider.branchTabIndex !== 0) branchProvider.updateTabIndex(0, { isUpdate: false });
  };

  const onConfirm = () => {
    const stored = branchProvider.getBranchId();
    const lines = cartProvider.cartList.length;
    if (marked !== stored && lines > 0) {
      void BranchHelper.dialogOrBottomSheet(apply);
    } else if (stored === -1) {
      resetTab();
      apply();
    } else if (marked === stored) {
      showCustomSnackBarHelper(getTranslated('this_is_your_current_branch'));
    } else {
      void BranchHelper.dialogOrBottomSheet(() => {
        resetTab();
        apply();
      });
    }
  };

  return (
    <CustomButtonWidget
      buttonText={getTranslated(marked === null ? 'select_branch' : 'confirm_branch')}
      onTap={marked === null ? null : onConfirm}
    />
  );
}
