import { useEffect, useRef } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomPopScopeWidget } from '../../../common/widgets/custom_pop_scope_widget';
import { presentDialog } from '../../../helper/dialog_service';
import { RouteAction, RouterHelper, isBackendOrigin } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { PaymentProvider } from '../providers/payment_provider';
import { OrderCancelDialogWidget } from '../widgets/order_cancel_dialog_widget';
import { holders as paymentHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [paymentHolders];

export interface PaymentScreenProps {
  /** The route's copy of the address; never opened (see `startPayment`). */
  url: string;
  fromCheckout: boolean;
}

/**
 * Opens the pending payment's page. The address comes from the hand-over in memory, so a
 * link to "/payment" with some address in it opens nothing. Arriving here again while the
 * page is pending (back from the gateway) means the customer left the page.
 */
export async function startPayment(payments: PaymentProvider): Promise<void> {
  const url = payments.takePageUrl();
  const pending = payments.pending();
  if (pending === null) {
    RouterHelper.getMainRoute({ action: RouteAction.pushNamedAndRemoveUntil });
    return;
  }
  const window = await payments.window(pending.fromCheckout);
  if (pending.opened || url === null || !isBackendOrigin(url)) {
    window.onExit();
    return;
  }
  await payments.markOpened(pending);
  try {
    await window.open(url);
  } catch {
    window.onExit();
  }
}

function exitApp(): void {
  void presentDialog({ content: <OrderCancelDialogWidget />, presentation: 'dialog', isDismissible: true });
}

export function PaymentScreen(_props: PaymentScreenProps) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startPayment(sl.get(PaymentProvider));
  }, []);
  return (
    <CustomPopScopeWidget>
      <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
        <CustomAppBarWidget title={getTranslated('PAYMENT')} onBackPressed={exitApp} headingOnWide />
        <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 300 }}>
          <CircularProgress color="primary" aria-label={getTranslated('loading')} />
        </Box>
      </Box>
    </CustomPopScopeWidget>
  );
}
