import { Box, ButtonBase, Divider } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import DirectionsBikeIcon from '@mui/icons-material/DirectionsBike';
import DirectionsWalkIcon from '@mui/icons-material/DirectionsWalk';
import StorefrontIcon from '@mui/icons-material/Storefront';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { Branches } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { RangeTextWidget } from '../../../common/widgets/custom_directionality_widget';
import { closeDialog } from '../../../common/widgets/dialog_host';
import { accentText, mutedText } from '../../../common/widgets/readable_colors';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { ResponsiveHelper } from '../../../helper/responsive_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { BranchProvider } from '../../branch/providers/branch_provider';
import { SplashProvider } from '../../splash/providers/splash_provider';
import { CartProvider } from '../providers/cart_provider';

/** "30min" and "40min": the branch's preparation time and ten minutes more (0 without a branch). */
export function deliveryEstimate(branch: Branches | null): { from: string; to: string } {
  const p = branch?.preparationTime ?? 0;
  const m = getTranslated('min').toLowerCase();
  return { from: `${p}${m}`, to: `${p + 10}${m}` };
}

/** The chosen branch with a way to change it, and how long delivery takes. */
export function DeliveryTimeEstimationWidget() {
  const theme = useTheme();
  // The branch record follows both a branch change and a new configuration.
  useSelector(SplashProvider, (s) => s.configModel);
  useProvider(BranchProvider);
  const branch = sl.get(BranchProvider).getBranch();
  const hint = mutedText(theme);

  return (
    <Box sx={{ bgcolor: alpha(theme.palette.primary.main, 0.05), borderRadius: '10px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1, maxHeight: 100, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StorefrontIcon aria-hidden sx={{ fontSize: 18, color: 'primary.main' }} />
        <Box component="span" sx={{ flex: 1, fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {branch?.name ?? ''}
        </Box>
        <ButtonBase
          onClick={() => void ResponsiveHelper.showDialogOrBottomSheet(<CustomAlertDialogWidget child={<CartBranchListWidget />} />)}
          sx={{ color: accentText(theme), fontSize: 12, fontWeight: 600, textDecoration: 'underline', px: 0.5 }}
        >
          {getTranslated('change')}
        </ButtonBase>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DirectionsWalkIcon aria-hidden sx={{ fontSize: 20, color: hint }} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box component="span" sx={{ fontSize: 10, color: hint }}>
            {getTranslated('estimate_delivery_time')}
          </Box>
          <Box component="span" data-testid="delivery-estimate" sx={{ fontSize: 12, fontWeight: 600 }}>
            <RangeTextWidget {...deliveryEstimate(branch)} />
          </Box>
        </Box>
        <DirectionsBikeIcon aria-hidden sx={{ fontSize: 20, color: hint }} />
      </Box>
    </Box>
  );
}

/**
 * The branches to switch to from the cart. Choosing another open branch stores it and shows
 * that branch's own cart at once; the cart left behind stays stored under its branch.
 */
function CartBranchListWidget() {
  const theme = useTheme();
  const branches = useSelector(SplashProvider, (s) => s.configModel?.branches ?? []);
  const currentId = sl.get(BranchProvider).getBranchId();

  const choose = (branch: Branches) => {
    if (branch.id === null) return;
    if (branch.id === currentId) {
      showCustomSnackBarHelper(getTranslated('this_is_your_current_branch'));
      return;
    }
    if (!branch.status) {
      showCustomSnackBarHelper(`${branch.name ?? ''} ${getTranslated('close_now')}`);
      return;
    }
    closeDialog();
    const branchProvider = sl.get(BranchProvider);
    // The id is stored before the first wait, so the cart read next is already the new branch's.
    void branchProvider.setBranch(branch.id, sl.get(SplashProvider));
    sl.get(CartProvider).getCartData();
    showCustomSnackBarHelper(getTranslated('branch_successfully_selected'), { isError: false });
  };

  return (
    <Box sx={{ p: 2, width: { xs: '100%', md: 480 }, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 1.5, fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        {getTranslated('select_branch')}
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1, maxHeight: '60vh', overflowY: 'auto' }}>
        {branches.map((b) => {
          const isCurrent = b.id === currentId;
          return (
            <Box component="li" key={b.id ?? b.name}>
              <ButtonBase
                onClick={() => choose(b)}
                aria-current={isCurrent ? 'true' : undefined}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  textAlign: 'start',
                  gap: 1,
                  p: 1.25,
                  borderRadius: '10px',
                  border: `1px solid ${isCurrent ? theme.palette.primary.main : theme.appColors.hint}`,
                  opacity: b.status ? 1 : 0.6,
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontWeight: 600, fontSize: 14 }}>{b.name}</Box>
                  <Box sx={{ fontSize: 12, color: mutedText(theme) }}>{b.status ? b.address : getTranslated('close_now')}</Box>
                </Box>
                {isCurrent ? <CheckCircleIcon aria-hidden sx={{ color: 'primary.main' }} /> : null}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
