import { RouterHelper } from '../../../helper/router_helper';

/**
 * Hands the payment page's address (the backend's "redirect_link") over to the payment page.
 * The one place that does so, so the way the address travels can change here alone.
 */
export function handOverToPaymentPage(link: string): void {
  RouterHelper.getPaymentRoute(link, true);
}
