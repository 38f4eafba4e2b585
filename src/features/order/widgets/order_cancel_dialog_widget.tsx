/*
 * Asks for confirmation before an order is cancelled and reports how it went. A press on "yes"
 * starts the cancellation in the order provider, whose loading flag then swaps both buttons for a
 * spinner; when the provider answers, the dialog closes and the outcome goes to the caller.
 */
import { Box, ButtonBase, CircularProgress, Divider } from '@mui/material';
import { useSelector } from '../../../common/providers/use_provider';
import { useCloseDialog } from '../../../common/widgets/dialog_host';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { OrderProvider } from '../providers/order_provider';

/**
 * The message may be null, so a receiver needs to handle that case as well as both values of
 * `isSuccess`.
 */
export type CancelCallback = (message: string | null, isSuccess: boolean, orderId: string) => void;

/** "Are you sure?" with yes and no; the outcome goes to `callback` once the dialog has closed. */
export function OrderCancelDialogWidget({ orderId, callback }: { orderId: string; callback: CancelCallback }) {
  // This flag belongs to the provider, not to the dialog. While it is set neither button is
  // rendered, so "yes" cannot be pressed a second time.
  const isLoading = useSelector(OrderProvider, (p) => p.isLoading);
  const close = useCloseDialog();
  const half = { flex: 1, py: '15px', fontSize: 16, fontWeight: 600 } as const;
  return (
    <Box role="alertdialog" aria-modal aria-labelledby="cancel-order-question" sx={{ width: 300, maxWidth: '100%', bgcolor: 'background.paper', borderRadius: '10px', overflow: 'hidden' }}>
      <Box id="cancel-order-question" sx={{ p: '30px 20px', textAlign: 'center', fontSize: 16 }}>{getTranslated('are_you_sure_to_cancel')}</Box>
      <Divider />
      {isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '10px' }}>
          <CircularProgress size={30} aria-label={getTranslated('loading')} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex' }}>
          <ButtonBase
            sx={{ ...half, color: 'primary.main' }}
            onClick={() =>
              void sl.get(OrderProvider).cancelOrder(orderId, (message, isSuccess, id) => {
                // Closing comes first and happens on failure too, so the callback is the place to
                // tell the user about either result.
                close();
                callback(message, isSuccess, id);
              })
            }
          >
            {getTranslated('yes')}
          </ButtonBase>
          <Divider orientation="vertical" flexItem />
          <ButtonBase sx={half} onClick={() => close()} autoFocus>
            {getTranslated('no')}
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
