import { lazy, Suspense } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { getTranslated } from '../../../localization/app_localization';
import type { CheckoutScreenProps } from './checkout_page';
import { holders as checkoutHolders } from '../providers/register';
import { holders as couponHolders } from '../../coupon/providers/register';
import { holders as orderHolders } from '../../order/providers/register';

/** The features' holders this screen reads, registered before it renders. */
export const holders = [checkoutHolders, couponHolders, orderHolders];

export type { CheckoutScreenProps } from './checkout_page';

// The route table names only this shell, so the list of files the page needs is written into
// the page's own code, not into the first screen's.
const CheckoutPage = lazy(() => import('./checkout_page').then((m) => ({ default: m.CheckoutPage })));

/** The page between the cart and the placed order. */
export function CheckoutScreen(props: CheckoutScreenProps) {
  return (
    <Suspense
      fallback={
        <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={getTranslated('loading')} />
        </Box>
      }
    >
      <CheckoutPage {...props} />
    </Suspense>
  );
}
