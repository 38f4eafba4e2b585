/*
 * Shows the chosen branch with its estimated delivery time and offers a dialog for switching to
 * another one. The estimate is computed from the branch record alone, so it changes with the
 * branch and not with the cart's contents. A choice in the dialog is checked, stored through
 * BranchProvider and followed by a fresh read of the cart. The box is not told of the switch
 * directly: it redraws through its subscription to BranchProvider.
 */
import { Box, ButtonBase } from '@mui/material';
import styled from '@emotion/styled';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { Branches } from '../../../common/models/config_model';
import { useProvider, useSelector } from '../../../common/providers/use_provider';
import { CustomAlertDialogWidget } from '../../../common/widgets/custom_alert_dialog_widget';
import { PlainIconWidget, plainButtonCss } from '../../../common/widgets/plain_icon_widget';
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
  // A missing branch and a branch without a preparation time are both treated as 0 minutes, which
  // gives the range 0 to 10.
  const p = branch?.preparationTime ?? 0;
  const m = getTranslated('min').toLowerCase();
  // The sum is made before the text is built and the unit follows without a space: a preparation
  // time of 25 gives "25min" and "35min" where the translated unit is "min".
  return { from: `${p}${m}`, to: `${p + 10}${m}` };
}

// Styled once, with plain elements: the box is part of the cart page's first draw.
const Estimate = styled.div`
  border-radius: 10px;
  padding: 12px;
  display: flex;
  flex-direction: column;
  gap: 8px;
  max-height: 100px;
  box-sizing: border-box;
  & > div {
    display: flex;
    align-items: center;
    gap: 8px;
  }
  & .de-branch {
    flex: 1;
    font-size: 14px;
    font-weight: 600;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  & .de-change {
    ${plainButtonCss}
    font-size: 12px;
    font-weight: 600;
    text-decoration: underline;
    padding: 0 4px;
  }
  & hr {
    margin: 0;
    flex-shrink: 0;
    border-width: 0 0 thin;
    border-style: solid;
  }
  & .de-time {
    flex: 1;
    display: flex;
    flex-direction: column;
    align-items: center;
  }
  & .de-time > span:first-of-type {
    font-size: 10px;
  }
  & .de-time > span:last-of-type {
    font-size: 12px;
    font-weight: 600;
  }
`;

// The stock icons' outlines (24 × 24 grid).
const storefrontPath =
  'm21.9 8.89-1.05-4.37c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 8.89c-.24 1.02-.02 2.06.62 2.88.08.11.19.19.28.29V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-6.94c.09-.09.2-.18.28-.28.64-.82.87-1.87.62-2.89m-2.99-3.9 1.05 4.37c.1.42.01.84-.25 1.17-.14.18-.44.47-.94.47-.61 0-1.14-.49-1.21-1.14L16.98 5zM13 5h1.96l.54 4.52c.05.39-.07.78-.33 1.07-.22.26-.54.41-.95.41-.67 0-1.22-.59-1.22-1.31zM8.49 9.52 9.04 5H11v4.69c0 .72-.55 1.31-1.29 1.31-.34 0-.65-.15-.89-.41-.25-.29-.37-.68-.33-1.07m-4.45-.16L5.05 5h1.97l-.58 4.86c-.08.65-.6 1.14-1.21 1.14-.49 0-.8-.29-.93-.47-.27-.32-.36-.75-.26-1.17M5 19v-6.03c.08.01.15.03.23.03.87 0 1.66-.36 2.24-.95.6.6 1.4.95 2.31.95.87 0 1.65-.36 2.23-.93.59.57 1.39.93 2.29.93.84 0 1.64-.35 2.24-.95.58.59 1.37.95 2.24.95.08 0 .15-.02.23-.03V19z';
const walkPath =
  'M13.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2M9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3C14.8 12 16.8 13 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1L6 8.3V13h2V9.6z';
const bikePath =
  'M15.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2M5 12c-2.8 0-5 2.2-5 5s2.2 5 5 5 5-2.2 5-5-2.2-5-5-5m0 8.5c-1.9 0-3.5-1.6-3.5-3.5s1.6-3.5 3.5-3.5 3.5 1.6 3.5 3.5-1.6 3.5-3.5 3.5m5.8-10 2.4-2.4.8.8c1.3 1.3 3 2.1 5.1 2.1V9c-1.5 0-2.7-.6-3.6-1.5l-1.9-1.9c-.5-.4-1-.6-1.6-.6s-1.1.2-1.4.6L7.8 8.4c-.4.4-.6.9-.6 1.4 0 .6.2 1.1.6 1.4L11 14v5h2v-6.2zM19 12c-2.8 0-5 2.2-5 5s2.2 5 5 5 5-2.2 5-5-2.2-5-5-5m0 8.5c-1.9 0-3.5-1.6-3.5-3.5s1.6-3.5 3.5-3.5 3.5 1.6 3.5 3.5-1.6 3.5-3.5 3.5';

/** The chosen branch with a way to change it, and how long delivery takes. */
export function DeliveryTimeEstimationWidget() {
  const theme = useTheme();
  // The branch record follows both a branch change and a new configuration.
  useSelector(SplashProvider, (s) => s.configModel);
  // Called for its subscription alone; the record itself is looked up through getBranch below.
  useProvider(BranchProvider);
  // Looked up again on each render rather than kept in state, so the name and the estimate come
  // from the same record. Null leaves the name blank and the estimate at 0 to 10.
  const branch = sl.get(BranchProvider).getBranch();
  const hint = mutedText(theme);

  return (
    <Estimate style={{ backgroundColor: alpha(theme.palette.primary.main, 0.05) }}>
      <div>
        <PlainIconWidget path={storefrontPath} size={18} color={theme.palette.primary.main} />
        <span className="de-branch">{branch?.name ?? ''}</span>
        <button
          type="button"
          className="de-change"
          onClick={() => void ResponsiveHelper.showDialogOrBottomSheet(<CustomAlertDialogWidget child={<CartBranchListWidget />} />)}
          style={{ color: accentText(theme) }}
        >
          {getTranslated('change')}
        </button>
      </div>
      <hr style={{ borderColor: theme.palette.divider }} />
      <div>
        <PlainIconWidget path={walkPath} size={20} color={hint} />
        <div className="de-time">
          <span style={{ color: hint }}>{getTranslated('estimate_delivery_time')}</span>
          <span data-testid="delivery-estimate">
            <RangeTextWidget {...deliveryEstimate(branch)} />
          </span>
        </div>
        <PlainIconWidget path={bikePath} size={20} color={hint} />
      </div>
    </Estimate>
  );
}

/**
 * The branches to switch to from the cart. Choosing another open branch stores it and shows
 * that branch's own cart at once; the cart left behind stays stored under its branch.
 */
function CartBranchListWidget() {
  const theme = useTheme();
  // A configuration that is not loaded, or has no branches, gives an empty list, and the dialog
  // then shows only its heading.
  const branches = useSelector(SplashProvider, (s) => s.configModel?.branches ?? []);
  // Read at render time without a subscription; the tick in the list and the test in choose both
  // compare against this value.
  const currentId = sl.get(BranchProvider).getBranchId();

  // Tests for three refusals before it switches. Their order decides the message: the current
  // branch is reported as current even when it is closed. A refused tap leaves the dialog open, so
  // another branch can be picked.
  const choose = (branch: Branches) => {
    // Without an id there is nothing to store, so the tap is ignored without a message.
    if (branch.id === null) return;
    if (branch.id === currentId) {
      showCustomSnackBarHelper(getTranslated('this_is_your_current_branch'));
      return;
    }
    // Closed branches are listed and can be tapped, so the refusal has to happen here. A null
    // status counts as closed, just as false or 0 would.
    if (!branch.status) {
      showCustomSnackBarHelper(`${branch.name ?? ''} ${getTranslated('close_now')}`);
      return;
    }
    closeDialog();
    const branchProvider = sl.get(BranchProvider);
    // The id is stored before the first wait, so the cart read next is already the new branch's.
    void branchProvider.setBranch(branch.id, sl.get(SplashProvider));
    // Must stay after setBranch, as swapping the two would read the cart of the branch being left.
    // The promise of setBranch is not awaited, so the cart is read without waiting for the rest of
    // its work.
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
          // Drives the coloured border, the tick and aria-current together, so the current branch
          // is not marked by colour alone.
          const isCurrent = b.id === currentId;
          // The key falls back to the name for a branch without an id. Rows of closed branches are
          // dimmed but not disabled, since a tap has to reach choose to be answered.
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
