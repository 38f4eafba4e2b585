/*
 * Drives the order search form the way a user would and checks what reaches the server and the
 * router. The open helper prepares a phone-width window, the services and the configuration, then
 * renders the screen beside the snackbar host. Its request handler records every posted body and
 * lets the test choose the answer. The tests compare those bodies with what was typed.
 */
import { http, HttpResponse } from 'msw';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { RouterHelper } from '../../../helper/router_helper';
import { CustomSnackBarHost } from '../../../helper/custom_snackbar_helper';
import { applyTestConfig } from '../../../test/apply_test_config';
import { api, server, setUpMswServer } from '../../../test/msw_server';
import { renderWithTheme, setWindowWidth } from '../../../test/render_with_theme';
import { setUpTestServices } from '../../../test/test_services';
import { OrderSearchScreen } from './order_search_screen';

setUpMswServer();

/**
 * The returned array is live: it is empty when this resolves and grows with each request, so a
 * test has to wait for the lookup before comparing it. The answer may be a promise, which keeps a
 * request open for as long as the test needs.
 */
async function open(answer: () => Response | Promise<Response>) {
  setWindowWidth(400);
  await setUpTestServices();
  // The Bangladeshi default gives the form the dial code +880, which the expected number in the
  // first test and the picker's button name in the last one rely on.
  await applyTestConfig((json) => (json.country = 'BD'));
  const sent: unknown[] = [];
  server.use(
    http.post(api('/api/v1/customer/order/details-guest'), async ({ request }) => {
      sent.push(await request.json());
      return answer();
    }),
  );
  renderWithTheme(
    <>
      <OrderSearchScreen />
      <CustomSnackBarHost />
    </>,
  );
  return sent;
}

const order = { id: 401, order_amount: 9, total_tax_amount: 0, coupon_discount_amount: 0, delivery_charge: 0 };
/**
 * The endpoint answers with a list of lines, each carrying its order. One line is enough to make
 * the screen open the details.
 */
const line = { id: 1, product_id: 7, price: 9, product_details: { id: 7, name: 'Margherita', price: 9, tax: 0, discount: 0, status: 1, add_ons: [], variations: [], attributes: [], category_ids: [], choice_options: [] }, variation: [], discount_on_product: 0, quantity: 1, tax_amount: 0, add_on_ids: [], order };

const view = () => screen.getByRole('button', { name: 'View details' });

describe('OrderSearchScreen', () => {
  it('sends the trimmed id with the normalised number, once while it runs, then opens the details with it', async () => {
    const go = vi.spyOn(RouterHelper, 'getOrderDetailsRoute').mockReturnValue('');
    // Starts as a no-op so that it can be called at any time; the handler's promise swaps in the
    // function that sends the answer.
    let release: () => void = () => {};
    const sent = await open(() => new Promise((resolve) => (release = () => resolve(HttpResponse.json([line])))));
    // The spaces around 401 must be gone from the request, and 01799999999 must lose its leading
    // zero behind the dial code, giving +8801799999999.
    await userEvent.type(screen.getByLabelText('Order ID'), ' 401 ');
    await userEvent.type(screen.getByLabelText('Phone'), '01799999999');
    const button = view();
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    // The second click lands while the first lookup is still open. The single entry expected in
    // the recorded bodies proves that it sent nothing.
    await userEvent.click(button);
    release();
    await waitFor(() => expect(go).toHaveBeenCalledWith('401', { phoneNumber: '+8801799999999' }));
    expect(sent).toEqual([{ order_id: '401', phone: '+8801799999999' }]);
  });

  it('shows the first failing check at its field and sends nothing', async () => {
    const sent = await open(() => HttpResponse.json([]));
    await userEvent.click(view());
    expect(screen.getByLabelText('Order ID')).toHaveAccessibleDescription('Enter the order ID');
    // Both fields are empty here, yet only the order ID may complain: checking stops at the first
    // failure.
    expect(screen.queryByText('Enter your phone number')).toBeNull();
    await userEvent.type(screen.getByLabelText('Order ID'), '7');
    await userEvent.click(view());
    expect(screen.getByLabelText('Phone')).toHaveAccessibleDescription('Enter your phone number');
    expect(sent).toEqual([]);
  });

  it('sends the dial code of the country picked in the phone field; refresh empties both fields and keeps it', async () => {
    vi.spyOn(RouterHelper, 'getOrderDetailsRoute').mockReturnValue('');
    const sent = await open(() => HttpResponse.json([line]));
    await userEvent.click(screen.getByRole('button', { name: /Bangladesh \+880/ }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'India');
    // The anchor accepts only a button whose name starts with India, not one that has it further
    // on.
    await userEvent.click(screen.getByRole('button', { name: /^India/ }));
    await userEvent.type(screen.getByLabelText('Order ID'), '401');
    await userEvent.type(screen.getByLabelText('Phone'), '98765 43210');
    await userEvent.click(view());
    // The space typed inside the number is dropped, so 98765 43210 goes out as +919876543210.
    await waitFor(() => expect(sent).toEqual([{ order_id: '401', phone: '+919876543210' }]));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByLabelText('Order ID')).toHaveValue('');
    expect(screen.getByLabelText('Phone')).toHaveValue('');
    expect(screen.getByRole('button', { name: /India \+91/ })).toBeInTheDocument();
  });
});
