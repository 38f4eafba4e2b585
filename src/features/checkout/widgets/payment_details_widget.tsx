/*
 * Draws the payment section of the checkout and opens the payment sheet from it. A selector on the
 * checkout state picks one of two bodies: the summary of the saved choice, or a wide button
 * inviting the customer to add one. That button and the one in the heading share a single opener,
 * which passes the order total on. Nothing is written to the checkout here, so the section changes
 * only when that state or its own inputs do.
 */
import { Box, Button, ButtonBase } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import { useSelector } from '../../../common/providers/use_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import { CheckoutProvider } from '../providers/checkout_provider';
import { openPaymentSheet } from './open_payment_sheet';
import { SelectedPaymentView } from './selected_payment_view';

/** The checkout's payment card: the saved choice, and the way to add or change it. */
export function PaymentDetailsWidget({ total }: { total: number }) {
  const theme = useTheme();
  const { isDesktop } = useResponsive();
  // An offline choice counts through its value list, and the test is against null rather than for
  // length: a method that asks for no information is saved with an empty list and must still show
  // the summary.
  const isChosen = useSelector(CheckoutProvider, (c) => c.selectedPaymentMethod !== null || c.selectedOfflineValue !== null);
  // The promise is dropped on purpose with `void`, because a click handler has nothing to do once
  // the sheet is done; the result arrives through the checkout state.
  const open = () => void openPaymentSheet(total);
  return (
    <Box
      component="section"
      aria-labelledby="payment-method-title"
      sx={{ bgcolor: theme.appColors.card, borderRadius: '10px', boxShadow: `0 0 10px ${alpha(theme.palette.common.black, 0.08)}`, py: '10px', fontFamily: rubikFamily }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: '15px' }}>
        <Box component="h2" id="payment-method-title" sx={{ m: 0, flex: 1, fontSize: isDesktop ? 16 : 14, fontWeight: isDesktop ? 700 : 600 }}>
          {getTranslated('payment_method')}
        </Box>
        <Button onClick={open} sx={{ textTransform: 'none', fontFamily: rubikFamily, fontWeight: 700, fontSize: 14, color: theme.palette.mode === 'dark' ? '#FFBA08' : '#8A6100' }}>
          {getTranslated(isChosen ? 'change' : 'add')}
        </Button>
      </Box>
      <Box sx={{ mx: '15px', borderTop: `1px solid ${alpha(theme.palette.text.secondary, 0.4)}` }} />
      {isChosen ? (
        <Box sx={{ px: '20px', py: '15px' }}>
          <SelectedPaymentView total={total} />
        </Box>
      ) : (
        <ButtonBase onClick={open} sx={{ display: 'flex', gap: '8px', px: '15px', py: '12px', fontFamily: rubikFamily, fontWeight: 600, fontSize: isDesktop ? 14 : 12 }}>
          <AddCircleOutlineIcon aria-hidden sx={{ fontSize: 20 }} />
          {getTranslated('add_payment_method')}
        </ButtonBase>
      )}
    </Box>
  );
}
