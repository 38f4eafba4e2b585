/*
 * Presents the question that follows a press on back at the payment screen and carries out the one
 * answer it offers. The button first closes the dialog through the dialog host and then moves to
 * the main route. The stored payment record is not touched from here, so a change to how a payment
 * ends belongs in the payment provider and not in this button.
 */
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { RouterHelper } from '../../../helper/router_helper';
import { getTranslated } from '../../../localization/app_localization';

/** Asked before the payment page is left: the payment is not finished; "maybe_later" goes home. */
export function OrderCancelDialogWidget() {
  // Fetched during render, since a hook may not be called from inside the click handler that uses
  // its result.
  const close = useCloseDialog();
  return (
    <Box
      role="alertdialog"
      aria-modal
      aria-labelledby="payment-interrupted-title"
      aria-describedby="payment-interrupted-text"
      sx={{ width: 340, maxWidth: '100%', p: '20px', bgcolor: 'background.paper', borderRadius: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ width: 70, height: 70, borderRadius: '50%', bgcolor: (t) => alpha(t.palette.primary.main, 0.2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CheckCircleIcon aria-hidden sx={{ fontSize: 50, color: 'primary.main' }} />
      </Box>
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: 'primary.main' }}>
        <InfoOutlinedIcon aria-hidden />
        <Box component="h2" id="payment-interrupted-title" sx={{ m: 0, fontSize: 16, fontWeight: 600 }}>
          {getTranslated('payment_failed')}
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box id="payment-interrupted-text" sx={{ fontSize: 12, textAlign: 'center' }}>
        {getTranslated('payment_process_is_interrupted')}
      </Box>
      <Box sx={{ height: 30 }} />
      <ButtonBase
        autoFocus
        onClick={() => {
          // Closed before the route changes: the dialog is drawn by the host and not by the
          // payment screen, so leaving that screen is not relied on to take it down.
          close();
          RouterHelper.getMainRoute();
        }}
        sx={{ width: '100%', height: 50, border: 2, borderColor: 'primary.main', borderRadius: '10px', color: 'primary.main', fontWeight: 700, fontSize: 16 }}
      >
        {getTranslated('maybe_later')}
      </ButtonBase>
    </Box>
  );
}
