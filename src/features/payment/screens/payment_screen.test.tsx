/*
 * Runs the payment screen against the test services and a fake payment browser: a payment is
 * handed over, the screen is mounted and its back button is pressed. The handover has to come
 * before the render, because the screen takes its address and pending record from the shared
 * provider as it mounts. Navigation is caught as plain paths in a list, and a dialog host is
 * rendered beside the screen so that the leave question has somewhere to appear.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '../../../common/widgets/dialog_host';
import { NavigationService } from '../../../helper/navigation_service';
import { sl } from '../../../helper/service_locator';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { Settings } from '../../../utill/settings';
import { PaymentProvider } from '../providers/payment_provider';
import { PaymentScreen } from './payment_screen';

/**
 * Built on the backend's own base address, because both the handover and the screen turn down an
 * address of another origin.
 */
const page = `${Settings.baseUrl}/demo-gateway/pay?payment=3`;

describe('PaymentScreen', () => {
  it('opens the handed-over page under its "PAYMENT" bar; back asks first and "maybe_later" goes home', async () => {
    setWindowWidth(400);
    const platform = await setUpTestServices();
    const routes: string[] = [];
    NavigationService.setNavigator((path) => routes.push(path));
    try {
      await sl.get(PaymentProvider).handOver({ kind: 'order', fromCheckout: true, request: () => Promise.resolve(page) });
      renderWithTheme(
        <>
          <PaymentScreen url="https://evil.example/pay" fromCheckout={false} />
          <DialogHost />
        </>,
      );
      expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // The route's own address is never opened: only the one handed over in memory.
      await waitFor(() => expect(platform.fakePaymentBrowser.opened.map((o) => o.url)).toEqual([page]));

      // The handover has already navigated to the payment screen, so its path is dropped here to
      // leave only what the dialog causes.
      routes.length = 0;
      await userEvent.click(screen.getByRole('button', { name: /back/i }));
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent('Payment failed');
      expect(dialog).toHaveTextContent(/payment process is interrupted/i);
      await userEvent.click(screen.getByRole('button', { name: 'Maybe later' }));
      expect(routes).toEqual(['/']);
      await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    } finally {
      // The navigator is shared, so it is released even when an expectation fails; otherwise later
      // navigation would still push into this test's list.
      NavigationService.setNavigator(null);
    }
  });
});
