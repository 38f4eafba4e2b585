import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { Box, CircularProgress } from '@mui/material';
import { visuallyHidden } from '../../../common/widgets/visually_hidden';
import { WebAppBarSlot } from '../../../common/widgets/web_app_bar_slot';
import { RouteAction, RouterHelper } from '../../../helper/router_helper';
import { sl } from '../../../helper/service_locator';
import { getTranslated } from '../../../localization/app_localization';
import { PaymentProvider } from '../providers/payment_provider';
import { holders as paymentHolders } from '../providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [paymentHolders];

export interface OrderWebPaymentProps {
  token: string | null;
}

/**
 * The gateway's return to this web app. Only the open pending payment's nonce is acted on,
 * with the payment window's own rules on this page's address; anything else places nothing
 * and ends on "payment-fail" after 500 ms.
 */
export async function handleWebReturn(payments: PaymentProvider, address: string, nonce: string | null): Promise<void> {
  const pending = payments.pendingFor(nonce);
  if (pending !== null) {
    const window = await payments.window(pending.fromCheckout);
    if (window.pageRedirect(address)) return;
    // Back without an outcome: there is no window left to wait in.
    void payments.finish();
    if (pending.kind === 'wallet') {
      RouterHelper.getWalletRoute({ token: '', flag: '', action: RouteAction.pushReplacement });
      return;
    }
  }
  setTimeout(() => RouterHelper.getOrderSuccessScreen('-1', 'payment-fail'), 500);
}

export function OrderWebPayment(_props: OrderWebPaymentProps) {
  const { pathname, search } = useLocation();
  const handled = useRef(false);
  useEffect(() => {
    if (handled.current) return;
    handled.current = true;
    const address = `${window.location.origin}${pathname}${search}`;
    void handleWebReturn(sl.get(PaymentProvider), address, new URLSearchParams(search).get('nonce'));
  }, [pathname, search]);
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <WebAppBarSlot />
      <Box component="h1" sx={visuallyHidden}>
        {getTranslated('PAYMENT')}
      </Box>
      <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 300 }}>
        <CircularProgress color="primary" aria-label={getTranslated('loading')} />
      </Box>
    </Box>
  );
}
